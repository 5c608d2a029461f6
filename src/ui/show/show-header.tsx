import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PosterCard } from './poster-card';

const NAME_MAX_LINES = 3;

/** The poster in the first quarter, the name and an optional extra view beside it. */
export function ShowHeader({
  name,
  posterPath,
  extra,
}: {
  readonly name: string;
  readonly posterPath: string;
  readonly extra?: ReactNode;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.poster}>
        <PosterCard posterPath={posterPath} name={name} showName={false} />
      </View>
      <View style={styles.details}>
        <Text variant="titleLarge" numberOfLines={NAME_MAX_LINES} ellipsizeMode="tail">
          {name}
        </Text>
        {extra ? <View style={styles.extra}>{extra}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: 8 },
  poster: { width: '25%' },
  details: { flex: 1, alignItems: 'flex-start', gap: 8 },
  extra: { alignSelf: 'stretch' },
});
