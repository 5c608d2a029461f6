import { render, type RenderResult } from '@testing-library/react-native';
import { useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createServiceRegistry } from '../main/registrations';
import { buildSettingsFromEnvironment } from '../core/build-settings';
import { PreferencesStore } from '../core/preferences-store';
import type { ServiceRegistry } from '../core/service-registry';
import { ThemeController } from '../core/theme-controller';
import { setUpTranslations } from '../core/translations';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';
import type { Platform } from '../platform/ports';
import { AppNavigationOverride, type AppNavigation } from '../ui/navigation/app-navigation';
import { appEnvironment, AppEnvironmentProvider } from '../ui/shell/app-environment';
import { appThemes, type AppPaperTheme } from '../ui/shell/app-themes';
import { HoldersProvider } from '../ui/shell/holders-context';
import { ThemeControllerProvider } from '../ui/shell/theme-controller-context';
import { SnackBarsContext, type SnackBars } from '../ui/views/snack-bars';
import { HolderContainer } from '../usecases/holders/holder-container';
import { closeAfterTest } from './closing-stores';
import { testPlatform } from './test-platform';

export const TEST_WINDOW = { width: 390, height: 844 };

const SAFE_AREA = {
  frame: { x: 0, y: 0, ...TEST_WINDOW },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export const TEST_CONTACT_EMAIL = 'maintainer@example.org';

export interface RenderOptions {
  /** The device's locale, as the translations and the use cases both see it. */
  readonly deviceLocale?: string;
  /** Ports the view under test may use (files, save dialog, ...); the rest refuse. */
  readonly platform?: Partial<Platform>;
  /** Replaces registrations (a use case, say) after the app's own. */
  readonly register?: (registry: ServiceRegistry) => void;
  readonly dark?: boolean;
}

/** One recorded navigation operation: its name and arguments. */
export type NavigationCall = readonly [keyof AppNavigation, ...unknown[]];

export interface ProvidersRender extends RenderResult {
  readonly holders: HolderContainer;
  /** Navigation operations the view asked for, in order. */
  readonly navigation: NavigationCall[];
  /** Addresses handed to the platform's URL opener, in order. */
  readonly openedUrls: string[];
  readonly consoleText: string[];
  readonly snackBars: { message: string; details: string }[];
  /** Messages of the snack bars a page showed itself, not through a failure. */
  readonly notices: string[];
  readonly themeController: ThemeController<AppPaperTheme>;
}

/** Paper's theme follows the controller, as in the app. */
function ThemedPaper({
  controller,
  children,
}: {
  readonly controller: ThemeController<AppPaperTheme>;
  readonly children: ReactNode;
}) {
  const theme = useSyncExternalStore(controller.subscribe, controller.currentTheme);
  return (
    <ThemeControllerProvider controller={controller}>
      <PaperProvider theme={theme.data}>{children}</PaperProvider>
    </ThemeControllerProvider>
  );
}

function recordingNavigation(calls: NavigationCall[]): AppNavigation {
  const record =
    (name: keyof AppNavigation) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  return {
    open: record('open'),
    replace: record('replace'),
    returnToTabs: record('returnToTabs'),
    back: record('back'),
    openShowDetails: record('openShowDetails'),
  };
}

/**
 * Renders a view inside every provider the app gives it, with the real
 * translation files, themes and registrations over a test platform. Navigation
 * is recorded rather than performed, and snack bars are collected.
 */
export async function renderWithProviders(
  view: ReactElement,
  { deviceLocale = 'en_US', platform: ports = {}, register, dark = false }: RenderOptions = {},
): Promise<ProvidersRender> {
  const openedUrls: string[] = [];
  const platform = testPlatform({
    locale: new FixedLocaleInfo(deviceLocale),
    urls: {
      open: async (url) => {
        openedUrls.push(url);
      },
    },
    ...ports,
  });
  const registry = createServiceRegistry(platform);
  closeAfterTest(registry);
  register?.(registry);
  const { i18n, translate } = await setUpTranslations(registry.get(PreferencesStore), platform.locale);
  const snackBars: { message: string; details: string }[] = [];
  const holders = new HolderContainer(registry, {
    translate,
    showErrorSnackBar: (message, details) => snackBars.push({ message, details }),
    debugConsole: (text) => platform.consoleText.push(text),
  });
  const navigation: NavigationCall[] = [];
  const notices: string[] = [];
  const noticeRecorder: SnackBars = { show: (message) => notices.push(message), setBottomRoom: () => {} };
  const settings = buildSettingsFromEnvironment({ TVQ_CONTACT_EMAIL: TEST_CONTACT_EMAIL });
  const environment = appEnvironment(settings, platform);
  const themeController = new ThemeController(appThemes(), registry.get(PreferencesStore));
  if (dark) themeController.setThemeByIndex(1);
  const result = await render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <ThemedPaper controller={themeController}>
          <AppEnvironmentProvider environment={environment}>
            <HoldersProvider container={holders}>
              <AppNavigationOverride.Provider value={recordingNavigation(navigation)}>
                <SnackBarsContext.Provider value={noticeRecorder}>{view}</SnackBarsContext.Provider>
              </AppNavigationOverride.Provider>
            </HoldersProvider>
          </AppEnvironmentProvider>
        </ThemedPaper>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
  return {
    ...result,
    holders,
    navigation,
    openedUrls,
    consoleText: platform.consoleText,
    snackBars,
    notices,
    themeController,
  };
}
