import { type JsonObject } from '../json';
import { formatLocalIsoDateTime } from './iso-date';
import { objectElement, optionalDate, optionalInt, optionalList, requiredInt } from './json-fields';

/** One season as the show's details list it: no episodes, only how many the catalogue knows. */
export interface SeasonSummary {
  /** 0 for specials. */
  readonly seasonNumber: number;
  /** Coming episodes included; 0 for a season announced without episodes. */
  readonly episodeCount: number;
  /** The season's first air date; in the future for an announced season. */
  readonly airDate?: Date;
}

/** Where the aired part of a show ends: its most recent aired episode. */
export interface AiredEpisodeMark {
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly airDate?: Date;
}

/**
 * What a show's details say about what has aired. `seasons` undefined: the
 * answer had no season list. `lastEpisodeToAir` undefined: the answer did not
 * say; null: the show has not started.
 */
export interface ShowAiring {
  readonly seasons?: readonly SeasonSummary[];
  readonly lastEpisodeToAir?: AiredEpisodeMark | null;
}

function decodeSeasonSummary(json: JsonObject): SeasonSummary {
  const airDate = optionalDate(json, 'air_date');
  return {
    seasonNumber: requiredInt(json, 'season_number'),
    episodeCount: optionalInt(json, 'episode_count') ?? 0,
    ...(airDate !== undefined && { airDate }),
  };
}

function decodeAiredEpisodeMark(json: JsonObject): AiredEpisodeMark {
  const airDate = optionalDate(json, 'air_date');
  return {
    seasonNumber: requiredInt(json, 'season_number'),
    episodeNumber: requiredInt(json, 'episode_number'),
    ...(airDate !== undefined && { airDate }),
  };
}

/** The optional "seasons" and "last_episode_to_air" of a details answer; keys left out stay out. */
export function decodeShowAiring(json: JsonObject): ShowAiring {
  const seasons = optionalList(json, 'seasons', objectElement(decodeSeasonSummary));
  // Unlike other optional keys, a null here says something: the show has not started.
  const last = Object.hasOwn(json, 'last_episode_to_air') ? json.last_episode_to_air : undefined;
  let lastEpisodeToAir: AiredEpisodeMark | null | undefined;
  if (last === null) lastEpisodeToAir = null;
  else if (last !== undefined) {
    lastEpisodeToAir = objectElement(decodeAiredEpisodeMark)(last, '"last_episode_to_air"');
  }
  return {
    ...(seasons !== undefined && { seasons }),
    ...(lastEpisodeToAir !== undefined && { lastEpisodeToAir }),
  };
}

const dateKey = (date: Date | undefined): JsonObject =>
  date === undefined ? {} : { air_date: formatLocalIsoDateTime(date) };

export function encodeShowAiring(airing: ShowAiring): JsonObject {
  const { seasons, lastEpisodeToAir } = airing;
  return {
    ...(seasons !== undefined && {
      seasons: seasons.map((season) => ({
        season_number: season.seasonNumber,
        episode_count: season.episodeCount,
        ...dateKey(season.airDate),
      })),
    }),
    ...(lastEpisodeToAir !== undefined && {
      last_episode_to_air:
        lastEpisodeToAir === null
          ? null
          : {
              season_number: lastEpisodeToAir.seasonNumber,
              episode_number: lastEpisodeToAir.episodeNumber,
              ...dateKey(lastEpisodeToAir.airDate),
            },
    }),
  };
}

/** Whether the answer carried enough to tell which episodes have aired. */
export function knowsWhatAired(
  airing: ShowAiring,
): airing is Required<Pick<ShowAiring, 'seasons'>> & { readonly lastEpisodeToAir: AiredEpisodeMark | null } {
  return airing.seasons !== undefined && airing.lastEpisodeToAir !== undefined;
}
