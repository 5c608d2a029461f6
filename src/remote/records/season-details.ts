import { type JsonObject } from '../json';
import { decodeEpisodeDetails, encodeEpisodeDetails, type EpisodeDetails } from './episode-details';
import { formatLocalIsoDateTime } from './iso-date';
import {
  objectElement,
  optionalDate,
  optionalInt,
  optionalList,
  optionalText,
  requiredInt,
} from './json-fields';

/** One season of a show with its episodes. */
export interface SeasonDetails {
  readonly id: number;
  readonly airDate?: Date;
  readonly episodes: readonly EpisodeDetails[];
  readonly name: string;
  readonly overview: string;
  /** No catalogue counterpart: stays undefined for seasons read from the catalogue. */
  readonly tvshowSeasonsDetailsId?: number;
  readonly posterPath: string;
  readonly seasonNumber: number;
}

export function decodeSeasonDetails(json: JsonObject): SeasonDetails {
  return {
    id: requiredInt(json, 'id'),
    airDate: optionalDate(json, 'air_date'),
    episodes: optionalList(json, 'episodes', objectElement(decodeEpisodeDetails)) ?? [],
    name: optionalText(json, 'name') ?? '',
    overview: optionalText(json, 'overview') ?? '',
    tvshowSeasonsDetailsId: optionalInt(json, 'tvshow_seasons_details_id'),
    posterPath: optionalText(json, 'poster_path') ?? '',
    seasonNumber: requiredInt(json, 'season_number'),
  };
}

export function encodeSeasonDetails(season: SeasonDetails): JsonObject {
  return {
    id: season.id,
    ...(season.airDate !== undefined && { air_date: formatLocalIsoDateTime(season.airDate) }),
    episodes: season.episodes.map(encodeEpisodeDetails),
    name: season.name,
    overview: season.overview,
    ...(season.tvshowSeasonsDetailsId !== undefined && {
      tvshow_seasons_details_id: season.tvshowSeasonsDetailsId,
    }),
    poster_path: season.posterPath,
    season_number: season.seasonNumber,
  };
}
