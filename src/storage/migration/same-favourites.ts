import { type TvshowDetails } from '../../remote/records/tvshow-details';

/**
 * Whether the store holds exactly the legacy favourites: the same number of
 * shows and, matched by ascending id, the same stored fields. Streaming
 * options are not compared, since the legacy rows never had any.
 */
export function sameFavourites(legacy: readonly TvshowDetails[], stored: readonly TvshowDetails[]): boolean {
  if (legacy.length !== stored.length) return false;
  const left = byId(legacy);
  const right = byId(stored);
  return left.every((show, index) => {
    const other = right[index];
    return other !== undefined && sameStoredFields(show, other);
  });
}

function byId(shows: readonly TvshowDetails[]): TvshowDetails[] {
  return [...shows].sort((a, b) => a.id - b.id);
}

// inProduction must match in kind as well: a legacy 1 is not the catalogue's true.
function sameStoredFields(a: TvshowDetails, b: TvshowDetails): boolean {
  return (
    a.rowId === b.rowId &&
    a.episodeRunTime.length === b.episodeRunTime.length &&
    a.episodeRunTime.every((minutes, index) => minutes === b.episodeRunTime[index]) &&
    a.id === b.id &&
    a.inProduction === b.inProduction &&
    a.name === b.name &&
    a.numberOfEpisodes === b.numberOfEpisodes &&
    a.numberOfSeasons === b.numberOfSeasons &&
    a.overview === b.overview &&
    a.posterPath === b.posterPath
  );
}
