import { favourite } from '../../testing/show-fixtures';
import { pickSettings } from '../testing/random-episode-pick';
import { tvshowAnswer } from '../testing/use-case-fixtures';
import { routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { GetPickProgress } from './get-pick-progress';
import { GetShowAiring } from './get-show-airing';

let world: UseCaseWorld;

beforeEach(async () => {
  world = await startUseCaseWorld();
});

afterEach(() => world.close());

function progress(specials = false): GetPickProgress {
  return new GetPickProgress(
    world.store,
    new GetShowAiring(world.store, world.tvshows, world.locale),
    pickSettings(specials),
  );
}

const AIRING = {
  seasons: [
    { season_number: 0, episode_count: 2 },
    { season_number: 1, episode_count: 5 },
  ],
  last_episode_to_air: { season_number: 1, episode_number: 3 },
};

async function picked(...episodes: readonly (readonly [number, number])[]): Promise<void> {
  for (const [seasonNumber, episodeNumber] of episodes) {
    world.store.recordPick({ tvshowId: 7, seasonNumber, episodeNumber, pickedAt: 1 });
  }
}

describe('GetPickProgress', () => {
  it.each([
    {
      case: 'specials off: only aired regular episodes count',
      specials: false,
      expected: { picked: 1, aired: 3 },
    },
    { case: 'specials on: they count too', specials: true, expected: { picked: 2, aired: 5 } },
  ])('$case', async ({ specials, expected }) => {
    await world.store.saveTvshow(favourite(7));
    world.server.respondWith(routes({ '/3/tv/7': { json: tvshowAnswer(7, AIRING) } }));
    await picked([0, 1], [1, 2]);
    await expect(progress(specials).call(7)).resolves.toEqual(expected);
  });

  it('counts every pick, against no total, when the details do not say what aired', async () => {
    await world.store.saveTvshow(favourite(7));
    world.server.respondWith(routes({ '/3/tv/7': { json: tvshowAnswer(7) } }));
    await picked([1, 1], [2, 4]);
    await expect(progress().call(7)).resolves.toEqual({ picked: 2, aired: null });
  });
});
