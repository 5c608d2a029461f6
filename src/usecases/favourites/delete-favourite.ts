import { type FavouritesStore } from '../../storage/favourites-store';

/** Removes a favourite and its streaming options; an id that is not stored is no failure. */
export class DeleteFavourite {
  constructor(private readonly store: FavouritesStore) {}

  async call(tvshowId: number): Promise<true> {
    await this.store.deleteTvshow(tvshowId);
    return true;
  }
}
