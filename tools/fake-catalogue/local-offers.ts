// What the version 4 answer adds beyond the offers both versions share: a service of its own in
// every other country the app lists, some of whose offers end within 30 days, and the offers of a
// show changed by a control call, so the app's choice of country and its refresh have something to
// show.
import { STREAMING_COUNTRIES } from '../../src/core/streaming-countries';

/** Every country the fake answers for, lower case as the API writes them. */
export const FAKE_STREAMING_COUNTRIES: readonly string[] = STREAMING_COUNTRIES.map((code) =>
  code.toLowerCase(),
);

/** Services found in one country only; countries not named here get "tele" and their code. */
const LOCAL_SERVICES: Readonly<Record<string, string>> = {
  at: 'alpenkino',
  ch: 'bergblick',
  it: 'cinemare',
  nl: 'polderflix',
  ca: 'maplereel',
  au: 'outbackplay',
  jp: 'sakuraplay',
};

export function localService(country: string): string {
  return LOCAL_SERVICES[country] ?? `tele${country}`;
}

/** The service a changed show gains, listed first in every country. */
export const CHANGED_SHOW_SERVICE = 'freshflix';

const DAY_SECONDS = 24 * 60 * 60;
/** How far ahead the ending offers end: well within 30 days. */
export const ENDING_IN_DAYS = 12;

/** Midnight UTC `days` from now, in seconds, as the API writes a last day. */
export function lastDayIn(days: number, now = Date.now()): number {
  return (Math.floor(now / 1000 / DAY_SECONDS) + days) * DAY_SECONDS;
}

/** Shows with an even id end their local offer soon; the others keep it. */
export function localOfferEnds(showId: number): boolean {
  return showId % 2 === 0;
}

/** Shows whose offers were changed with the control call "POST streaming-changes {showId}". */
export class StreamingChanges {
  private readonly changed = new Set<number>();

  change(showId: number): void {
    this.changed.add(showId);
  }

  isChanged(showId: number): boolean {
    return this.changed.has(showId);
  }

  reset(): void {
    this.changed.clear();
  }
}
