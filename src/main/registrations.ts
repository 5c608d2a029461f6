// Every service of the application, registered in this order at start-up.
// Keep the order: later rows may look earlier ones up when they are built.

import type { Platform } from '../platform/ports';
import { TrendingRemoteSource } from '../remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../remote/http/catalogue-client';
import { StreamingClient } from '../remote/http/streaming-client';
import { BasicStreamingRemoteSource } from '../remote/streaming/basic-streaming-remote-source';
import { StreamingRemoteSource } from '../remote/streaming/streaming-remote-source';
import { V4StreamingRemoteSource } from '../remote/streaming/v4-streaming-remote-source';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../storage/favourites-store';
import { LegacyDatabaseConnection } from '../storage/legacy/legacy-database-connection';
import { LegacyFavouritesDatabase } from '../storage/legacy/legacy-favourites-database';
import { AddStreamingsToFavourites } from '../storage/migration/add-streamings-to-favourites';
import { MigrateLegacyFavourites } from '../storage/migration/migrate-legacy-favourites';
import { MigrationStatusStore } from '../storage/migration/migration-status-store';
import { SaveMigrationStatus } from '../storage/migration/save-migration-status';
import { StreamingFetchLog } from '../storage/streaming-fetch-log';
import { ExportFavourites } from '../usecases/export/export-favourites';
import { FileSaver } from '../usecases/export/file-saver';
import { DeleteFavourite } from '../usecases/favourites/delete-favourite';
import { GetFavourites } from '../usecases/favourites/get-favourites';
import { GetStreamings } from '../usecases/favourites/get-streamings';
import { GetTvshowDetails } from '../usecases/favourites/get-tvshow-details';
import { RefreshStreamings } from '../usecases/favourites/refresh-streamings';
import { SaveFavourite } from '../usecases/favourites/save-favourite';
import { StoreWithStreamings } from '../usecases/favourites/store-with-streamings';
import { ImportFavourites } from '../usecases/import/import-favourites';
import { GetPickProgress } from '../usecases/random/get-pick-progress';
import { GetRandomEpisode } from '../usecases/random/get-random-episode';
import { GetRandomFavouriteEpisode } from '../usecases/random/get-random-favourite-episode';
import { GetRandomServiceEpisode } from '../usecases/random/get-random-service-episode';
import { GetRandomTrendingTvshow } from '../usecases/random/get-random-trending-tvshow';
import { GetSeason } from '../usecases/random/get-season';
import { GetShowAiring } from '../usecases/random/get-show-airing';
import { GetTrendingTvshows } from '../usecases/random/get-trending-tvshows';
import { RandomSource } from '../usecases/random/random-source';
import { StartPicksOver } from '../usecases/random/start-picks-over';
import { SearchTvshows } from '../usecases/search/search-tvshows';
import { DEFAULT_STREAMING_API, type StreamingApi } from '../core/build-settings';
import { StreamingCountry } from '../core/region';
import { AppMessengerKey } from '../core/messenger';
import { AppVersionSource } from '../core/app-version-source';
import { requireFlavorConfig } from '../core/flavor';
import { MyServices } from '../core/my-services';
import { PickSettings } from '../core/pick-settings';
import { PreferencesStore } from '../core/preferences-store';
import { ServiceRegistry } from '../core/service-registry';

export const ACTIVE_ENVIRONMENT = 'mobile';

/** `streamingApi` is the build's choice of streaming API version. */
export function createServiceRegistry(
  platform: Platform,
  streamingApi: StreamingApi = DEFAULT_STREAMING_API,
): ServiceRegistry {
  const registry = new ServiceRegistry([ACTIVE_ENVIRONMENT]);
  registerServices(registry, platform, streamingApi);
  return registry;
}

const STREAMING_SOURCES: Readonly<
  Record<StreamingApi, new (client: StreamingClient) => StreamingRemoteSource>
> = { v4: V4StreamingRemoteSource, basic: BasicStreamingRemoteSource };

