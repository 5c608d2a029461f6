import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorPanel } from '../errors/error-panel';
import { useAppTheme } from '../shell/use-app-theme';
import { ScreenTitle } from '../views/screen-title';
import { useAppNavigation, type AppNavigation } from './app-navigation';

export const PAGE_LOAD_ERROR_KEY = 'app.page_load.error';
export const TRY_AGAIN_KEY = 'app.page_load.try_again';

/** How the user leaves a page: its label, its icon and where it leads. */
export interface WayBack {
  readonly labelKey: string;
  readonly icon: string;
  readonly leave: (navigation: AppNavigation) => void;
}

/** What a page keeps of itself while its code is missing: its title and its way back, when it has them. */
export interface PageFrame {
  readonly titleKey?: string;
  readonly wayBack?: WayBack;
}

/** A page whose code did not arrive: its title, the error panel with a way to fetch the code again, and its way back. */
export function PageLoadFailure({
  frame: { titleKey, wayBack },
  failure,
  onRetry,
}: {
  readonly frame: PageFrame;
  readonly failure: unknown;
  readonly onRetry: () => void;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        {titleKey && (
          <ScreenTitle align="center" testID={titleKey}>
            {t(titleKey)}
          </ScreenTitle>
        )}
        <ErrorPanel failure={failure} messageKey={PAGE_LOAD_ERROR_KEY}>
          <Button
            mode="contained-tonal"
            icon="refresh"
            style={styles.retry}
            onPress={onRetry}
            testID={TRY_AGAIN_KEY}
            accessibilityLabel={t(TRY_AGAIN_KEY)}
          >
            {t(TRY_AGAIN_KEY)}
          </Button>
        </ErrorPanel>
        {wayBack && (
          <Button
            mode="text"
            icon={wayBack.icon}
            onPress={() => wayBack.leave(navigation)}
            testID={wayBack.labelKey}
            accessibilityLabel={t(wayBack.labelKey)}
          >
            {t(wayBack.labelKey)}
          </Button>
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, margin: 16, alignItems: 'center' },
  retry: { marginTop: 12 },
});
