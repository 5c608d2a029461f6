// Every service of the application, registered in this order at start-up.
// Keep the order: later rows may look earlier ones up when they are built.

import type { Platform } from '../platform/ports';
import { TrendingRemoteSource } from '../remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../remote/http/catalogue-client';
import { StreamingClient } from '../remote/http/streaming-client';
import { StreamingRemoteSource } from '../remote/streaming/streaming-remote-source';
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
  registry.lazySingleton(AppVersionSource, () => new AppVersionSource(platform.appInfo));
  registry.lazySingleton(RandomSource, () => new RandomSource());
  registry.factory(TvshowRemoteSource, (r) => new TvshowRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(TrendingRemoteSource, (r) => new TrendingRemoteSource('/3', r.get(CatalogueClient)));
  registry.factory(SearchTvshows, (r) => new SearchTvshows(r.get(TvshowRemoteSource), platform.locale));
}
