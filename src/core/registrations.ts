// Every service of the application, registered in this order at start-up.
// Keep the order: later rows may look earlier ones up when they are built.

import type { Platform } from '../platform/ports';
import { TrendingRemoteSource } from '../remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../remote/http/catalogue-client';
import { StreamingClient } from '../remote/http/streaming-client';
import { StreamingRemoteSource } from '../remote/streaming/streaming-remote-source';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../storage/favourites-store';
import { LegacyDatabaseConnection } from '../storage/legacy/legacy-database-connection';
import { LegacyFavouritesDatabase } from '../storage/legacy/legacy-favourites-database';
import { AddStreamingsToFavourites } from '../storage/migration/add-streamings-to-favourites';
import { MigrateLegacyFavourites } from '../storage/migration/migrate-legacy-favourites';
import { MigrationStatusStore } from '../storage/migration/migration-status-store';
import { SaveMigrationStatus } from '../storage/migration/save-migration-status';
import { FileSaver } from '../usecases/export/file-saver';
import { RandomSource } from '../usecases/random/random-source';
import { SearchTvshows } from '../usecases/search/search-tvshows';
import { AppMessengerKey } from './messenger';
import { AppVersionSource } from './app-version-source';
import { requireFlavorConfig } from './flavor';
import { PreferencesStore } from './preferences-store';
import { ServiceRegistry } from './service-registry';

export const ACTIVE_ENVIRONMENT = 'mobile';

export function createServiceRegistry(platform: Platform): ServiceRegistry {
  const registry = new ServiceRegistry([ACTIVE_ENVIRONMENT]);
  registerServices(registry, platform);
  return registry;
}

export function registerServices(registry: ServiceRegistry, platform: Platform): void {

  registry.eagerSingleton(AppMessengerKey, new AppMessengerKey());
  registry.lazySingleton(CatalogueClient, () => new CatalogueClient(requireFlavorConfig().values));
  registry.lazySingleton(StreamingClient, () => new StreamingClient(requireFlavorConfig().values));
  registry.lazySingleton(FileSaver, () => new FileSaver(platform.saveDialog));
  registry.eagerSingleton(PreferencesStore, new PreferencesStore(platform.preferences));
  registry.factory(StreamingRemoteSource, (r) => new StreamingRemoteSource(r.get(StreamingClient)));
  // The one connection to the legacy file lives inside this singleton, so the whole process shares it.
  registry.lazySingleton(
    LegacyFavouritesDatabase,
    () =>
      new LegacyFavouritesDatabase(new LegacyDatabaseConnection(platform.sql, () => platform.files.root())),
    { environments: ['mobile'] },
  );
  registry.lazySingleton(AppVersionSource, () => new AppVersionSource(platform.appInfo));
  registry.lazySingleton(FavouritesStore, () => new FavouritesStore(platform.files, FAVOURITE_COLLECTIONS));
  registry.lazySingleton(RandomSource, () => new RandomSource());
  registry.factory(
    MigrateLegacyFavourites,
    (r) => new MigrateLegacyFavourites(r.get(FavouritesStore), r.get(LegacyFavouritesDatabase)),
    { environments: ['mobile'] },
  );
  registry.factory(TvshowRemoteSource, (r) => new TvshowRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(TrendingRemoteSource, (r) => new TrendingRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(SearchTvshows, (r) => new SearchTvshows(r.get(TvshowRemoteSource), platform.locale));
  registry.factory(
    AddStreamingsToFavourites,
    (r) =>
      new AddStreamingsToFavourites(r.get(FavouritesStore), r.get(StreamingRemoteSource), platform.locale),
  );
  registry.factory(MigrationStatusStore, (r) => new MigrationStatusStore(r.get(PreferencesStore), 'status'));
  registry.factory(SaveMigrationStatus, (r) => new SaveMigrationStatus(r.get(MigrationStatusStore)));
}
