/*
 * Converts one episode between the snake-case JSON object and the typed record used in the
 * program. Decoding fills most absent optional fields with an empty value, and encoding writes
 * those values out, so a round trip does not preserve which of them were absent. Guest stars are
 * delegated to their own decoder and encoder.
 */
import { type JsonObject } from '../json';
import { decodeGuestStar, encodeGuestStar, type GuestStar } from './guest-star';
import { formatLocalIsoDateTime } from './iso-date';
import {
  objectElement,
  optionalDate,
  optionalInt,
  optionalList,
  optionalReal,
  optionalText,
  requiredInt,
  requiredText,
} from './json-fields';

/** One episode of a season. */
export interface EpisodeDetails {
  readonly airDate?: Date;
  readonly episodeNumber: number;
  readonly guestStars: readonly GuestStar[];
  readonly name: string;
  readonly overview: string;
  readonly id: number;
  readonly productionCode: string;
  readonly seasonNumber: number;
  readonly stillPath: string;
  /**
   * 0 also stands for a missing average, so it cannot be told apart from a real 0.
   */
  readonly voteAverage: number;
  readonly voteCount: number;
}

export function decodeEpisodeDetails(json: JsonObject): EpisodeDetails {
  return {
    airDate: optionalDate(json, 'air_date'),
    episodeNumber: requiredInt(json, 'episode_number'),
    guestStars: optionalList(json, 'guest_stars', objectElement(decodeGuestStar)) ?? [],
    name: requiredText(json, 'name'),
    overview: optionalText(json, 'overview') ?? '',
    id: requiredInt(json, 'id'),
    productionCode: optionalText(json, 'production_code') ?? '',
    seasonNumber: requiredInt(json, 'season_number'),
    stillPath: optionalText(json, 'still_path') ?? '',
    voteAverage: optionalReal(json, 'vote_average') ?? 0,
    voteCount: optionalInt(json, 'vote_count') ?? 0,
  };
}

/**
 * When airDate is undefined the spread receives false and adds nothing, so the air_date key is
 * left out rather than written as undefined, which JsonValue does not allow.
 */
export function encodeEpisodeDetails(episode: EpisodeDetails): JsonObject {
  return {
    ...(episode.airDate !== undefined && { air_date: formatLocalIsoDateTime(episode.airDate) }),
    episode_number: episode.episodeNumber,
    guest_stars: episode.guestStars.map(encodeGuestStar),
    name: episode.name,
    overview: episode.overview,
    id: episode.id,
    production_code: episode.productionCode,
    season_number: episode.seasonNumber,
    still_path: episode.stillPath,
    vote_average: episode.voteAverage,
    vote_count: episode.voteCount,
  };
}
