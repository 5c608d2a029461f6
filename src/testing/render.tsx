import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PreferencesStore } from '../core/preferences-store';
import { setUpTranslations } from '../core/translations';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a view inside every provider the app gives it, with the real translation files. */
export async function renderWithProviders(
  view: ReactElement,
  { deviceLocale = 'en_US' }: { readonly deviceLocale?: string } = {},
): Promise<RenderResult> {
  const preferences = new PreferencesStore({
    readAll: async () => ({}),
    write: async () => undefined,
    remove: async () => undefined,
  });
  const { i18n } = await setUpTranslations(preferences, new FixedLocaleInfo(deviceLocale));
  return render(
    <I18nextProvider i18n={i18n}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>
        <PaperProvider theme={MD3LightTheme}>{view}</PaperProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}
