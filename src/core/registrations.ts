// Every service of the application, registered in this order at start-up.
// Keep the order: later rows may look earlier ones up when they are built.

import type { Platform } from '../platform/ports';
import { FileSaver } from '../usecases/export/file-saver';
import { RandomSource } from '../usecases/random/random-source';
import { AppMessengerKey } from './messenger';
import { AppVersionSource } from './app-version-source';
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
  registry.lazySingleton(FileSaver, () => new FileSaver(platform.saveDialog));
  registry.eagerSingleton(PreferencesStore, new PreferencesStore(platform.preferences));
  registry.lazySingleton(AppVersionSource, () => new AppVersionSource(platform.appInfo));
  registry.lazySingleton(RandomSource, () => new RandomSource());
}
