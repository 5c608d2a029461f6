import { Fragment, memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GRID_GAP, posterGridColumns, type TileSize } from './poster-grid-columns';

/** Both tabs keep 16 between the grid and the sides of the screen. */
export const GRID_MARGIN = 16;

// Rows drawn beyond the screen, in screen heights on each side: enough that a
// fling finds its tiles drawn, few enough that a grid of thousands stays as
// light as one of a dozen and a scroll step mounts few tiles (five screens a
// side doubled the slowest frames while scrolling in Chromium).
const WINDOW_SCREENS = 2;
const ROWS_PER_BATCH = 4;

/**
 * Tiles in equal columns, row by row, sized from the width the grid is
 * given, in a scrolling list that draws only the rows on and near the
 * screen. Every row is one tile high, so the list knows where each row lies
 * without measuring it.
 */
export function PosterGrid<T>({
  items,
  keyOf,
  renderTile,
  testID,
  nativeID,
  header,
  footer,
  empty,
  topInset = 0,
  contentContainerStyle,
  onScroll,
}: {
  readonly items: readonly T[];
  /** The same function on every drawing (one made once, outside the component), as the rows keep it. */
  readonly keyOf: (item: T) => string;
  /**
   * The tile takes the size as its own, so that it is exactly one cell. The
   * same function on every drawing: a new one draws every row again.
   */
  readonly renderTile: (item: T, size: TileSize) => ReactNode;
  readonly testID?: string;
  readonly nativeID?: string;
  /** Scrolls with the tiles, above them, across the whole width. */
  readonly header?: ReactElement;
  /** Scrolls with the tiles, below them, across the whole width. */
  readonly footer?: ReactElement | null;
  /** Shown in place of the tiles when there is none. */
  readonly empty?: ReactElement;
  /** Room above the first row (or the header), inside the scrolling content. */
  readonly topInset?: number;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}) {
  const window = useWindowDimensions();
  // Until the first layout the window is the best guess of the width.
  const [width, setWidth] = useState(window.width);
  const { columns, tile } = useMemo(() => posterGridColumns(width - 2 * GRID_MARGIN), [width]);
  const rowLength = tile.height + GRID_GAP;
  const [headerLength, setHeaderLength] = useState(0);

  // Rows are made here rather than by the list's own columns: the list
  // would have to be built anew (and lose its scroll position and the search
  // field's text) whenever the width changes the number of columns.
  const rows = useMemo(() => {
    const made: T[][] = [];
    for (let start = 0; start < items.length; start += columns)
      made.push(items.slice(start, start + columns));
    return made;
  }, [items, columns]);

  // The separator below a row belongs to that row's cell, so a row is its
  // tile's height and one gap long.
  const getItemLayout = useCallback(
    (_data: ArrayLike<T[]> | null | undefined, row: number) => ({
      length: rowLength,
      offset: topInset + headerLength + row * rowLength,
      index: row,
    }),
    [rowLength, topInset, headerLength],
  );

  // The list draws every drawn row again whenever it moves its window; a row
  // whose shows, size and tile maker stay the same is not drawn again.
  const renderRow = useCallback(
    ({ item: row }: { readonly item: readonly T[] }) => (
      <GridRow row={row} tile={tile} keyOf={keyOf} renderTile={renderTile} />
    ),
    [tile, keyOf, renderTile],
  );

  return (
    <FlatList
      testID={testID}
      nativeID={nativeID}
      data={rows}
      // A row is known by its first show: the shows move between rows.
      keyExtractor={(row) => keyOf(row[0]!)}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      getItemLayout={getItemLayout}
      ListHeaderComponent={
        header ? (
          <View onLayout={(event: LayoutChangeEvent) => setHeaderLength(event.nativeEvent.layout.height)}>
            {header}
          </View>
        ) : undefined
      }
      ListFooterComponent={footer ?? undefined}
      ListEmptyComponent={empty}
      contentContainerStyle={[{ paddingTop: topInset }, contentContainerStyle]}
      initialNumToRender={ROWS_PER_BATCH * 2}
      maxToRenderPerBatch={ROWS_PER_BATCH}
      windowSize={WINDOW_SCREENS * 2 + 1}
      onLayout={(event: LayoutChangeEvent) => {
        // A hidden list measures nothing; it keeps its columns for when it shows again.
        if (event.nativeEvent.layout.width > 0) setWidth(event.nativeEvent.layout.width);
      }}
      onScroll={onScroll}
      scrollEventThrottle={onScroll ? 16 : undefined}
      keyboardShouldPersistTaps="handled"
    />
  );
}

interface GridRowProps<T> {
  readonly row: readonly T[];
  readonly tile: TileSize;
  readonly keyOf: (item: T) => string;
  readonly renderTile: (item: T, size: TileSize) => ReactNode;
}

const GridRow = memo(function GridRow<T>({ row, tile, keyOf, renderTile }: GridRowProps<T>) {
  return (
    <View style={styles.row}>
      {row.map((item) => (
        <Fragment key={keyOf(item)}>{renderTile(item, tile)}</Fragment>
      ))}
    </View>
  );
}) as <T>(props: GridRowProps<T>) => ReactElement;

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP, paddingHorizontal: GRID_MARGIN },
  gap: { height: GRID_GAP },
});
