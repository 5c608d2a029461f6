import { Text } from 'react-native-paper';

import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';

export function EpisodeView({ result }: { readonly result: RandomEpisodeResult }) {
  return <Text>{result.episodeName}</Text>;
}
