// The catalogue writes days as year-month-day texts, which compare in date order as texts.

export function addDays(date: string, days: number): string {
  const moment = new Date(`${date}T00:00:00Z`);
  moment.setUTCDate(moment.getUTCDate() + days);
  return moment.toISOString().slice(0, 10);
}

/** The local calendar day, as the users of the catalogue compare air dates. */
export function localToday(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export const isAiredBy = (airDate: string | null, today: string): airDate is string =>
  airDate !== null && airDate <= today;
