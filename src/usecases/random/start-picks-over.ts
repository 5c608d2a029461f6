import { type FavouritesStore } from '../../storage/favourites-store';

/** Lets every episode of a favourite come up again. */
export class StartPicksOver {
  constructor(private readonly store: FavouritesStore) {}

  call(tvshowId: number): Promise<void> {
    return this.store.clearPicks(tvshowId);
  }
}
