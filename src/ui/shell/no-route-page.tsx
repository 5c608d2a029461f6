import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { NO_ROUTE_TEXT } from '../navigation/route-names';
import { useAppTheme } from './use-app-theme';

export function NoRoutePage({ name }: { readonly name: string }) {
  const { colors } = useAppTheme();
  return (
    <View role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <Text>{NO_ROUTE_TEXT + name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
