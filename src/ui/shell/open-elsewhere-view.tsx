import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * What the app shows in place of its pages while another instance (a browser
 * tab) has the store: it offers nothing that could read or write favourites.
 */
export function OpenElsewhereView() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text variant="headlineSmall" style={styles.text} testID="app.other_tab.title">
        {t('app.other_tab.title')}
      </Text>
      <Text variant="bodyLarge" style={styles.text} testID="app.other_tab.message">
        {t('app.other_tab.message')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  text: { textAlign: 'center', maxWidth: 560 },
});
