import { Text } from 'react-native-paper';

export function LoadingAnimation() {
  return <Text>…</Text>;
}
