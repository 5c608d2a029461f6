import { type StreamingCountry } from '../../core/region';
import { withStreamings } from '../../remote/records/tvshow-details';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { StreamingRequest } from '../../remote/streaming/streaming-request';
import { type FavouritesStore } from '../../storage/favourites-store';
import { type StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { type GetStreamings } from './get-streamings';

/** Services drop and pick up shows; options older than this are fetched again. */
export const STREAMING_OPTIONS_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** Fetches a favourite's streaming options again when the stored ones are stale. */
export class RefreshStreamings {
  constructor(
    private readonly store: FavouritesStore,
    private readonly fetches: StreamingFetchLog,
    private readonly getStreamings: GetStreamings,
    private readonly country: StreamingCountry,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The new options, stored as a save stores them, or null when the stored
   * ones are fresh: fetched less than a week ago for the country asked about
   * now. Without a country nothing can be asked, and the stored options
   * stay. A failure leaves the stored options as they were.
   */
  async call(tvshowId: number): Promise<readonly StreamingOption[] | null> {
    const country = await this.country.code();
    if (country === '') return null;
    const now = this.now();
    const last = await this.fetches.lastFetch(tvshowId);
    // A fetch "in the future" means the clock was set back; it is no proof of freshness.
    const age = last === undefined ? Infinity : now - last.fetchedAt;
    if (last?.country === country && age >= 0 && age < STREAMING_OPTIONS_MAX_AGE_MS) return null;
    const show = await this.store.getTvshow(tvshowId);
    const options = await this.getStreamings.call(new StreamingRequest(String(tvshowId), country));
    await this.store.saveStreamings(withStreamings(show, options));
    await this.fetches.noteFetch({ tvshowId, fetchedAt: now, country });
    return options;
  }
}
