import { Text } from 'react-native-paper';

export function SearchTab() {
  return <Text>SearchTab</Text>;
}
