import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** An indeterminate spinner centred in the space it is given, named for screen readers. */
export function LoadingIndicator({ testID, size }: { readonly testID?: string; readonly size?: number }) {
  const { t } = useTranslation();
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size={size} accessibilityLabel={t('app.loading.indicator')} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
