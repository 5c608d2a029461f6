import { AppErrorCode } from '../../core/errors';
import { ScriptedRandomSource } from '../testing/scripted-random-source';
import { favourite } from '../../testing/show-fixtures';
import { episodesOf, seasonAnswer, tvshowAnswer } from '../testing/use-case-fixtures';
import { routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { randomEpisodePick } from '../testing/random-episode-pick';
import { GetRandomFavouriteEpisode } from './get-random-favourite-episode';
import { RandomSource } from './random-source';

let world: UseCaseWorld;

beforeEach(async () => {
  world = await startUseCaseWorld();
});

afterEach(() => world.close());

function pick(random: RandomSource): GetRandomFavouriteEpisode {
  const getRandomEpisode = randomEpisodePick(world, random);
  return new GetRandomFavouriteEpisode(world.store, getRandomEpisode, random);
}

describe('GetRandomFavouriteEpisode', () => {
  it('fails with emptyFavs without a draw or a request when there are no favourites', async () => {
    const random = new ScriptedRandomSource();

    await expect(pick(random).call()).rejects.toMatchObject({
      name: 'AppError',
      code: AppErrorCode.emptyFavs,
      message: 'No tv shows on local repository to get random episode',
    });
    expect(random.draws).toEqual([]);
    expect(world.requested()).toEqual([]);
  });

  it('draws among the favourites in id order and picks an episode of the drawn one', async () => {
    await world.store.saveTvshow(favourite(12, { numberOfSeasons: 1, name: 'Twelve' }));
    await world.store.saveTvshow(favourite(5, { numberOfSeasons: 1, name: 'Five' }));
    world.server.respondWith(
      routes({
        '/3/tv/12': { json: tvshowAnswer(12, { name: 'Twelve', number_of_seasons: 1 }) },
        '/3/tv/12/season/1': { json: seasonAnswer(1, episodesOf(1, 2)) },
      }),
    );
    const random = new ScriptedRandomSource(1, 0);

    await expect(pick(random).call()).resolves.toMatchObject({
      name: 'Twelve',
      seasonNumber: 1,
      episodeNumber: 1,
    });
    expect(random.draws[0]).toEqual({ min: 0, max: 2 });
    expect(world.requested()).toEqual(['/3/tv/12', '/3/tv/12/season/1']);
  });

  it('draws again among the others when the drawn favourite has nothing out yet', async () => {
    for (const id of [3, 5, 8]) await world.store.saveTvshow(favourite(id, { name: `Show ${id}` }));
    const notStarted = { seasons: [{ season_number: 1, episode_count: 4 }], last_episode_to_air: null };
    world.server.respondWith(
      routes({
        '/3/tv/3': { json: tvshowAnswer(3, notStarted) },
        '/3/tv/8': { json: tvshowAnswer(8, notStarted) },
        '/3/tv/5': { json: tvshowAnswer(5, { number_of_seasons: 1 }) },
        '/3/tv/5/season/1': { json: seasonAnswer(1, episodesOf(1, 1)) },
      }),
    );
    const random = new ScriptedRandomSource(0, 1, 0, 0);

    await expect(pick(random).call()).resolves.toMatchObject({ name: 'Show 5', episodeNumber: 1 });
    expect(random.draws.map((draw) => draw.max)).toEqual([3, 2, 1, 1]);
  });

  it('says no episode is out yet when no favourite has one', async () => {
    await world.store.saveTvshow(favourite(3));
    world.server.respondWith(
      routes({ '/3/tv/3': { json: tvshowAnswer(3, { seasons: [], last_episode_to_air: null }) } }),
    );
    await expect(pick(new ScriptedRandomSource(0)).call()).rejects.toMatchObject({
      code: AppErrorCode.noAiredEpisode,
    });
  });

  it('always picks the only favourite, with the platform generator', async () => {
    await world.store.saveTvshow(favourite(9, { numberOfSeasons: 1, name: 'Only' }));
    world.server.respondWith(
      routes({
        '/3/tv/9': { json: tvshowAnswer(9, { name: 'Only', number_of_seasons: 1 }) },
        '/3/tv/9/season/1': { json: seasonAnswer(1, episodesOf(1, 1)) },
      }),
    );
    const only = pick(new RandomSource());

    for (let attempt = 0; attempt < 5; attempt++) {
      await expect(only.call()).resolves.toMatchObject({ name: 'Only', seasonNumber: 1, episodeNumber: 1 });
    }
    expect(new Set(world.requested())).toEqual(new Set(['/3/tv/9', '/3/tv/9/season/1']));
  });
});
