import { Button } from 'react-native-paper';

export function FavouriteToggleButton({ showId }: { readonly showId: number }) {
  return <Button testID="add">{String(showId)}</Button>;
}
