// The catalogue's wire shapes: snake-case keys, null for a missing image, "" for a missing overview.
import {
  type FakeEpisode,
  type FakeSeason,
  type FakeShow,
  regularSeasonTotals,
  TV_GENRES,
} from './catalogue';
import { isAiredBy } from './calendar';
import { PAGE_SIZE, SHOW_WITHOUT_AIR_DATE } from './well-known';

export function showSummaryJson(show: FakeShow): Record<string, unknown> {
  return {
    adult: false,
    backdrop_path: show.backdropPath,
    genre_ids: show.genreIds,
    id: show.id,
    origin_country: show.originCountry,
    original_language: show.originalLanguage,
    original_name: show.name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.posterPath,
    // Search results carry an unknown date as an empty text; details carry null.
    first_air_date: show.firstAirDate ?? '',
    name: show.name,
    vote_average: show.voteAverage,
    vote_count: show.voteCount,
  };
}

export function trendingItemJson(show: FakeShow): Record<string, unknown> {
  return { ...showSummaryJson(show), media_type: 'tv' };
}

function episodeMarkJson(show: FakeShow, episode: FakeEpisode | undefined): Record<string, unknown> | null {
  if (!episode) return null;
  return {
    id: episode.id,
    name: episode.name,
    overview: episode.overview,
    air_date: episode.airDate,
    episode_number: episode.episodeNumber,
    season_number: episode.seasonNumber,
    show_id: show.id,
  };
}

/**
 * The seasons and the last and next episodes to air, as the catalogue tells
 * them on `today`. Left out for the show without air dates, which stands for
 * an answer without them.
 */
function airingJson(show: FakeShow, today: string): Record<string, unknown> {
  if (show.id === SHOW_WITHOUT_AIR_DATE) return {};
  const regular = show.seasons
    .filter((season) => season.seasonNumber > 0)
    .flatMap((season) => season.episodes);
  const aired = regular.filter((episode) => isAiredBy(episode.airDate, today));
  const coming = regular.filter((episode) => episode.airDate !== null && episode.airDate > today);
  return {
    last_episode_to_air: episodeMarkJson(show, aired.at(-1)),
    next_episode_to_air: episodeMarkJson(show, coming[0]),
    seasons: show.seasons.map((season) => ({
      air_date: season.airDate,
      episode_count: season.episodes.length,
      id: season.id,
      name: season.name,
      overview: season.overview,
      poster_path: season.posterPath,
      season_number: season.seasonNumber,
      vote_average: season.voteAverage,
    })),
  };
}

export function showDetailsJson(show: FakeShow, today: string): Record<string, unknown> {
  const totals = regularSeasonTotals(show);
  return {
    adult: false,
    backdrop_path: show.backdropPath,
    episode_run_time: show.episodeRunTime,
    first_air_date: show.firstAirDate,
    genres: TV_GENRES.filter((genre) => show.genreIds.includes(genre.id)),
    id: show.id,
    in_production: show.inProduction,
    last_air_date: show.lastAirDate,
    name: show.name,
    number_of_episodes: totals.episodes,
    number_of_seasons: totals.seasons,
    origin_country: show.originCountry,
    original_language: show.originalLanguage,
    original_name: show.name,
    overview: show.overview,
    popularity: show.popularity,
    poster_path: show.posterPath,
    ...airingJson(show, today),
    status: show.inProduction ? 'Returning Series' : 'Ended',
    type: 'Scripted',
    vote_average: show.voteAverage,
    vote_count: show.voteCount,
  };
}

function episodeJson(show: FakeShow, episode: FakeEpisode): Record<string, unknown> {
  return {
    air_date: episode.airDate,
    episode_number: episode.episodeNumber,
    episode_type: 'standard',
    id: episode.id,
    name: episode.name,
    overview: episode.overview,
    production_code: episode.productionCode,
    runtime: episode.runtime,
    season_number: episode.seasonNumber,
    show_id: show.id,
    still_path: episode.stillPath,
    vote_average: episode.voteAverage,
    vote_count: episode.voteCount,
    crew: [],
    guest_stars: episode.guestStars.map((guest) => ({
      character: guest.character,
      credit_id: guest.creditId,
      order: guest.order,
      adult: false,
      id: guest.id,
      known_for_department: 'Acting',
      name: guest.name,
      original_name: guest.name,
      profile_path: guest.profilePath,
    })),
  };
}

export function seasonJson(show: FakeShow, season: FakeSeason): Record<string, unknown> {
  return {
    _id: season.id.toString(16).padStart(24, '0'),
    air_date: season.airDate,
    episodes: season.episodes.map((episode) => episodeJson(show, episode)),
    name: season.name,
    overview: season.overview,
    id: season.id,
    poster_path: season.posterPath,
    season_number: season.seasonNumber,
    vote_average: season.voteAverage,
  };
}

/** One page (from 1) of a result list; a page past the end is empty, as the catalogue answers it. */
export function resultsPageJson<T>(
  items: readonly T[],
  page: number,
  toJson: (item: T) => Record<string, unknown>,
): Record<string, unknown> {
  return {
    page,
    results: items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(toJson),
    total_pages: Math.max(1, Math.ceil(items.length / PAGE_SIZE)),
    total_results: items.length,
  };
}
