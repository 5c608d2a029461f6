import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { catalogueLanguage } from '../catalogue-language';
import { type StoreWithStreamings } from './store-with-streamings';

/** Fetches a show and where it streams in the device's region, and keeps both as a favourite. */
export class SaveFavourite {
  constructor(
    private readonly tvshows: TvshowRemoteSource,
    private readonly storeWithStreamings: StoreWithStreamings,
    private readonly locale: LocaleInfo,
  ) {}

  /**
   * The show as stored, with its options. Both requests are made even for a
   * show that is already stored; the store then keeps what it has.
   */
  async call(tvshowId: number): Promise<TvshowDetails> {
    const details = await this.tvshows.getTvshowDetails(catalogueLanguage(this.locale), tvshowId);
    return (await this.storeWithStreamings.call(details)).favourite;
  }
}
