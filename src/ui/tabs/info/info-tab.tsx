import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ScreenTitle } from '../../views/screen-title';

/** The information page: the app's title for now; its entries come later. */
export function InfoTab() {
  const { t } = useTranslation();
  return (
    <View style={styles.page}>
      <ScreenTitle align="center" testID="app.info.title">
        {t('app.info.title')}
      </ScreenTitle>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, paddingHorizontal: 16, paddingTop: 24 } });
