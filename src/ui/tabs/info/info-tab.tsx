import { Text } from 'react-native-paper';

export function InfoTab() {
  return <Text>InfoTab</Text>;
}
