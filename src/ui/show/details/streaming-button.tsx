import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { useLinks } from '../../errors/use-links';
import { leavingDateText, leavingSoon } from './offer-end';

export type StreamingOption = RandomEpisodeResult['streamings'][number];

/**
 * Opens the show on one streaming service. The link comes from remote data,
 * so only a web address is handed on; any other fails like a link the
 * platform cannot open. Nothing waits for the opening or catches its failure:
 * the button drops the promise, and a failure travels to the uncaught-error
 * handler, which shows it. An offer that ends soon says when, under the name.
 */
export function StreamingButton({ option }: { readonly option: StreamingOption }) {
  const { t, i18n } = useTranslation();
  const { openWebLink } = useLinks();
  const label = option.service.toUpperCase();
  // The day the button was drawn on is near enough: a result page lives minutes, not days.
  const [now] = useState(() => Date.now());
  const ends = leavingSoon(option.leaving, now);
  const leaving = ends && t('app.result.leaving', { date: leavingDateText(ends, i18n.language) });
  return (
    <Button
      mode="contained"
      accessibilityLabel={leaving ? `${label}, ${leaving}` : label}
      onPress={() => openWebLink(option.link)}
    >
      {/* Plain texts, so the label keeps the button's own text style. */}
      <Text testID="app.result.button_streaming">{label}</Text>
      {leaving ? <Text testID="app.result.leaving">{` · ${leaving}`}</Text> : null}
    </Button>
  );
}
