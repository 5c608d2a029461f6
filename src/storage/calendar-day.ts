// Air dates are calendar days without a zone; the records hold them as local
// midnight. The store keeps a day as the integer yyyymmdd, 0 for no day.

export const NO_DAY = 0;

export function dayNumber(date: Date | undefined): number {
  if (date === undefined) return NO_DAY;
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

export function dayDate(day: number): Date | undefined {
  if (day === NO_DAY) return undefined;
  const date = new Date(2000, 0, 1);
  // Set separately: the Date constructor maps the years 0-99 onto 1900-1999.
  date.setFullYear(Math.trunc(day / 10000), (Math.trunc(day / 100) % 100) - 1, day % 100);
  return date;
}
