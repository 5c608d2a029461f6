import { AppErrorCode } from '../../core/errors';
import { ScriptedRandomSource } from '../testing/scripted-random-source';
import { favourite } from '../../testing/show-fixtures';
import { episodesOf, seasonAnswer } from '../testing/use-case-fixtures';
import { routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { GetRandomEpisode } from './get-random-episode';
import { GetRandomFavouriteEpisode } from './get-random-favourite-episode';
import { GetSeason } from './get-season';
import { RandomSource } from './random-source';

let world: UseCaseWorld;

beforeEach(async () => {
  world = await startUseCaseWorld();
});

afterEach(() => world.close());

function pick(random: RandomSource): GetRandomFavouriteEpisode {
  const getRandomEpisode = new GetRandomEpisode(
    world.store,
    random,
    new GetSeason(world.tvshows, world.locale),
  );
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
    world.server.respondWith(routes({ '/3/tv/12/season/1': { json: seasonAnswer(1, episodesOf(1, 2)) } }));
    const random = new ScriptedRandomSource(1, 0);

    await expect(pick(random).call()).resolves.toMatchObject({
      name: 'Twelve',
      seasonNumber: 1,
      episodeNumber: 1,
    });
    expect(random.draws[0]).toEqual({ min: 0, max: 2 });
    expect(world.requested()).toEqual(['/3/tv/12/season/1']);
  });

  it('always picks the only favourite, with the platform generator', async () => {
    await world.store.saveTvshow(favourite(9, { numberOfSeasons: 1, name: 'Only' }));
    world.server.respondWith(routes({ '/3/tv/9/season/1': { json: seasonAnswer(1, episodesOf(1, 1)) } }));
    const only = pick(new RandomSource());

    for (let attempt = 0; attempt < 5; attempt++) {
      await expect(only.call()).resolves.toMatchObject({ name: 'Only', seasonNumber: 1, episodeNumber: 1 });
    }
    expect(new Set(world.requested())).toEqual(new Set(['/3/tv/9/season/1']));
  });
});
