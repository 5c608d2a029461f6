import { type EpisodeDetails } from '../../remote/records/episode-details';
import { type SeasonDetails } from '../../remote/records/season-details';
import { type ShowAiring } from '../../remote/records/show-airing';
import { type AiredPlan, airedInAnswer } from './aired-episodes';
import { drawItem } from './draw-item';
import { type RandomSource } from './random-source';

export interface DrawContext {
  readonly random: RandomSource;
  /** The season's answer; asked once per pick however often the draw comes back to it. */
  readonly season: (seasonNumber: number) => Promise<SeasonDetails>;
  readonly airing: ShowAiring;
  readonly today: Date;
}

/** How an episode is named in the set of those already picked. */
export function episodeKey(seasonNumber: number, episodeNumber: number): string {
  return `${seasonNumber}_${episodeNumber}`;
}

/**
 * One aired episode outside `excluded`, every such episode with the same
 * chance, or null when none is left. Where the counts are known an episode
 * is drawn among them and its season fetched; where the season's answer
 * disagrees, the draw is made among that answer's aired episodes; a season
 * with none is left out and the draw made again among the rest. Without
 * counts a season is drawn first, then one of its aired episodes.
 */
export async function drawAiredEpisode(
  plan: AiredPlan,
  excluded: ReadonlySet<string>,
  { random, season, airing, today }: DrawContext,
): Promise<EpisodeDetails | null> {
  const seasons = new Map(plan);
  const open = (seasonNumber: number, episodeNumber: number) =>
    !excluded.has(episodeKey(seasonNumber, episodeNumber));
  while (seasons.size > 0) {
    let seasonNumber: number;
    let wanted: number | undefined;
    if ([...seasons.values()].every((episodes) => episodes !== null)) {
      const slots = [...seasons].flatMap(([number, episodes]) =>
        episodes!.filter((episode) => open(number, episode)).map((episode) => [number, episode] as const),
      );
      if (slots.length === 0) return null;
      [seasonNumber, wanted] = drawItem(random, slots);
    } else {
      const numbers = [...seasons.keys()];
      seasonNumber = numbers.length === 1 ? numbers[0]! : drawItem(random, numbers);
    }
    const answer = await season(seasonNumber);
    const eligible = answer.episodes.filter(
      (episode) =>
        airedInAnswer(episode, seasonNumber, airing, today) &&
        open(episode.seasonNumber, episode.episodeNumber),
    );
    if (eligible.length > 0) {
      return eligible.find((episode) => episode.episodeNumber === wanted) ?? drawItem(random, eligible);
    }
    seasons.delete(seasonNumber);
  }
  return null;
}
