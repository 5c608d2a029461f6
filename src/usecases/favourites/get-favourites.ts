import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type FavouritesStore } from '../../storage/favourites-store';

/** Every favourite with its streaming options, in ascending id order. */
export class GetFavourites {
  constructor(private readonly store: FavouritesStore) {}

  call(): Promise<readonly TvshowDetails[]> {
    return this.store.getTvshows();
  }
}
