import { useFonts } from 'expo-font';
import { useMemo } from 'react';
import { I18nextProvider } from 'react-i18next';
import { PaperProvider } from 'react-native-paper';

import type { AppRoot } from './startup';
import { appThemes } from '../ui/shell/app-themes';
import { NUNITO_FONTS } from '../ui/shell/nunito-fonts';
import { OpenElsewhereView } from '../ui/shell/open-elsewhere-view';

/**
 * The root of an instance that found the store taken. It builds no holders
 * and no theme controller, since both write (the controller writes a stored
 * choice back as soon as it has read it), so the page keeps the light theme.
 */
export function OpenElsewhereRoot({ root }: { readonly root: AppRoot }) {
  const theme = useMemo(() => appThemes().light_theme, []);
  const [fontsLoaded, fontError] = useFonts(NUNITO_FONTS);
  if (!fontsLoaded && !fontError) return null;
  return (
    <I18nextProvider i18n={root.translations.i18n}>
      <PaperProvider theme={theme}>
        <OpenElsewhereView />
      </PaperProvider>
    </I18nextProvider>
  );
}
