import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** An indeterminate spinner centred in the space it is given. */
export function LoadingIndicator({ testID, size }: { readonly testID?: string; readonly size?: number }) {
  return (
    <View style={styles.centre} testID={testID}>
      <ActivityIndicator size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
