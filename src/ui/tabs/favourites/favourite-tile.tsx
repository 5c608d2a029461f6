import { memo } from 'react';

import { useAppNavigation } from '../../navigation/app-navigation';
import { PosterCard } from '../../show/poster-card';
import { RandomEpisodeButton } from '../../show/random-episode-button';
import type { TileSize } from '../poster-grid-columns';
import { PosterTile } from '../poster-tile';
import { DeleteFavouriteButton } from './delete-favourite-button';
import type { Favourite } from './favourite';

const POSTER_INSET = { left: 8, top: 8, right: 8, bottom: 24 };

// Kept as drawn while its show stays the same object: the grid's rows are
// made anew whenever any favourite changes.
export const FavouriteTile = memo(function FavouriteTile({
  show,
  size,
}: {
  readonly show: Favourite;
  readonly size: TileSize;
}) {
  const navigation = useAppNavigation();
  return (
    <PosterTile
      testID={String(show.id)}
      size={size}
      posterInset={POSTER_INSET}
      posterLabel={show.name}
      onPress={() => navigation.openShowDetails(show.id, 'favourites')}
      poster={
        <PosterCard
          posterPath={show.posterPath}
          name={show.name}
          showName
          testID={`${show.posterPath}${show.id}`}
        />
      }
      topRight={<DeleteFavouriteButton showId={show.id} showName={show.name} />}
      bottom={<RandomEpisodeButton showId={show.id} showName={show.name} compact />}
    />
  );
});
