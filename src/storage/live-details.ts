import { type ShowAiring } from '../remote/records/show-airing';

/** A 24-hour day: live details older than this are fetched again. */
export const LIVE_DETAILS_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** What the catalogue said of a show's aired part, and when it said so. */
export interface LiveDetails extends ShowAiring {
  readonly tvshowId: number;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
}

export function isFresh(live: LiveDetails, now: Date): boolean {
  const age = now.getTime() - live.fetchedAt;
  // A fetch time in the future (the clock was put back) is not trusted either.
  return age >= 0 && age < LIVE_DETAILS_MAX_AGE_MS;
}
