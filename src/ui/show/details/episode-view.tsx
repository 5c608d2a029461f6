import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { mineFirst } from '../../../usecases/favourites/my-services';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { flexShare } from '../../views/flex-share';
import { PICK_CARD_COLOUR } from '../../views/pick-card-colour';
import { useAppTheme } from '../../shell/use-app-theme';
import { SideScrollingRow } from '../../views/side-scrolling-row';
import { SectionTitle } from '../../views/section-title';
import { ShowHeader } from '../show-header';
import { InfoBox } from './info-box';
import { StreamingButton } from './streaming-button';

/**
 * A drawn episode: its show with the services that offer it, the numbers, the
 * title and the overview; above them, a notice about the pick when there is one.
 */
export function EpisodeView({
  result,
  notice,
}: {
  readonly result: RandomEpisodeResult;
  /** The key of a line about how the pick was made. */
  readonly notice?: string;
}) {
  const { t } = useTranslation();
  // Options fetched again after the pick replace the stored ones it carries.
  const refreshed = valueOf(useHolder(useHolders().streamingRefreshHolder(result.tvshowId)))?.value;
  return (
    <View style={styles.column}>
      {notice ? (
        <Text variant="labelLarge" style={styles.notice} testID={notice} accessibilityLiveRegion="polite">
          {t(notice)}
        </Text>
      ) : null}
      <View style={styles.header}>
        <ShowHeader
          name={result.name}
          posterPath={result.posterPath}
          extra={<StreamingSection streamings={refreshed ?? result.streamings} />}
        />
      </View>
      <View style={styles.numbers}>
        <InfoBox kind="season" value={result.seasonNumber} />
        <InfoBox kind="episode" value={result.episodeNumber} />
      </View>
      <View style={styles.title}>
        <SectionTitle>{result.episodeName}</SectionTitle>
      </View>
      <ScrollView style={styles.overview}>
        <Text variant="bodyMedium">{result.episodeOverview}</Text>
      </ScrollView>
    </View>
  );
}

function StreamingSection({ streamings }: { readonly streamings: RandomEpisodeResult['streamings'] }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const country = valueOf(useHolder(useHolders().streamingCountryHolder))?.value;
  // The user's services by name: the same service serves many countries.
  const mine = valueOf(useHolder(useHolders().myServicesHolder))?.value ?? NO_SERVICES;
  if (streamings.length === 0) {
    // Without any country nothing could be looked up: say how to get one, in
    // body text, as the invitation is longer than the header has room for as a title.
    if (country?.chosen === null && country.device === '') {
      return (
        <Text variant="bodyMedium" testID="app.result.episode.no_country_title">
          {t('app.result.episode.no_country_title')}
        </Text>
      );
    }
    return (
      <SectionTitle testID="app.result.episode.no_streaming_title">
        {t('app.result.episode.no_streaming_title')}
      </SectionTitle>
    );
  }
  return (
    // Beside the poster a phone has room for two or three buttons; the rest lie beyond the fade.
    <SideScrollingRow
      edgeColour={colors[PICK_CARD_COLOUR]}
      contentStyle={styles.services}
      testID="streaming-row"
    >
      {mineFirst(streamings, mine).map((option, index) => (
        <StreamingButton key={`${index}:${option.service}`} option={option} />
      ))}
    </SideScrollingRow>
  );
}

const NO_SERVICES: ReadonlySet<string> = new Set();

const styles = StyleSheet.create({
  column: { flex: 1 },
  notice: { textAlign: 'center', marginBottom: 8 },
  header: flexShare(3),
  numbers: { ...flexShare(4), flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  title: { marginVertical: 8 },
  overview: flexShare(6),
  // Every button is followed by the same gap, the last one too.
  services: { gap: 8, paddingRight: 8, alignItems: 'flex-start' },
});
