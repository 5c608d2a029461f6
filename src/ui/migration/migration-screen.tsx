import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../shell/use-app-theme';
import { ScreenTitle } from '../views/screen-title';

export function MigrationScreen() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: colors.background }]}>
      <ScreenTitle testID="app.migration.title">{t('app.migration.title')}</ScreenTitle>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 16 } });
