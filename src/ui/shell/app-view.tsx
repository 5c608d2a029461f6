import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { useHolder } from '../hooks/use-holder';
import { useHolders } from './holders-context';

export const APP_TITLE = 'TV Quillow';

/** The application's page; the tab screen and its routes grow from here. */
export function AppView() {
  const { t } = useTranslation();
  const version = useHolder(useHolders().appVersionHolder);
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header>
        <Appbar.Content title={APP_TITLE} />
      </Appbar.Header>
      <View style={styles.content} testID="start-page">
        <Text variant="headlineSmall">{t('app.fav.title')}</Text>
        {version.kind === 'data' ? <Text testID="app-version">{version.value}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
});
