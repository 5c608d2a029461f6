import { type JsonObject } from '../json';
import { formatLocalIsoDateTime } from './iso-date';
import {
  intElement,
  optionalDate,
  optionalInt,
  optionalList,
  optionalReal,
  optionalText,
  requiredInt,
  textElement,
} from './json-fields';

/** One show as listed in a search results page. */
export interface TvshowSummary {
  readonly posterPath: string;
  readonly popularity?: number;
  readonly id: number;
  readonly backdropPath: string;
  /**
   * Read from "voter_average", a key the catalogue never sends (it sends
   * "vote_average"), so it stays undefined for catalogue answers.
   */
  readonly voterAverage?: number;
  readonly overview: string;
  /** A show without one is shown dimmed and cannot be opened or added. */
  readonly firstAirDate?: Date;
  readonly originCountry: readonly string[];
  readonly genreIds: readonly number[];
  readonly originalLanguage: string;
  readonly voteCount?: number;
  readonly name: string;
  readonly originalName: string;
}

export function decodeTvshowSummary(json: JsonObject): TvshowSummary {
  return {
    posterPath: optionalText(json, 'poster_path') ?? '',
    popularity: optionalReal(json, 'popularity'),
    id: requiredInt(json, 'id'),
    backdropPath: optionalText(json, 'backdrop_path') ?? '',
    voterAverage: optionalReal(json, 'voter_average'),
    overview: optionalText(json, 'overview') ?? '',
    firstAirDate: optionalDate(json, 'first_air_date'),
    originCountry: optionalList(json, 'origin_country', textElement) ?? [],
    genreIds: optionalList(json, 'genre_ids', intElement) ?? [],
    originalLanguage: optionalText(json, 'original_language') ?? '',
    voteCount: optionalInt(json, 'vote_count'),
    name: optionalText(json, 'name') ?? '',
    originalName: optionalText(json, 'original_name') ?? '',
  };
}

export function encodeTvshowSummary(summary: TvshowSummary): JsonObject {
  return {
    poster_path: summary.posterPath,
    ...(summary.popularity !== undefined && { popularity: summary.popularity }),
    id: summary.id,
    backdrop_path: summary.backdropPath,
    ...(summary.voterAverage !== undefined && { voter_average: summary.voterAverage }),
    overview: summary.overview,
    ...(summary.firstAirDate !== undefined && {
      first_air_date: formatLocalIsoDateTime(summary.firstAirDate),
    }),
    origin_country: [...summary.originCountry],
    genre_ids: [...summary.genreIds],
    original_language: summary.originalLanguage,
    ...(summary.voteCount !== undefined && { vote_count: summary.voteCount }),
    name: summary.name,
    original_name: summary.originalName,
  };
}
