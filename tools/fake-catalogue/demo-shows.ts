// Shows whose air dates stand relative to today, so that the demo and the
// journeys meet every case of what has aired, whatever the day they run on.
// They are reshaped after the whole catalogue is generated, with a random
// stream of their own, so the rest of the catalogue stays as it was.

import { addDays } from './calendar';
import { type FakeEpisode, type FakeSeason, type FakeShow } from './catalogue';
import { createRandom, type Random } from './random';
import { episodeName, episodeOverview } from './texts';
import {
  EMPTY_SEASON_NUMBER,
  SHOW_GROWN,
  SHOW_IN_MID_SEASON,
  SHOW_NOT_STARTED,
  SHOW_WITH_EMPTY_SEASON,
  SHOW_WITH_SIX_EPISODES,
} from './well-known';

/** How many episodes of the season in progress have aired, and how many are still to come. */
export const MID_SEASON_AIRED = 5;
export const MID_SEASON_COMING = 5;
/** The grown show's newest season: all aired, the last one a week ago. */
export const NEW_SEASON_EPISODES = 4;

export interface DemoIds {
  nextSeasonId: number;
  nextEpisodeId: number;
}

const WEEK = 7;

/**
 * A show the search offers to add must have a first air date; one generated
 * without dates gets them, its seasons a year apart from ten years ago.
 */
function dated(show: FakeShow, today: string): FakeShow {
  if (show.firstAirDate !== null) return show;
  const firstAirDate = addDays(today, -3650);
  const seasons = show.seasons.map((season) => {
    const airDate = addDays(firstAirDate, 365 * Math.max(0, season.seasonNumber - 1));
    const episodes = season.episodes.map((episode, k) => ({
      ...episode,
      airDate: addDays(airDate, WEEK * k),
    }));
    return { ...season, airDate: season.episodes.length > 0 ? airDate : null, episodes };
  });
  return { ...show, firstAirDate, seasons };
}

const DEMO_SHOWS = new Set([SHOW_IN_MID_SEASON, SHOW_GROWN, SHOW_WITH_SIX_EPISODES, SHOW_NOT_STARTED]);

export function reshapeDemoShow(generated: FakeShow, today: string, seed: number, ids: DemoIds): FakeShow {
  const show = DEMO_SHOWS.has(generated.id) ? dated(generated, today) : generated;
  const random = createRandom(seed ^ (show.id * 2654435761));
  const aired = (seasonNumber: number, episodeNumber: number, airDate: string): FakeEpisode =>
    episode(ids, seasonNumber, episodeNumber, airDate, episodeName(random), episodeOverview(random));
  // A coming episode as the catalogue lists it: a placeholder name and no overview.
  const coming = (seasonNumber: number, episodeNumber: number, airDate: string): FakeEpisode =>
    episode(ids, seasonNumber, episodeNumber, airDate, `Episode ${episodeNumber}`, '');
  const season = (seasonNumber: number, episodes: FakeEpisode[], airDate = episodes[0]?.airDate ?? null) =>
    newSeason(ids, random, seasonNumber, episodes, airDate);
  const weekly = (count: number, firstDay: string) =>
    Array.from({ length: count }, (_, k) => addDays(firstDay, WEEK * k));
  const regular = show.seasons.filter((candidate) => candidate.seasonNumber > 0);

  switch (show.id) {
    case SHOW_WITH_EMPTY_SEASON: {
      // Announced: a date months ahead, no episodes yet.
      const seasons = show.seasons.map((candidate) =>
        candidate.seasonNumber === EMPTY_SEASON_NUMBER
          ? { ...candidate, airDate: addDays(today, 90) }
          : candidate,
      );
      return { ...show, seasons };
    }
    case SHOW_IN_MID_SEASON: {
      const number = regular.length + 1;
      const start = addDays(today, -WEEK * (MID_SEASON_AIRED - 1));
      const days = weekly(MID_SEASON_AIRED + MID_SEASON_COMING, start);
      const episodes = days.map((day, k) => (k < MID_SEASON_AIRED ? aired : coming)(number, k + 1, day));
      return { ...show, inProduction: true, seasons: [...show.seasons, season(number, episodes)] };
    }
    case SHOW_GROWN: {
      const number = regular.length + 1;
      const days = weekly(NEW_SEASON_EPISODES, addDays(today, -WEEK * NEW_SEASON_EPISODES));
      const episodes = days.map((day, k) => aired(number, k + 1, day));
      return { ...show, withheldSeason: number, seasons: [...show.seasons, season(number, episodes)] };
    }
    case SHOW_WITH_SIX_EPISODES: {
      const days = weekly(6, addDays(today, -400));
      return {
        ...show,
        seasons: [
          season(
            1,
            days.map((day, k) => aired(1, k + 1, day)),
          ),
        ],
      };
    }
    case SHOW_NOT_STARTED: {
      const days = weekly(8, addDays(today, 30));
      return {
        ...show,
        inProduction: true,
        seasons: [
          season(
            1,
            days.map((day, k) => coming(1, k + 1, day)),
          ),
        ],
      };
    }
    default:
      return show;
  }
}

function episode(
  ids: DemoIds,
  seasonNumber: number,
  episodeNumber: number,
  airDate: string,
  name: string,
  overview: string,
): FakeEpisode {
  return {
    id: ids.nextEpisodeId++,
    episodeNumber,
    seasonNumber,
    name,
    overview,
    airDate,
    stillPath: null,
    productionCode: `D${seasonNumber}${String(episodeNumber).padStart(2, '0')}`,
    runtime: null,
    voteAverage: 0,
    voteCount: 0,
    guestStars: [],
  };
}

function newSeason(
  ids: DemoIds,
  random: Random,
  seasonNumber: number,
  episodes: FakeEpisode[],
  airDate: string | null,
): FakeSeason {
  return {
    id: ids.nextSeasonId++,
    seasonNumber,
    name: `Season ${seasonNumber}`,
    overview: random.chance(0.5) ? episodeOverview(random) : '',
    airDate,
    posterPath: null,
    voteAverage: 0,
    episodes,
  };
}
