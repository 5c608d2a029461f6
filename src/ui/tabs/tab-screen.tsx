import { Text } from 'react-native-paper';

export function TabScreen() {
  return <Text>tabs</Text>;
}
