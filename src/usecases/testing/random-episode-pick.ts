import { INCLUDE_SPECIALS_KEY, PickSettings } from '../../core/pick-settings';
import { PreferencesStore } from '../../core/preferences-store';
import { GetRandomEpisode } from '../random/get-random-episode';
import { GetSeason } from '../random/get-season';
import { GetShowAiring } from '../random/get-show-airing';
import { type RandomSource } from '../random/random-source';
import { type UseCaseWorld } from './use-case-world';

/** The pick settings with specials on or off, as the preferences hold them. */
export function pickSettings(specials: boolean): PickSettings {
  return new PickSettings(
    new PreferencesStore({
      readAll: () => Promise.resolve({ [INCLUDE_SPECIALS_KEY]: specials }),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    }),
  );
}

/** The episode pick over the world's store and server, with specials on or off and a clock of the test's. */
export function randomEpisodePick(
  world: UseCaseWorld,
  random: RandomSource,
  { specials = false, clock = () => new Date() }: { specials?: boolean; clock?: () => Date } = {},
): GetRandomEpisode {
  return new GetRandomEpisode(
    world.store,
    random,
    new GetSeason(world.tvshows, world.locale),
    new GetShowAiring(world.store, world.tvshows, world.locale, clock),
    pickSettings(specials),
    clock,
  );
}
