import type { Platform } from '../platform/ports';
import type { BuildSettings } from '../core/build-settings';
import { createFlavorConfig, Flavor, type FlavorConfig, type FlavorValues } from '../core/flavor';
import { setLogSink } from '../core/log';
import { AppMessengerKey, errorSnackBarOn, type ShowErrorSnackBar } from '../core/messenger';
import { PreferencesStore } from '../core/preferences-store';
import { createServiceRegistry } from './registrations';
import type { ServiceRegistry } from '../core/service-registry';
import { setUpTranslations, type Translations } from '../core/translations';
import { uncaughtErrorHandler } from '../core/uncaught-error-handler';

/** Everything the root view is composed from. */
export interface AppRoot {
  readonly config: FlavorConfig;
  readonly settings: BuildSettings;
  readonly registry: ServiceRegistry;
  readonly translations: Translations;
  readonly platform: Platform;
  readonly showErrorSnackBar: ShowErrorSnackBar;
  /** False when another instance (a browser tab) has the store: this one must show that and write nothing. */
  readonly storeHeld: boolean;
}

/**
 * Runs the start-up steps once per process and hands the composed root to
 * `render`. Only the translation set-up and the store lock are awaited; a
 * failure there ends start-up before anything is rendered and reaches the
 * uncaught-error handler.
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

  let translations: Translations;
  let storeHeld: boolean;
  try {
    // The lock is asked for alongside the translations, so it adds no wait of its own.
    [translations, storeHeld] = await Promise.all([
      setUpTranslations(registry.get(PreferencesStore), platform.locale),
      platform.storeLock.acquire(),
    ]);
  } catch (failure) {
    handle(failure);
    return;
  }

  // The texts are in the language of the file that was loaded, which may be the fallback's.
  platform.pageDocument?.setLanguage(translations.i18n.resolvedLanguage ?? translations.i18n.language);
  render({ config, settings, registry, translations, platform, showErrorSnackBar, storeHeld });
}
