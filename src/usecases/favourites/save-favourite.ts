import { type StreamingCountry } from '../../core/region';
import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type TvshowDetails, withStreamings } from '../../remote/records/tvshow-details';
import { StreamingRequest } from '../../remote/streaming/streaming-request';
import { type FavouritesStore } from '../../storage/favourites-store';
import { type StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { catalogueLanguage } from '../catalogue-language';
import { type GetStreamings } from './get-streamings';

/** Fetches a show and where it streams in the device's region, and keeps both as a favourite. */
export class SaveFavourite {
  constructor(
    private readonly tvshows: TvshowRemoteSource,
    private readonly getStreamings: GetStreamings,
    private readonly store: FavouritesStore,
    private readonly locale: LocaleInfo,
    private readonly country: StreamingCountry,
    private readonly fetches: StreamingFetchLog,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The show as stored, with its options. Both requests are made even for a
   * show that is already stored; the store then keeps what it has.
   */
  async call(tvshowId: number): Promise<TvshowDetails> {
    const details = await this.tvshows.getTvshowDetails(catalogueLanguage(this.locale), tvshowId);
    const country = await this.country.code();
    const fetchedAt = this.now();
    const streamings = await this.getStreamings.call(new StreamingRequest(tvshowId.toString(), country));
    const favourite = withStreamings(details, streamings);
    // Options just fetched are fresh, so the first picks ask for nothing; a
    // show stored before keeps its options, and so their age.
    if ((await this.store.saveTvshow(favourite)) && country !== '') {
      await this.fetches.noteFetch({ tvshowId, fetchedAt, country });
    }
    return favourite;
  }
}
