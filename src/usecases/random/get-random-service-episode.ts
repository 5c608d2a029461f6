import { AppError, AppErrorCode } from '../../core/errors';
import { type MyServices } from '../../core/my-services';
import { type StreamingCountry } from '../../core/region';
import { type FavouritesStore } from '../../storage/favourites-store';
import { offeredByAny } from '../favourites/my-services';
import { type GetRandomFavouriteEpisode, noFavourites } from './get-random-favourite-episode';
import { type RandomEpisodeResult } from './random-episode-result';

/**
 * A random episode of a favourite that one of the user's services offers in
 * the streaming country, drawn as a random favourite is drawn.
 */
export class GetRandomServiceEpisode {
  constructor(
    private readonly store: FavouritesStore,
    private readonly myServices: MyServices,
    private readonly country: StreamingCountry,
    private readonly favouriteEpisode: GetRandomFavouriteEpisode,
  ) {}

  async call(): Promise<RandomEpisodeResult> {
    const tvshows = await this.store.getTvshows();
    if (tvshows.length === 0) throw noFavourites();
    const services = await this.myServices.chosen();
    const country = await this.country.code();
    const offered = tvshows.filter((tvshow) => offeredByAny(tvshow, services, country));
    if (offered.length === 0) {
      throw new AppError('None of the chosen services offers a favourite', AppErrorCode.noServiceOffers);
    }
    return this.favouriteEpisode.callAmong(offered);
  }
}
