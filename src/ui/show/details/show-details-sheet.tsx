import { Text } from 'react-native-paper';

import type { ShowDetailsMode } from '../../navigation/route-names';

export function ShowDetailsSheet({ showId }: { readonly showId: number; readonly mode: ShowDetailsMode }) {
  return <Text>{showId}</Text>;
}
