import type { Platform } from '../platform/ports';
import type { BuildSettings } from '../core/build-settings';
import { createFlavorConfig, Flavor, type FlavorConfig, type FlavorValues } from '../core/flavor';
import { log, setLogSink } from '../core/log';
import { AppMessengerKey, errorSnackBarOn, type ShowErrorSnackBar } from '../core/messenger';
import { PreferencesStore } from '../core/preferences-store';
import { createServiceRegistry } from './registrations';
import type { ServiceRegistry } from '../core/service-registry';
import { setUpTranslations, type Translations } from '../core/translations';
import { uncaughtErrorHandler } from '../core/uncaught-error-handler';
import { LEGACY_DATABASE_FILE } from '../storage/legacy/legacy-database-connection';
import { LegacyFavouritesDatabase } from '../storage/legacy/legacy-favourites-database';
import type { RouteName } from '../ui/navigation/route-names';

/** Everything the root view is composed from. */
export interface AppRoot {
  readonly config: FlavorConfig;
  readonly settings: BuildSettings;
  readonly registry: ServiceRegistry;
  readonly translations: Translations;
  readonly platform: Platform;
  readonly showErrorSnackBar: ShowErrorSnackBar;
  /**
   * False while another instance (a browser tab) has the store: this one must
   * show that and write nothing, until it is rendered again with the store.
   */
  readonly storeHeld: boolean;
  /** The page the start page gives way to. */
  readonly startRoute: RouteName;
}

/**
 * Runs the start-up steps once per process and hands the composed root to
 * `render`: once, or twice when the store is taken (first without the store,
 * then with it once it is free). The translation set-up, the store lock and,
 * once the store is held, the look for favourites left in the legacy file
 * are awaited; a failure of the first two ends start-up before the app is
 * rendered and reaches the uncaught-error handler.
 */
export async function startUp(
  platform: Platform,
  settings: BuildSettings,
  render: (root: AppRoot) => void,
): Promise<void> {
  setLogSink((line) => platform.debugConsole.log(line));

  const values: FlavorValues = {
    baseUrl: settings.baseUrl,
    apiKey: settings.apiKey,
    streamingBaseUrl: settings.streamingBaseUrl,
    streamingApiKey: settings.streamingApiKey,
  };
  const config = createFlavorConfig(Flavor.prod, values);

  // React Native's bridge to the platform exists once the bundle runs, so
  // there is no binding to create before the platform services are used.

  const registry = createServiceRegistry(platform, settings.streamingApi);

  const showErrorSnackBar = errorSnackBarOn(registry.get(AppMessengerKey));
  const handle = uncaughtErrorHandler(showErrorSnackBar, (text) => platform.debugConsole.write(text));
  platform.uncaughtErrors.install(handle);

  // Told only when another instance (a browser tab) has the store: this one then waits for it.
  let onStoreTaken!: () => void;
  const storeTaken = new Promise<false>((taken) => {
    onStoreTaken = () => taken(false);
  });
  const storeGranted = platform.storeLock.acquire(onStoreTaken);
  let translations: Translations;
  let heldAtOnce: boolean;
  try {
    // The lock is asked for alongside the translations, so it adds no wait of its own.
    [translations, heldAtOnce] = await Promise.all([
      setUpTranslations(registry.get(PreferencesStore), platform.locale),
      Promise.race([storeGranted.then(() => true), storeTaken]),
    ]);
  } catch (failure) {
    handle(failure);
    return;
  }
  // The texts are in the language of the file that was loaded, which may be the fallback's.
  platform.pageDocument?.setLanguage(translations.i18n.resolvedLanguage ?? translations.i18n.language);
  const root = { config, settings, registry, translations, platform, showErrorSnackBar };
  if (!heldAtOnce) {
    render({ ...root, storeHeld: false, startRoute: '/tab' });
    try {
      await storeGranted;
    } catch (failure) {
      handle(failure);
      return;
    }
  }
  render({ ...root, storeHeld: true, startRoute: await startRoute(platform, registry) });
}

/**
 * The migration while the legacy file still holds favourites (its first
 * stage empties the table, so this happens once), else the tab screen. A
 * check that fails leaves the tab screen: the app must start either way.
 */
async function startRoute(platform: Platform, registry: ServiceRegistry): Promise<RouteName> {
  try {
    // The database itself would create the file where there is none, as on the web.
    if (!(await platform.files.exists(LEGACY_DATABASE_FILE))) return '/tab';
    return (await registry.get(LegacyFavouritesDatabase).hasLegacyTvshows()) ? 'migration' : '/tab';
  } catch (failure) {
    log('Legacy favourites check', failure);
    return '/tab';
  }
}
