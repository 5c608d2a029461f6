import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { SearchResults } from '../../../usecases/holders/search-results-holder';
import { useAppNavigation } from '../../navigation/app-navigation';
import { useAppTheme } from '../../shell/use-app-theme';
import { FavouriteToggleButton } from '../../show/favourite-toggle-button';
import { PosterCard } from '../../show/poster-card';
import type { TileSize } from '../poster-grid-columns';
import { PosterTile } from '../poster-tile';

export type SearchResult = SearchResults['shows'][number];

const POSTER_INSET = { left: 0, top: 0, right: 0, bottom: 24 };
const FULL_TILE = { left: 0, top: 0, right: 0, bottom: 0 };
// The catalogue lists shows that have not aired yet; they can be neither
// opened nor added, and look disabled.
const UNAIRED_OPACITY = 0.38;

// Kept as drawn while its show stays the same object: every page of results makes the rows anew.
export const SearchResultTile = memo(function SearchResultTile({
  show,
  size,
}: {
  readonly show: SearchResult;
  readonly size: TileSize;
}) {
  const navigation = useAppNavigation();
  const { shapes } = useAppTheme();
  const poster = (
    <PosterCard
      posterPath={show.posterPath}
      name={show.name}
      showName
      testID={`${show.posterPath}${show.id}`}
    />
  );
  const corner = { borderRadius: shapes.cornerRadius };
  const form =
    show.firstAirDate === undefined
      ? { posterInset: FULL_TILE, style: [corner, styles.unaired] }
      : {
          posterInset: POSTER_INSET,
          onPress: () => navigation.openShowDetails(show.id, 'search'),
          bottom: <FavouriteToggleButton showId={show.id} showName={show.name} />,
          style: corner,
        };
  return (
    <PosterTile testID={String(show.id)} size={size} poster={poster} posterLabel={show.name} {...form} />
  );
});

const styles = StyleSheet.create({
  unaired: { opacity: UNAIRED_OPACITY },
});
