const DAY_MS = 24 * 60 * 60 * 1000;
/** An offer ending within this is worth a warning on its button. */
export const LEAVING_SOON_MS = 30 * DAY_MS;

/**
 * The last day to watch, when an offer ends within 30 days. `leaving` holds
 * the streaming API's last day in seconds since the epoch, 0 when it names
 * none. The last day counts until it is over, so an offer ending today is
 * still leaving, one that ended yesterday no longer shows a date.
 */
export function leavingSoon(leaving: number, now: number): Date | null {
  if (leaving <= 0) return null;
  const end = leaving * 1000;
  return end + DAY_MS > now && end - now <= LEAVING_SOON_MS ? new Date(end) : null;
}

// A new format loads its language's calendar data, some milliseconds each
// time, and a result page draws one button per service: one per language is kept.
const formats = new Map<string, Intl.DateTimeFormat>();

/**
 * The day in the reader's language, short so that it fits a button beside
 * the service's name on a phone. The API's last day is a date at
 * midnight UTC, so it is read in UTC, or a reader west of Greenwich would
 * see the day before.
 */
export function leavingDateText(date: Date, language: string): string {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(language, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
    });
    formats.set(language, format);
  }
  return format.format(date);
}
