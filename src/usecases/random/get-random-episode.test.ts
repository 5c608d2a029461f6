import { AppErrorCode, DatabaseError } from '../../core/errors';
import { apiErrorLike } from '../../testing/api-error-like';
import { favourite } from '../../testing/show-fixtures';
import { ScriptedRandomSource } from '../testing/scripted-random-source';
import { type EpisodeFields, episodesOf, seasonAnswer, tvshowAnswer } from '../testing/use-case-fixtures';
import { queryValue, routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { randomEpisodePick } from '../testing/random-episode-pick';
import { type GetRandomEpisode } from './get-random-episode';

const HBO = { service: 'hbo', country: 'es', link: 'https://hbo.test/7', added: 1, leaving: 0 };
const NOW = new Date(2026, 5, 15, 12, 0);
const TOMORROW = '2026-06-16';
const DAY_MS = 24 * 60 * 60 * 1000;

let world: UseCaseWorld;
let now: Date;

beforeEach(async () => {
  world = await startUseCaseWorld({ localeName: 'es_ES' });
  now = NOW;
});

afterEach(() => world.close());

function pick(random: ScriptedRandomSource, { specials = false } = {}): GetRandomEpisode {
  return randomEpisodePick(world, random, { specials, clock: () => now });
}

interface Season {
  readonly number: number;
  readonly count: number;
  readonly airDate?: string;
}

type Last = readonly [season: number, episode: number] | null;

/** The show's details (with the airing parts unless `seasons` is left out) and the answers of its seasons. */
function catalogue(
  {
    seasons,
    last,
    fields = {},
  }: { seasons?: readonly Season[]; last?: Last; fields?: Record<string, unknown> },
  answers: Readonly<Partial<Record<number, readonly EpisodeFields[]>>>,
): void {
  const airing = {
    ...(seasons && {
      seasons: seasons.map((season) => ({
        season_number: season.number,
        episode_count: season.count,
        air_date: season.airDate ?? '2020-01-01',
      })),
    }),
    ...(last !== undefined && {
      last_episode_to_air: last && {
        season_number: last[0],
        episode_number: last[1],
        air_date: '2026-06-01',
      },
    }),
  };
  world.server.respondWith(
    routes({
      '/3/tv/7': { json: tvshowAnswer(7, { ...airing, ...fields }) },
      ...Object.fromEntries(
        Object.entries(answers).map(([number, episodes]) => [
          `/3/tv/7/season/${number}`,
          { json: seasonAnswer(Number(number), episodes ?? []) },
        ]),
      ),
    }),
  );
}

const numbers = (result: { seasonNumber: number; episodeNumber: number }) =>
  `${result.seasonNumber}x${result.episodeNumber}`;

const dated = (episodes: EpisodeFields[], late: Readonly<Record<number, string>>): EpisodeFields[] =>
  episodes.map((episode) => ({ ...episode, airDate: late[episode.episodeNumber] ?? '2026-01-01' }));

async function picked(...episodes: readonly (readonly [number, number])[]): Promise<void> {
  let at = NOW.getTime() - DAY_MS;
  for (const [seasonNumber, episodeNumber] of episodes) {
    world.store.recordPick({ tvshowId: 7, seasonNumber, episodeNumber, pickedAt: at++ });
  }
}

describe('GetRandomEpisode draws', () => {
  it.each([
    {
      case: 'the frontier: up to the last aired episode, never after it',
      seasons: [{ number: 1, count: 10 }],
      last: [1, 5] as Last,
      answers: { 1: episodesOf(1, 10) },
      script: [4],
      draws: [5],
      episode: '1x5',
    },
    {
      case: 'the frontier: every episode of a season before the last aired one',
      seasons: [
        { number: 1, count: 3 },
        { number: 2, count: 8 },
      ],
      last: [2, 1] as Last,
      answers: { 1: episodesOf(1, 3) },
      script: [2],
      draws: [4],
      episode: '1x3',
    },
    {
      case: 'a future-dated episode inside the frontier: drawn again among the aired ones',
      seasons: [{ number: 1, count: 6 }],
      last: [1, 6] as Last,
      answers: { 1: dated(episodesOf(1, 6), { 6: TOMORROW }) },
      script: [5, 4],
      draws: [6, 5],
      episode: '1x5',
    },
    {
      case: 'an announced season without episodes, and one dated after today, left out',
      seasons: [
        { number: 1, count: 3 },
        { number: 2, count: 0 },
        { number: 3, count: 10, airDate: TOMORROW },
      ],
      last: [3, 2] as Last,
      answers: { 1: episodesOf(1, 3) },
      script: [2],
      draws: [3],
      episode: '1x3',
    },
    {
      case: 'a season whose answer has none of its counted episodes: left out, drawn again',
      seasons: [
        { number: 1, count: 4 },
        { number: 2, count: 2 },
      ],
      last: [2, 2] as Last,
      answers: { 1: [], 2: episodesOf(2, 2) },
      script: [0, 1],
      draws: [6, 2],
      episode: '2x2',
    },
    {
      case: 'a season answer with fewer episodes than counted: drawn among the answer',
      seasons: [{ number: 1, count: 8 }],
      last: [1, 8] as Last,
      answers: { 1: episodesOf(1, 3) },
      script: [6, 1],
      draws: [8, 3],
      episode: '1x2',
    },
    {
      case: 'specials left out while off',
      seasons: [
        { number: 0, count: 2 },
        { number: 1, count: 3 },
      ],
      last: [1, 3] as Last,
      answers: { 1: episodesOf(1, 3) },
      script: [0],
      draws: [3],
      episode: '1x1',
    },
    {
      case: 'specials among the episodes when on',
      specials: true,
      seasons: [
        { number: 0, count: 2 },
        { number: 1, count: 3 },
      ],
      last: [1, 3] as Last,
      answers: { 0: episodesOf(0, 2) },
      script: [1],
      draws: [5],
      episode: '0x2',
    },
    {
      case: 'an answer without the airing parts: a season of the stored count, then an aired episode of it',
      answers: { 2: dated(episodesOf(2, 4), { 3: TOMORROW, 4: TOMORROW }) },
      script: [1, 1],
      draws: [2, 2],
      episode: '2x2',
    },
  ])('$case', async ({ seasons, last, answers, script, draws, episode, specials }) => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 2 }));
    catalogue({ seasons, last }, answers);
    const random = new ScriptedRandomSource(...script);

    await expect(pick(random, { specials }).call(7).then(numbers)).resolves.toBe(episode);
    expect(random.draws.map((draw) => draw.max)).toEqual(draws);
  });

  it('gives each of the 30 episodes of a 6- and a 24-episode season one chance, and none other', async () => {
    await world.store.saveTvshow(favourite(7));
    const seasons = [
      { number: 1, count: 6 },
      { number: 2, count: 24 },
    ];
    catalogue({ seasons, last: [2, 24] }, { 1: episodesOf(1, 6), 2: episodesOf(2, 24) });
    const seen: string[] = [];
    for (let index = 0; index < 30; index++) {
      await world.store.clearPicks(7);
      const random = new ScriptedRandomSource(index);
      seen.push(numbers(await pick(random).call(7)));
      expect(random.draws).toEqual([{ min: 0, max: 30 }]);
    }
    expect(seen).toEqual([...episodesOf(1, 6), ...episodesOf(2, 24)].map(numbers));
  });

  it('never repeats an episode until all have come up, then starts over once, the one on screen left out', async () => {
    await world.store.saveTvshow(favourite(7));
    catalogue({ seasons: [{ number: 1, count: 3 }], last: [1, 3] }, { 1: episodesOf(1, 3) });
    await picked([1, 2], [1, 3]);

    const last = await pick(new ScriptedRandomSource(0)).call(7);
    expect(last).toMatchObject({ seasonNumber: 1, episodeNumber: 1, startedOver: false });

    const random = new ScriptedRandomSource(1);
    const first = await pick(random).call(7);
    expect(first).toMatchObject({ seasonNumber: 1, episodeNumber: 3, startedOver: true });
    expect(random.draws).toEqual([{ min: 0, max: 2 }]);
    expect((await world.store.getPicks(7)).map(numbers)).toEqual(['1x3']);

    await expect(pick(new ScriptedRandomSource(0)).call(7)).resolves.toMatchObject({ startedOver: false });
  });

  it('starts a one-episode show over on that same episode', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    catalogue({ seasons: [{ number: 1, count: 1 }], last: [1, 1] }, { 1: episodesOf(1, 1) });
    await picked([1, 1]);
    await expect(pick(new ScriptedRandomSource(0)).call(7)).resolves.toMatchObject({
      episodeNumber: 1,
      startedOver: true,
    });
  });

  it.each([
    {
      case: 'a show that has not started',
      seasons: [{ number: 1, count: 8, airDate: TOMORROW }],
      last: null,
    },
    { case: 'a show with no seasons', seasons: [], last: null },
    { case: 'only specials, left out', seasons: [{ number: 0, count: 2 }], last: [0, 2] as Last },
  ])('says there is no episode out yet for $case, without a season request', async ({ seasons, last }) => {
    await world.store.saveTvshow(favourite(7));
    catalogue({ seasons, last }, {});
    const random = new ScriptedRandomSource();
    await expect(pick(random).call(7)).rejects.toMatchObject({
      name: 'AppError',
      code: AppErrorCode.noAiredEpisode,
    });
    expect(world.requested()).toEqual(['/3/tv/7']);
    expect(random.draws).toEqual([]);
  });
});

