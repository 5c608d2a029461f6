import { type StreamingCountry } from '../../core/region';
import { withStreamings } from '../../remote/records/tvshow-details';
import { type StreamingRemoteSource } from '../../remote/streaming/streaming-remote-source';
import { StreamingRequest } from '../../remote/streaming/streaming-request';
import { type FavouritesStore } from '../favourites-store';
import { type StreamingFetchLog } from '../streaming-fetch-log';
import { MigrationStatus } from './migration-status';

/** Second stage: looks up the streaming options of every favourite once any of them has none. */
export class AddStreamingsToFavourites {
  constructor(
    private readonly store: FavouritesStore,
    private readonly streaming: StreamingRemoteSource,
    private readonly country: StreamingCountry,
    private readonly fetches: StreamingFetchLog,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The work starts when the first status is asked for and stops after the
   * status of the current favourite when the consumer stops asking.
   */
  async *call(): AsyncGenerator<MigrationStatus, void, undefined> {
    const favourites = await this.store.getTvshows();
    if (favourites.length === 0) {
      yield MigrationStatus.empty;
      return;
    }
    if (favourites.some((favourite) => favourite.streamings.length === 0)) {
      const country = await this.country.code();
      for (const favourite of favourites) {
        const request = new StreamingRequest(String(favourite.id), country);
        const fetchedAt = this.now();
        const options = await this.streaming.getStreamings(request);
        if (options.length > 0) await this.store.saveStreamings(withStreamings(favourite, options));
        // Asked about, so fresh for the picks that follow, options or none.
        if (country !== '') await this.fetches.noteFetch({ tvshowId: favourite.id, fetchedAt, country });
        yield MigrationStatus.addStreaming;
      }
    }
    yield MigrationStatus.complete;
  }
}
