import { Button } from 'react-native-paper';

export function RandomEpisodeButton({ showId }: { readonly showId: number }) {
  return <Button testID={`app.fav.button_random.${showId}`}>{String(showId)}</Button>;
}
