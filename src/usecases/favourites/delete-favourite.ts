import { type FavouritesStore } from '../../storage/favourites-store';
import { type StreamingFetchLog } from '../../storage/streaming-fetch-log';

/**
 * Removes a favourite, its streaming options and when they were fetched; an
 * id that is not stored is no failure. Added again, the show starts afresh.
 */
export class DeleteFavourite {
  constructor(
    private readonly store: FavouritesStore,
    private readonly fetches: StreamingFetchLog,
  ) {}

  async call(tvshowId: number): Promise<true> {
    await this.store.deleteTvshow(tvshowId);
    await this.fetches.forget(tvshowId);
    return true;
  }
}
