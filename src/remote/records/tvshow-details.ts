import { type JsonObject, type JsonValue } from '../json';
import { type StreamingOption } from '../streaming/streaming-option';
import {
  intElement,
  optionalInt,
  optionalList,
  optionalText,
  optionalValue,
  requiredInt,
  requiredText,
} from './json-fields';
import { decodeShowAiring, encodeShowAiring, type ShowAiring } from './show-airing';

/**
 * Full details of one show; also the favourite record the store keeps. The
 * airing parts come only with a live answer: the favourite record never holds them.
 */
export interface TvshowDetails extends ShowAiring {
  /** Only set on records read from the legacy database. */
  readonly rowId?: number;
  /** Minutes per episode. */
  readonly episodeRunTime: readonly number[];
  readonly id: number;
  /** Kept exactly as decoded: the catalogue sends a boolean, legacy rows an integer. */
  readonly inProduction?: JsonValue;
  readonly name: string;
  readonly numberOfEpisodes: number;
  readonly numberOfSeasons: number;
  readonly overview: string;
  readonly posterPath: string;
  /** Attached by the store and the favourite operations; never in JSON. */
  readonly streamings: readonly StreamingOption[];
}

export function decodeTvshowDetails(json: JsonObject): TvshowDetails {
  return {
    rowId: optionalInt(json, 'row_id'),
    episodeRunTime: optionalList(json, 'episode_run_time', intElement) ?? [],
    id: requiredInt(json, 'id'),
    inProduction: optionalValue(json, 'in_production'),
    name: requiredText(json, 'name'),
    numberOfEpisodes: requiredInt(json, 'number_of_episodes'),
    numberOfSeasons: requiredInt(json, 'number_of_seasons'),
    overview: optionalText(json, 'overview') ?? '',
    posterPath: optionalText(json, 'poster_path') ?? '',
    streamings: [],
    ...decodeShowAiring(json),
  };
}

export function encodeTvshowDetails(details: TvshowDetails): JsonObject {
  return {
    ...(details.rowId !== undefined && { row_id: details.rowId }),
    episode_run_time: [...details.episodeRunTime],
    id: details.id,
    ...(details.inProduction !== undefined && { in_production: details.inProduction }),
    name: details.name,
    number_of_episodes: details.numberOfEpisodes,
    number_of_seasons: details.numberOfSeasons,
    overview: details.overview,
    poster_path: details.posterPath,
    ...encodeShowAiring(details),
  };
}

export function withStreamings(
  details: TvshowDetails,
  streamings: readonly StreamingOption[],
): TvshowDetails {
  return { ...details, streamings: [...streamings] };
}
