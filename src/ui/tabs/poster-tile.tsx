import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TileSize } from './poster-grid-columns';

export interface PosterInset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * One cell of a poster grid: the poster inset from the cell's edges, and
 * optional controls over it at the top right and centred on the bottom edge.
 * The bottom inset leaves the band the bottom control straddles.
 */
export function PosterTile({
  testID,
  size,
  posterInset,
  poster,
  posterLabel,
  onPress,
  topRight,
  bottom,
  style,
}: {
  readonly testID: string;
  readonly size: TileSize;
  readonly posterInset: PosterInset;
  readonly poster: ReactNode;
  /** What a screen reader says for the poster. */
  readonly posterLabel: string;
  /** Without it the poster does not react to taps. */
  readonly onPress?: () => void;
  readonly topRight?: ReactNode;
  readonly bottom?: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[size, styles.tile, style]}>
      <Pressable
        style={[styles.poster, posterInset]}
        onPress={onPress}
        disabled={onPress === undefined}
        accessibilityRole={onPress ? 'button' : 'image'}
        accessibilityLabel={posterLabel}
      >
        {poster}
      </Pressable>
      {topRight && <View style={styles.topRight}>{topRight}</View>}
      {bottom && (
        <View style={styles.bottom} pointerEvents="box-none">
          {bottom}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { overflow: 'hidden' },
  poster: { position: 'absolute' },
  topRight: { position: 'absolute', top: 0, right: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
