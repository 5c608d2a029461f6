import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { useLinks } from '../../errors/use-links';

export type StreamingOption = RandomEpisodeResult['streamings'][number];

/**
 * Opens the show on one streaming service. The link comes from remote data,
 * so only a web address is handed on; any other fails like a link the
 * platform cannot open. Nothing waits for the opening or catches its failure:
 * the button drops the promise, and a failure travels to the uncaught-error
 * handler, which shows it.
 */
export function StreamingButton({ option }: { readonly option: StreamingOption }) {
  const { openWebLink } = useLinks();
  const label = option.service.toUpperCase();
  return (
    <Button mode="contained" accessibilityLabel={label} onPress={() => openWebLink(option.link)}>
      {/* A plain text, so the label keeps the button's own text style. */}
      <Text testID="app.result.button_streaming">{label}</Text>
    </Button>
  );
}
