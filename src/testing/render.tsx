import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PreferencesStore } from '../core/preferences-store';
import { createServiceRegistry } from '../app/registrations';
import { setUpTranslations } from '../core/translations';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';
import { HoldersProvider } from '../ui/shell/holders-context';
import { HolderContainer } from '../usecases/holders/holder-container';
import { testPlatform } from './test-platform';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderOptions {
  /** The device's locale, as the translations and the use cases both see it. */
  readonly deviceLocale?: string;
}

/**
 * Renders a view inside every provider the app gives it, with the real
 * translation files and the app's own registrations over a test platform.
 */
export async function renderWithProviders(
  view: ReactElement,
  { deviceLocale = 'en_US' }: RenderOptions = {},
): Promise<RenderResult> {
  const platform = testPlatform({ locale: new FixedLocaleInfo(deviceLocale) });
  const registry = createServiceRegistry(platform);
  const { i18n, translate } = await setUpTranslations(registry.get(PreferencesStore), platform.locale);
  const holders = new HolderContainer(registry, {
    translate,
    showErrorSnackBar: () => undefined,
    debugConsole: () => undefined,
  });
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <PaperProvider theme={MD3LightTheme}>
          <HoldersProvider container={holders}>{view}</HoldersProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}
