/** When the statement was first written and last changed, at midnight local time. */
export const PRIVACY_CREATED = new Date(2020, 11, 25);
export const PRIVACY_MODIFIED = new Date(2023, 2, 16);

/** A long date in the reader's language: "25 de diciembre de 2020". */
export function longDate(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language, { day: 'numeric', month: 'long', year: 'numeric' }).format(date);
}
