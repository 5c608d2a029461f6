import { type FavouritesStore } from '../favourites-store';
import { type LegacyFavouritesDatabase } from '../legacy/legacy-favourites-database';
import { MigrationFailure } from './migration-failure';
import { MigrationStatus } from './migration-status';
import { sameFavourites } from './same-favourites';

/** First stage: copies the legacy favourites into the store, checks the copy, then empties the legacy table. */
export class MigrateLegacyFavourites {
  constructor(
    private readonly store: FavouritesStore,
    private readonly legacy: LegacyFavouritesDatabase,
  ) {}

  /** The work starts when the first status is asked for. */
  async *call(): AsyncGenerator<MigrationStatus, void, undefined> {
    const legacyShows = await this.legacy.getLegacyTvshows();
    yield MigrationStatus.loadedOld;
    if (legacyShows.length === 0) {
      yield MigrationStatus.empty;
      return;
    }
    // One after the other: the store skips an id it already holds, which only
    // works when the previous save has finished.
    for (const show of legacyShows) await this.store.saveTvshow(show);
    yield MigrationStatus.savedToNew;
    // Rows are only deleted once the store is known to hold all of them unchanged.
    if (!sameFavourites(legacyShows, await this.store.getTvshows())) {
      throw new MigrationFailure('Differences between old and new database');
    }
    yield MigrationStatus.verifyData;
    if (!(await this.legacy.deleteLegacyTvshows())) throw new MigrationFailure('Can not delete old database');
    yield MigrationStatus.deletedOld;
    yield MigrationStatus.completeDatabase;
  }
}
