// The streaming API's answer for one show: camel-case keys, its required numbers always present.
import { type FakeShow, type FakeStreamingService, regularSeasonTotals } from './catalogue';

const yearOf = (date: string | null): number => (date === null ? 0 : Number(date.slice(0, 4)));

function streamingInfoJson(services: readonly FakeStreamingService[]): Record<string, unknown> {
  return Object.fromEntries(
    services.map(({ service, countries }) => [
      service,
      Object.fromEntries(
        countries.map(({ country, link, added, leaving }) => [country, { link, added, leaving }]),
      ),
    ]),
  );
}

export function streamingDetailsJson(
  show: FakeShow,
  services: readonly FakeStreamingService[] | null,
): Record<string, unknown> {
  const totals = regularSeasonTotals(show);
  return {
    imdbId: `tt${9000000 + show.id}`,
    tmdbId: String(show.id),
    imdbRating: Math.round(show.voteAverage * 10),
    imdbVoteCount: show.voteCount * 3,
    tmdbRating: Math.round(show.voteAverage * 10),
    ...(show.backdropPath === null ? {} : { backdropPath: show.backdropPath }),
    originalTitle: show.name,
    genres: show.genreIds,
    countries: show.originCountry,
    year: yearOf(show.firstAirDate),
    firstAirYear: yearOf(show.firstAirDate),
    lastAirYear: yearOf(show.lastAirDate),
    episodeRuntimes: show.episodeRunTime,
    cast: [],
    significants: [],
    title: show.name,
    overview: show.overview,
    ...(show.posterPath === null ? {} : { posterPath: show.posterPath }),
    seasons: totals.seasons,
    episodes: totals.episodes,
    age: 12,
    status: show.inProduction ? 1 : 0,
    ...(services === null ? {} : { streamingInfo: streamingInfoJson(services) }),
    originalLanguage: show.originalLanguage,
  };
}
