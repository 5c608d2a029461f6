import { type JsonObject } from '../json';
import {
  optionalDate,
  optionalList,
  optionalValue,
  realElement,
  requiredInt,
  requiredReal,
  requiredText,
} from './json-fields';
import { decodeMediaType, type MediaTypeEnum } from './media-type';

/**
 * One item of a trending results page. Unlike a search item nearly every key
 * is required, so one item without a poster path fails its whole page.
 */
export interface TrendingResult {
  readonly backdropPath: string;
  readonly id: number;
  readonly name: string;
  readonly originalLanguage: string;
  readonly overview: string;
  readonly posterPath: string;
  readonly mediaType: MediaTypeEnum;
  readonly popularity: number;
  readonly firstAirDate?: Date;
  readonly voteAverage: number;
  readonly voteCount: number;
}

/** The part of a trending item the application keeps. */
export interface TrendingTvshow {
  /** Kept so that a trending pick can be added to the favourites. */
  readonly id: number;
  readonly name: string;
  readonly overview: string;
  readonly posterPath: string;
}

export function decodeTrendingResult(json: JsonObject): TrendingResult {
  const backdropPath = requiredText(json, 'backdrop_path');
  const id = requiredInt(json, 'id');
  const name = requiredText(json, 'name');
  const originalLanguage = requiredText(json, 'original_language');
  const overview = requiredText(json, 'overview');
  const posterPath = requiredText(json, 'poster_path');
  const mediaType = decodeMediaType(optionalValue(json, 'media_type'));
  // Validated only: nothing reads the genres of a trending item.
  optionalList(json, 'genre_ids', realElement);
  return {
    backdropPath,
    id,
    name,
    originalLanguage,
    overview,
    posterPath,
    mediaType,
    popularity: requiredReal(json, 'popularity'),
    firstAirDate: optionalDate(json, 'first_air_date'),
    voteAverage: requiredReal(json, 'vote_average'),
    voteCount: requiredInt(json, 'vote_count'),
  };
}

export function toTrendingTvshow(result: TrendingResult): TrendingTvshow {
  return { id: result.id, name: result.name, overview: result.overview, posterPath: result.posterPath };
}