describe('GetRandomEpisode and the live details', () => {
  it('asks for the details on the first pick of a day only, in the device language', async () => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: 1 }));
    catalogue({ seasons: [{ number: 1, count: 2 }], last: [1, 2] }, { 1: episodesOf(1, 2) });

    await pick(new ScriptedRandomSource(0)).call(7);
    now = new Date(NOW.getTime() + DAY_MS - 1);
    await pick(new ScriptedRandomSource(0)).call(7);
    now = new Date(NOW.getTime() + DAY_MS);
    await pick(new ScriptedRandomSource(0)).call(7);

    expect(world.requested()).toEqual([
      '/3/tv/7',
      '/3/tv/7/season/1',
      '/3/tv/7/season/1',
      '/3/tv/7',
      '/3/tv/7/season/1',
    ]);
    expect(world.server.requests.map((request) => queryValue(request, 'language'))).toEqual(
      Array(5).fill('es-ES'),
    );
  });

  it('brings the stored favourite up to date, keeping its streaming options, and lets a new season come up', async () => {
    await world.store.saveTvshow(
      favourite(7, { numberOfSeasons: 2, numberOfEpisodes: 4, streamings: [HBO] }),
    );
    const seasons = [1, 2, 3].map((number) => ({ number, count: 2 }));
    catalogue(
      { seasons, last: [3, 2], fields: { name: 'Renamed', number_of_seasons: 3, number_of_episodes: 6 } },
      { 3: episodesOf(3, 2) },
    );

    await expect(pick(new ScriptedRandomSource(5)).call(7)).resolves.toEqual({
      tvshowId: 7,
      name: 'Renamed',
      seasonNumber: 3,
      episodeNumber: 2,
      posterPath: '/poster-7.jpg',
      episodeName: 'Episode 3x2',
      episodeOverview: 'What happens in 3x2',
      streamings: [HBO],
      startedOver: false,
    });
    expect(await world.store.getTvshow(7)).toMatchObject({
      name: 'Renamed',
      numberOfSeasons: 3,
      numberOfEpisodes: 6,
      streamings: [HBO],
    });
  });

  it('passes on a failing details request without a season request', async () => {
    await world.store.saveTvshow(favourite(7));
    await expect(pick(new ScriptedRandomSource()).call(7)).rejects.toEqual(
      apiErrorLike('notFound', 'The resource you requested could not be found.'),
    );
    expect(world.requested()).toEqual(['/3/tv/7']);
  });
});

