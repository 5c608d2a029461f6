import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Text as PaperText } from 'react-native-paper';

import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { useLinks } from '../../errors/use-links';
import { useAppTheme } from '../../shell/use-app-theme';
import { serviceName } from '../service-name';
import { leavingDateText, leavingSoon } from './offer-end';

export type StreamingOption = RandomEpisodeResult['streamings'][number];

/**
 * Opens the show on one streaming service. The link comes from remote data,
 * so only a web address is handed on; any other fails like a link the
 * platform cannot open. Nothing waits for the opening or catches its failure:
 * the button drops the promise, and a failure travels to the uncaught-error
 * handler, which shows it. An offer that ends soon says when, under the
 * button: beside the name, the date would make the button wider than a
 * phone's row of buttons.
 */
export function StreamingButton({ option }: { readonly option: StreamingOption }) {
  const { t, i18n } = useTranslation();
  const { colors } = useAppTheme();
  const { openWebLink } = useLinks();
  const label = serviceName(option.service);
  // The day the button was drawn on is near enough: a result page lives minutes, not days.
  const [now] = useState(() => Date.now());
  const ends = leavingSoon(option.leaving, now);
  const leaving = ends && t('app.result.leaving', { date: leavingDateText(ends, i18n.language) });
  return (
    <View style={styles.column}>
      <Button
        mode="contained"
        accessibilityLabel={leaving ? `${label}, ${leaving}` : label}
        onPress={() => openWebLink(option.link)}
      >
        {/* A plain text, so the label keeps the button's own text style. */}
        <Text testID="app.result.button_streaming">{label}</Text>
      </Button>
      {leaving ? (
        // The button's name already says it.
        <View aria-hidden>
          <PaperText
            variant="labelSmall"
            style={{ color: colors.onSurfaceVariant }}
            testID="app.result.leaving"
          >
            {leaving}
          </PaperText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 2 },
});
