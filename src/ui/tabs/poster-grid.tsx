import { Fragment, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { GRID_GAP, posterGridColumns, type TileSize } from './poster-grid-columns';

/** Both tabs keep 16 between the grid and the sides of the screen. */
export const GRID_MARGIN = 16;

/**
 * Tiles in equal columns, row by row, sized from the width the grid is given.
 * Rows are laid out explicitly rather than wrapped, so that rounding can
 * never push the last tile of a full row onto the next one.
 */
export function PosterGrid<T>({
  items,
  keyOf,
  renderTile,
  testID,
}: {
  readonly items: readonly T[];
  readonly keyOf: (item: T) => string;
  /** The tile takes the size as its own, so that it is exactly one cell. */
  readonly renderTile: (item: T, size: TileSize) => ReactNode;
  readonly testID?: string;
}) {
  const window = useWindowDimensions();
  // Until the first layout the window is the best guess of the width.
  const [width, setWidth] = useState(window.width - 2 * GRID_MARGIN);
  const { columns, tile } = posterGridColumns(width);
  const rows: T[][] = [];
  for (let start = 0; start < items.length; start += columns) rows.push(items.slice(start, start + columns));
  return (
    <View
      testID={testID}
      style={styles.grid}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {rows.map((row, index) => (
        // A row is a position, not an item: the items move between rows.
        <View key={index} style={styles.row}>
          {row.map((item) => (
            <Fragment key={keyOf(item)}>{renderTile(item, tile)}</Fragment>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: GRID_GAP },
  row: { flexDirection: 'row', gap: GRID_GAP },
});
