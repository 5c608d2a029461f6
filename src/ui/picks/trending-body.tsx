import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetRandomTrendingTvshow } from '../../usecases/random/get-random-trending-tvshow';
import { ShowHeader } from '../show/show-header';
import { flexShare } from '../views/flex-share';

export type TrendingTvshow = Awaited<ReturnType<GetRandomTrendingTvshow['call']>>;

/** A trending pick: the show's header above its overview, which scrolls when it is long. */
export function TrendingBody({ value }: { readonly value: TrendingTvshow }) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ShowHeader name={value.name} posterPath={value.posterPath} />
      </View>
      <ScrollView style={styles.overview}>
        <Text variant="bodyLarge">{value.overview}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch', gap: 8 },
  header: flexShare(1),
  overview: flexShare(3),
});
