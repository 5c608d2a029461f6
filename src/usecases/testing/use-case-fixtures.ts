// Small answers of the two remote APIs, as a local test server sends them,
// and favourites as the store keeps them.

/** GET /3/tv/ID */
export function tvshowAnswer(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: `Show ${id}`,
    number_of_episodes: 10,
    number_of_seasons: 2,
    overview: `Overview of show ${id}`,
    poster_path: `/poster-${id}.jpg`,
    episode_run_time: [42],
    in_production: true,
    ...fields,
  };
}

export interface EpisodeFields {
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly name?: string;
  /** Year-month-day, as the catalogue writes it. */
  readonly airDate?: string;
}

/** GET /3/tv/ID/season/N */
export function seasonAnswer(
  seasonNumber: number,
  episodes: readonly EpisodeFields[],
): Record<string, unknown> {
  return {
    id: 1000 + seasonNumber,
    season_number: seasonNumber,
    name: `Season ${seasonNumber}`,
    episodes: episodes.map((episode, index) => ({
      id: 5000 + index,
      season_number: episode.seasonNumber,
      episode_number: episode.episodeNumber,
      name: episode.name ?? `Episode ${episode.seasonNumber}x${episode.episodeNumber}`,
      overview: `What happens in ${episode.seasonNumber}x${episode.episodeNumber}`,
      ...(episode.airDate !== undefined && { air_date: episode.airDate }),
    })),
  };
}

/** The episodes 1 to count of one season. */
export function episodesOf(seasonNumber: number, count: number): EpisodeFields[] {
  return Array.from({ length: count }, (_, index) => ({ seasonNumber, episodeNumber: index + 1 }));
}

/** GET /3/trending/tv/week: one page of shows with the given names. */
export function trendingAnswer(page: number, names: readonly string[]): Record<string, unknown> {
  return {
    page,
    results: names.map((name, index) => ({
      backdrop_path: `/backdrop-${name}.jpg`,
      id: page * 100 + index,
      name,
      original_language: 'en',
      overview: `About ${name}`,
      poster_path: `/poster-${name}.jpg`,
      media_type: 'tv',
      genre_ids: [18],
      popularity: 12.5,
      first_air_date: '2024-01-15',
      vote_average: 7.5,
      vote_count: 120,
    })),
    total_pages: 3,
    total_results: 60,
  };
}

export interface StreamingFields {
  readonly service: string;
  readonly country: string;
  readonly link: string;
}

/** GET /get/basic of the streaming API, one country per service. */
export function streamingAnswer(options: readonly StreamingFields[]): Record<string, unknown> {
  return {
    imdbRating: 80,
    imdbVoteCount: 1000,
    tmdbRating: 79,
    year: 2020,
    firstAirYear: 2020,
    lastAirYear: 2023,
    seasons: 2,
    episodes: 10,
    age: 12,
    status: 1,
    streamingInfo: Object.fromEntries(
      options.map((option) => [
        option.service,
        { [option.country]: { link: option.link, added: 1, leaving: 0 } },
      ]),
    ),
  };
}