describe('GetRandomEpisode failures', () => {
  it.each([0, -1])('fails for %d stored seasons when the details do not say what aired', async (count) => {
    await world.store.saveTvshow(favourite(7, { numberOfSeasons: count }));
    catalogue({ fields: { number_of_seasons: count } }, {});
    const random = new ScriptedRandomSource();
    await expect(pick(random).call(7)).rejects.toMatchObject({
      name: 'AppError',
      code: AppErrorCode.invalidSeasonNumber,
      message: 'Invalid numberOfSeasons. Should be bigger than 0',
    });
    expect(world.requested()).toEqual(['/3/tv/7']);
  });

  it.each([
    {
      drawn: { seasonNumber: 0, episodeNumber: 1 },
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
    catalogue({ fields: { number_of_seasons: 1 } }, { 1: [{ seasonNumber: 1, episodeNumber: 1 }, drawn] });
    await expect(pick(new ScriptedRandomSource(1)).call(7)).rejects.toMatchObject({
      name: 'AppError',
      code,
      message,
    });
    expect(await world.store.getPicks(7)).toEqual([]);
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
    catalogue({ seasons: [{ number: 1, count: 2 }], last: [1, 2] }, {});
    await expect(pick(new ScriptedRandomSource(0)).call(7)).rejects.toEqual(
      apiErrorLike('notFound', 'The resource you requested could not be found.'),
    );
  });
});
