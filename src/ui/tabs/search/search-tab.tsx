import { useTranslation } from 'react-i18next';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { ErrorPanel } from '../../errors/error-panel';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { LoadingIndicator } from '../../views/loading-indicator';
import { PosterGrid } from '../poster-grid';
import type { TileSize } from '../poster-grid-columns';
import { SearchField } from './search-field';
import { searchListing, type SearchListing } from './search-listing';
import { SearchResultTile, type SearchResult } from './search-result-tile';

// Near the end of the list the next page is asked for before the user gets
// there; the holder's one-second wait keeps a burst of scroll events to one page.
const NEXT_PAGE_DISTANCE_PER_WIDTH = 1 / 5;

export function SearchTab() {
  const holders = useHolders();
  const query = valueOf(useHolder(holders.searchQueryHolder))?.value ?? '';
  const results = holders.searchResultsHolder(query);
  const listing = searchListing(useHolder(results), query);
  const { width } = useWindowDimensions();
  const loadNextPage = () => void results.loadNextPage();

  const watchScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentSize, layoutMeasurement, contentOffset } = nativeEvent;
    const remaining = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (remaining <= width * NEXT_PAGE_DISTANCE_PER_WIDTH) loadNextPage();
  };

  const { t } = useTranslation();
  // Everything but the shows takes the place of the grid, between the field and the footer.
  const inPlaceOfShows = () => {
    switch (listing.kind) {
      case 'shows':
        return undefined;
      case 'loading':
        return (
          <View style={styles.fill}>
            <LoadingIndicator />
          </View>
        );
      case 'failed':
        return <ErrorPanel failure={listing.failure} messageKey="app.search.error_message" />;
      case 'message':
        return (
          <View style={styles.fill}>
            <Text variant="titleMedium" style={styles.message} testID="app.search.message">
              {t(listing.messageKey)}
            </Text>
          </View>
        );
    }
  };

  return (
    <PosterGrid
      testID="app.search.list"
      nativeID="app.search.list"
      items={listing.kind === 'shows' ? listing.shows : NO_SHOWS}
      keyOf={searchResultKey}
      renderTile={searchResultTile}
      header={<SearchField />}
      empty={inPlaceOfShows()}
      footer={<Footer listing={listing} onLoadMore={loadNextPage} />}
      contentContainerStyle={styles.content}
      onScroll={watchScroll}
    />
  );
}

const NO_SHOWS: readonly SearchResult[] = [];
const searchResultKey = (show: SearchResult) => String(show.id);
const searchResultTile = (show: SearchResult, size: TileSize) => <SearchResultTile show={show} size={size} />;

function Footer({
  listing,
  onLoadMore,
}: {
  readonly listing: SearchListing;
  readonly onLoadMore: () => void;
}) {
  const { t } = useTranslation();
  if (listing.kind === 'failed') {
    return <ErrorPanel failure={listing.failure} messageKey="app.search.error_message" />;
  }
  if (listing.kind !== 'shows') return null;
  return (
    <View style={styles.footer}>
      {listing.footer === 'loading' ? (
        <LoadingIndicator />
      ) : listing.footer === 'end' ? (
        <Text variant="bodyLarge" style={styles.message} testID="app.search.no_more_items">
          {t('app.search.no_more_items')}
        </Text>
      ) : (
        <Button
          mode="contained-tonal"
          icon="chevron-down"
          testID="app.search.load_more_items"
          onPress={onLoadMore}
        >
          {t('app.search.load_more_items')}
        </Button>
      )}
    </View>
  );
}

const FOOTER_HEIGHT = 72;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  fill: { flex: 1, justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center' },
  footer: { minHeight: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
