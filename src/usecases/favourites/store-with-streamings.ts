import { type StreamingCountry } from '../../core/region';
import { type TvshowDetails, withStreamings } from '../../remote/records/tvshow-details';
import { StreamingRequest } from '../../remote/streaming/streaming-request';
import { type FavouritesStore } from '../../storage/favourites-store';
import { type StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { type GetStreamings } from './get-streamings';

export interface StoredFavourite {
  /** The show with the options just fetched. */
  readonly favourite: TvshowDetails;
  /** False when the show was stored before, and so kept as it was. */
  readonly added: boolean;
}

/**
 * Keeps a show as a favourite with where it streams in the streaming
 * country. A failed streaming query ends it before anything is written.
 */
export class StoreWithStreamings {
  constructor(
    private readonly getStreamings: GetStreamings,
    private readonly store: FavouritesStore,
    private readonly country: StreamingCountry,
    private readonly fetches: StreamingFetchLog,
    private readonly now: () => number = Date.now,
  ) {}

  async call(details: TvshowDetails): Promise<StoredFavourite> {
    const country = await this.country.code();
    const fetchedAt = this.now();
    const streamings = await this.getStreamings.call(new StreamingRequest(details.id.toString(), country));
    const favourite = withStreamings(details, streamings);
    const added = await this.store.saveTvshow(favourite);
    // Options just fetched are fresh, so the first picks ask for nothing; a
    // show stored before keeps its options, and so their age.
    if (added && country !== '') {
      await this.fetches.noteFetch({ tvshowId: details.id, fetchedAt, country });
    }
    return { favourite, added };
  }
}
