import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { flexShare } from '../../views/flex-share';
import { SectionTitle } from '../../views/section-title';
import { ShowHeader } from '../show-header';
import { InfoBox } from './info-box';
import { StreamingButton } from './streaming-button';

/** A drawn episode: its show with the services that offer it, the numbers, the title and the overview. */
export function EpisodeView({ result }: { readonly result: RandomEpisodeResult }) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ShowHeader
          name={result.name}
          posterPath={result.posterPath}
          extra={<StreamingSection streamings={result.streamings} />}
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
  if (streamings.length === 0) {
    return (
      <SectionTitle testID="app.result.episode.no_streaming_title">
        {t('app.result.episode.no_streaming_title')}
      </SectionTitle>
    );
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.services}>
      {streamings.map((option, index) => (
        <StreamingButton key={`${index}:${option.service}`} option={option} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: flexShare(3),
  numbers: { ...flexShare(4), flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  title: { marginVertical: 8 },
  overview: flexShare(6),
  // Every button is followed by the same gap, the last one too.
  services: { gap: 8, paddingRight: 8 },
});
