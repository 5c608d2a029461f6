import { AppErrorCode, DatabaseError } from '../../core/errors';
import { apiErrorLike } from '../../testing/api-error-like';
import { ScriptedRandomSource } from '../testing/scripted-random-source';
import { favourite } from '../../testing/show-fixtures';
import { type EpisodeFields, episodesOf, seasonAnswer } from '../testing/use-case-fixtures';
import { queryValue, routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { GetRandomEpisode } from './get-random-episode';
import { GetSeason } from './get-season';

const HBO = { service: 'hbo', country: 'es', link: 'https://hbo.test/7', added: 1, leaving: 0 };

let world: UseCaseWorld;

beforeEach(async () => {
  world = await startUseCaseWorld({ localeName: 'es_ES' });
});

afterEach(() => world.close());

function pick(random: ScriptedRandomSource): GetRandomEpisode {
  return new GetRandomEpisode(world.store, random, new GetSeason(world.tvshows, world.locale));
}

function answerSeason(seasonNumber: number, episodes: readonly EpisodeFields[]): void {
  world.server.respondWith(
    routes({ [`/3/tv/7/season/${seasonNumber}`]: { json: seasonAnswer(seasonNumber, episodes) } }),
  );
}

describe('GetRandomEpisode', () => {
  it('answers the drawn episode with the stored show and its options, asking in the device language', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 3, streamings: [HBO] }));
    answerSeason(2, episodesOf(2, 5));
    const random = new ScriptedRandomSource(2, 3);

    await expect(pick(random).call(7)).resolves.toEqual({
      tvshowId: 7,
      name: 'Show 7',
      seasonNumber: 2,
      episodeNumber: 4,
      posterPath: '/poster-7.jpg',
      episodeName: 'Episode 2x4',
      episodeOverview: 'What happens in 2x4',
      streamings: [HBO],
    });
    expect(world.requested()).toEqual(['/3/tv/7/season/2']);
    expect(queryValue(world.server.requests[0], 'language')).toBe('es-ES');
    expect(random.draws).toEqual([
      { min: 1, max: 4 },
      { min: 0, max: 5 },
    ]);
  });

  it.each([
    { seasons: 2, drawn: 1 },
    { seasons: 2, drawn: 2 },
    { seasons: 9, drawn: 9 },
  ])('can pick season $drawn of $seasons, the last one included', async ({ seasons, drawn }) => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: seasons }));
    answerSeason(drawn, episodesOf(drawn, 1));
    const random = new ScriptedRandomSource(drawn, 0);

    await expect(pick(random).call(7)).resolves.toMatchObject({ seasonNumber: drawn });
    expect(world.requested()).toEqual([`/3/tv/7/season/${drawn}`]);
    expect(random.draws[0]).toEqual({ min: 1, max: seasons + 1 });
  });

  it('asks a show with one season for season 1 without drawing a season', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    answerSeason(1, episodesOf(1, 3));
    const random = new ScriptedRandomSource(0);

    await expect(pick(random).call(7)).resolves.toMatchObject({
      seasonNumber: 1,
      episodeNumber: 1,
      streamings: [],
    });
    expect(world.requested()).toEqual(['/3/tv/7/season/1']);
    expect(random.draws).toEqual([{ min: 0, max: 3 }]);
  });

  it('takes the season number from the episode record, not from the season asked for', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    answerSeason(1, [{ seasonNumber: 3, episodeNumber: 8 }]);

    await expect(pick(new ScriptedRandomSource(0)).call(7)).resolves.toMatchObject({
      seasonNumber: 3,
      episodeNumber: 8,
    });
  });

  it.each([0, -1])('fails for %d stored seasons without a draw or a request', async (seasons) => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: seasons }));
    const random = new ScriptedRandomSource();

    await expect(pick(random).call(7)).rejects.toMatchObject({
      name: 'AppError',
      code: AppErrorCode.invalidSeasonNumber,
      message: 'Invalid numberOfSeasons. Should be bigger than 0',
    });
    expect(world.requested()).toEqual([]);
    expect(random.draws).toEqual([]);
  });

  it.each([
    {
      drawn: { seasonNumber: 0, episodeNumber: 1 },
      code: AppErrorCode.invalidSeasonNumber,
      message: 'Invalid seasonNumber result. Should be bigger than 0',
    },
    {
      drawn: { seasonNumber: 0, episodeNumber: 0 },
      code: AppErrorCode.invalidSeasonNumber,
      message: 'Invalid seasonNumber result. Should be bigger than 0',
    },
    {
      drawn: { seasonNumber: 1, episodeNumber: 0 },
      code: AppErrorCode.invalidEpisodeNumber,
      message: 'Invalid episodeNumber result. Should be bigger than 0',
    },
  ])('fails with $code when the drawn episode is $drawn', async ({ drawn, code, message }) => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    answerSeason(1, [{ seasonNumber: 1, episodeNumber: 1 }, drawn]);

    await expect(pick(new ScriptedRandomSource(1)).call(7)).rejects.toMatchObject({
      name: 'AppError',
      code,
      message,
    });
  });

  it('fails with a range error for a season without episodes', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    answerSeason(1, []);

    await expect(pick(new ScriptedRandomSource()).call(7)).rejects.toThrow(RangeError);
  });

  it('fails with the store read error for a show that is not a favourite, without a request', async () => {
    const failure = pick(new ScriptedRandomSource()).call(7);

    await expect(failure).rejects.toBeInstanceOf(DatabaseError);
    await expect(failure).rejects.toMatchObject({
      code: 'read',
      message: 'Do not exist the tvshow with id 7',
    });
    expect(world.requested()).toEqual([]);
  });

  it('passes on the catalogue refusing the season', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));

    await expect(pick(new ScriptedRandomSource()).call(7)).rejects.toEqual(
      apiErrorLike('notFound', 'The resource you requested could not be found.'),
    );
  });
});
