import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { catalogueLanguage } from '../catalogue-language';
import { type GetFavourites } from './get-favourites';

/** A show's details: a favourite's from the device, any other show's from the catalogue. */
export class GetTvshowDetails {
  constructor(
    private readonly tvshows: TvshowRemoteSource,
    private readonly getFavourites: GetFavourites,
    private readonly locale: LocaleInfo,
  ) {}

  async call(tvshowId: number): Promise<TvshowDetails> {
    const favourite = (await this.getFavourites.call()).find((tvshow) => tvshow.id === tvshowId);
    return favourite ?? this.tvshows.getTvshowDetails(catalogueLanguage(this.locale), tvshowId);
  }
}