export function registerServices(
  registry: ServiceRegistry,
  platform: Platform,
  streamingApi: StreamingApi = DEFAULT_STREAMING_API,
): void {
  const StreamingSource = STREAMING_SOURCES[streamingApi];
  registry.eagerSingleton(AppMessengerKey, new AppMessengerKey());
  registry.lazySingleton(CatalogueClient, () => new CatalogueClient(requireFlavorConfig().values));
  registry.lazySingleton(StreamingClient, () => new StreamingClient(requireFlavorConfig().values));
  registry.lazySingleton(FileSaver, () => new FileSaver(platform.saveDialog));
  registry.eagerSingleton(PreferencesStore, new PreferencesStore(platform.preferences));
  // Saving a favourite, the refresh and the migration ask about the same country.
  registry.lazySingleton(
    StreamingCountry,
    (r) => new StreamingCountry(platform.locale, r.get(PreferencesStore)),
  );
  registry.factory(StreamingRemoteSource, (r) => new StreamingSource(r.get(StreamingClient)));
  // The one connection to the legacy file lives inside this singleton, so the whole process shares it.
  registry.lazySingleton(
    LegacyFavouritesDatabase,
    () =>
      new LegacyFavouritesDatabase(new LegacyDatabaseConnection(platform.sql, () => platform.files.root())),
    { environments: ['mobile'] },
  );
  registry.lazySingleton(AppVersionSource, () => new AppVersionSource(platform.appInfo));
  registry.lazySingleton(
    FavouritesStore,
    () => new FavouritesStore(platform.files, FAVOURITE_COLLECTIONS, platform.frameChecker),
  );
  registry.lazySingleton(
    StreamingFetchLog,
    () => new StreamingFetchLog(platform.files, platform.frameChecker),
  );
  registry.lazySingleton(RandomSource, () => new RandomSource());
  registry.lazySingleton(PickSettings, (r) => new PickSettings(r.get(PreferencesStore)));
  registry.lazySingleton(MyServices, (r) => new MyServices(r.get(PreferencesStore)));
  registry.factory(
    DeleteFavourite,
    (r) => new DeleteFavourite(r.get(FavouritesStore), r.get(StreamingFetchLog)),
  );
  registry.factory(GetFavourites, (r) => new GetFavourites(r.get(FavouritesStore)));
  registry.factory(ExportFavourites, (r) => new ExportFavourites(r.get(FavouritesStore), r.get(FileSaver)));
  registry.factory(GetStreamings, (r) => new GetStreamings(r.get(StreamingRemoteSource)));
  registry.factory(
    MigrateLegacyFavourites,
    (r) => new MigrateLegacyFavourites(r.get(FavouritesStore), r.get(LegacyFavouritesDatabase)),
    { environments: ['mobile'] },
  );
  registry.factory(TvshowRemoteSource, (r) => new TvshowRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(TrendingRemoteSource, (r) => new TrendingRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(GetSeason, (r) => new GetSeason(r.get(TvshowRemoteSource), platform.locale));
  registry.factory(SearchTvshows, (r) => new SearchTvshows(r.get(TvshowRemoteSource), platform.locale));
  registry.factory(
    StoreWithStreamings,
    (r) =>
      new StoreWithStreamings(
        r.get(GetStreamings),
        r.get(FavouritesStore),
        r.get(StreamingCountry),
        r.get(StreamingFetchLog),
      ),
  );
  registry.factory(
    ImportFavourites,
    (r) => new ImportFavourites(platform.openDialog, r.get(FavouritesStore), r.get(StoreWithStreamings)),
  );
  registry.factory(
    SaveFavourite,
    (r) => new SaveFavourite(r.get(TvshowRemoteSource), r.get(StoreWithStreamings), platform.locale),
  );
  registry.factory(
    RefreshStreamings,
    (r) =>
      new RefreshStreamings(
        r.get(FavouritesStore),
        r.get(StreamingFetchLog),
        r.get(GetStreamings),
        r.get(StreamingCountry),
      ),
  );
  registry.factory(
    AddStreamingsToFavourites,
    (r) =>
      new AddStreamingsToFavourites(
        r.get(FavouritesStore),
        r.get(StreamingRemoteSource),
        r.get(StreamingCountry),
        r.get(StreamingFetchLog),
      ),
  );
  registry.factory(MigrationStatusStore, (r) => new MigrationStatusStore(r.get(PreferencesStore), 'status'));
  registry.factory(
    GetTrendingTvshows,
    (r) => new GetTrendingTvshows(r.get(TrendingRemoteSource), platform.locale),
  );
  registry.factory(
    GetTvshowDetails,
    (r) => new GetTvshowDetails(r.get(TvshowRemoteSource), r.get(GetFavourites), platform.locale),
  );
  registry.factory(
    GetRandomTrendingTvshow,
    (r) => new GetRandomTrendingTvshow(r.get(GetTrendingTvshows), r.get(RandomSource)),
  );
  registry.factory(
    GetShowAiring,
    (r) => new GetShowAiring(r.get(FavouritesStore), r.get(TvshowRemoteSource), platform.locale),
  );
  registry.factory(
    GetRandomEpisode,
    (r) =>
      new GetRandomEpisode(
        r.get(FavouritesStore),
        r.get(RandomSource),
        r.get(GetSeason),
        r.get(GetShowAiring),
        r.get(PickSettings),
      ),
  );
  registry.factory(
    GetPickProgress,
    (r) => new GetPickProgress(r.get(FavouritesStore), r.get(GetShowAiring), r.get(PickSettings)),
  );
  registry.factory(StartPicksOver, (r) => new StartPicksOver(r.get(FavouritesStore)));
  registry.factory(SaveMigrationStatus, (r) => new SaveMigrationStatus(r.get(MigrationStatusStore)));
  registry.factory(
    GetRandomFavouriteEpisode,
    (r) =>
      new GetRandomFavouriteEpisode(r.get(FavouritesStore), r.get(GetRandomEpisode), r.get(RandomSource)),
  );
  registry.factory(
    GetRandomServiceEpisode,
    (r) =>
      new GetRandomServiceEpisode(
        r.get(FavouritesStore),
        r.get(MyServices),
        r.get(StreamingCountry),
        r.get(GetRandomFavouriteEpisode),
      ),
  );
}
