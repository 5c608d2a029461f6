import { type EpisodeDetails } from '../../remote/records/episode-details';
import { type AiredEpisodeMark, knowsWhatAired, type ShowAiring } from '../../remote/records/show-airing';

export const SPECIALS_SEASON = 0;

/**
 * The episodes of each season that may come up. A list: the numbers the
 * show's counts say have aired. Null: not known until the season is fetched
 * (details without the airing parts).
 */
export type AiredPlan = Map<number, number[] | null>;

export interface PlanInput {
  readonly airing: ShowAiring;
  /** The stored season count, for details that did not say what has aired. */
  readonly numberOfSeasons: number;
  /** Local midnight of the user's today. */
  readonly today: Date;
  readonly includeSpecials: boolean;
}

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const after = (date: Date | undefined, today: Date): boolean =>
  date !== undefined && date.getTime() > today.getTime();

/**
 * Which episodes have aired by the counts: every episode of a season before
 * the last aired episode's season, and in that season those up to its number.
 * A season that starts after today has none, whatever its count.
 */
export function airedPlan({ airing, numberOfSeasons, today, includeSpecials }: PlanInput): AiredPlan {
  const plan: AiredPlan = new Map();
  if (!knowsWhatAired(airing)) {
    // Without the airing parts only the stored count is known; specials may not exist.
    for (let season = 1; season <= numberOfSeasons; season++) plan.set(season, null);
    return plan;
  }
  const last = airing.lastEpisodeToAir;
  if (last === null) return plan;
  for (const season of airing.seasons) {
    if (season.seasonNumber === SPECIALS_SEASON && !includeSpecials) continue;
    if (after(season.airDate, today)) continue;
    const count = airedCount(season.seasonNumber, season.episodeCount, last);
    if (count > 0)
      plan.set(
        season.seasonNumber,
        Array.from({ length: count }, (_, n) => n + 1),
      );
  }
  return plan;
}

function airedCount(seasonNumber: number, episodeCount: number, last: AiredEpisodeMark): number {
  if (seasonNumber < last.seasonNumber) return episodeCount;
  // The last aired episode exists even where the season's count lags behind it.
  if (seasonNumber === last.seasonNumber) return last.episodeNumber;
  return 0;
}

/** Whether an episode of a fetched season may come up: aired by the frontier and not dated after today. */
export function airedInAnswer(
  episode: EpisodeDetails,
  seasonNumber: number,
  airing: ShowAiring,
  today: Date,
): boolean {
  if (after(episode.airDate, today)) return false;
  if (!knowsWhatAired(airing)) return true;
  const last = airing.lastEpisodeToAir;
  if (last === null) return false;
  return (
    seasonNumber < last.seasonNumber ||
    (seasonNumber === last.seasonNumber && episode.episodeNumber <= last.episodeNumber)
  );
}

/** How many episodes the counts say have aired; null when only fetching the seasons would tell. */
export function airedTotal(plan: AiredPlan): number | null {
  let total = 0;
  for (const episodes of plan.values()) {
    if (episodes === null) return null;
    total += episodes.length;
  }
  return total;
}
