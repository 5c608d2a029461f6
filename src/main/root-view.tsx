import { useFonts } from 'expo-font';
import { useMemo, useSyncExternalStore } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppMessengerKey } from '../core/messenger';
import { PreferencesStore } from '../core/preferences-store';
import { APP_FONTS } from './app-fonts';
import type { AppRoot } from './startup';
import { ThemeController } from '../core/theme-controller';
import { HolderContainer } from '../usecases/holders/holder-container';
import { appThemes } from '../ui/shell/app-themes';
import { appEnvironment, AppEnvironmentProvider } from '../ui/shell/app-environment';
import { AppView } from '../ui/shell/app-view';
import { HoldersProvider } from '../ui/shell/holders-context';
import { ThemeControllerProvider } from '../ui/shell/theme-controller-context';

/** The root composition: translations, the theme controller, the holders, then the app itself. */
export function RootView({ root }: { readonly root: AppRoot }) {
  const controller = useMemo(
    () => new ThemeController(appThemes(), root.registry.get(PreferencesStore)),
    [root],
  );
  const theme = useSyncExternalStore(controller.subscribe, controller.currentTheme);
  const holders = useMemo(
    () =>
      new HolderContainer(root.registry, {
        translate: root.translations.translate,
        showErrorSnackBar: root.showErrorSnackBar,
        debugConsole: (text) => root.platform.debugConsole.write(text),
      }),
    [root],
  );
  const environment = useMemo(() => appEnvironment(root.settings, root.platform), [root]);
  // The fonts ship in the bundle, so this wait is short; a font that fails
  // to load leaves the system font rather than no page at all. The icon font
  // is loaded with them, so no icon is ever drawn as an empty box.
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <I18nextProvider i18n={root.translations.i18n}>
      <SafeAreaProvider>
        <PaperProvider theme={theme.data}>
          <ThemeControllerProvider controller={controller}>
            <AppEnvironmentProvider environment={environment}>
              <HoldersProvider container={holders}>
                <AppView messengerKey={root.registry.get(AppMessengerKey)} startRoute={root.startRoute} />
              </HoldersProvider>
            </AppEnvironmentProvider>
          </ThemeControllerProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
