import { Text } from 'react-native-paper';

export function FavouritesTab() {
  return <Text>FavouritesTab</Text>;
}
