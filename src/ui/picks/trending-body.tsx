import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { GetRandomTrendingTvshow } from '../../usecases/random/get-random-trending-tvshow';
import { FavouriteToggleButton } from '../show/favourite-toggle-button';
import { ShowHeader } from '../show/show-header';
import { flexShare } from '../views/flex-share';

export type TrendingTvshow = Awaited<ReturnType<GetRandomTrendingTvshow['call']>>;

/** A trending pick: the show's header with its favourite toggle, above its overview, which scrolls when it is long. */
export function TrendingBody({ value }: { readonly value: TrendingTvshow }) {
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        {/* As on a search tile, so a show found here can be kept. */}
        <ShowHeader
          name={value.name}
          posterPath={value.posterPath}
          extra={
            <View style={styles.toggle}>
              <FavouriteToggleButton showId={value.id} showName={value.name} />
            </View>
          }
        />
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
  toggle: { alignItems: 'flex-start' },
  overview: flexShare(3),
});
