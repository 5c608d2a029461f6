import { ApiErrorCode, ApiError } from '../../core/errors';
import { captureLog } from '../../testing/captured-log';
import { apiErrorLike } from '../../testing/api-error-like';
import { type LocalHttpServer, type Responder, startLocalHttpServer } from '../../testing/local-http-server';
import { CatalogueClient } from '../http/catalogue-client';
import { MediaTypeEnum } from '../records/media-type';
import { TimeWindowEnum } from '../records/time-window';
import { TrendingRemoteSource } from './trending-remote-source';
import { TvshowRemoteSource } from './tvshow-remote-source';
import { TEST_API_KEY } from '../../testing/test-keys';

const LANGUAGE = 'pt_BR';

const details = { id: 42, name: 'The Answer', number_of_episodes: 12, number_of_seasons: 2 };
const season = {
  id: 900,
  season_number: 0,
  episodes: [{ id: 1, episode_number: 1, name: 'Pilot', season_number: 0 }],
};
const trendingItem = {
  backdrop_path: '/b.jpg',
  id: 7,
  name: 'Trending Show',
  original_language: 'en',
  overview: 'Everyone watches it',
  poster_path: '/p.jpg',
  media_type: 'tv',
  popularity: 99.5,
  vote_average: 8.1,
  vote_count: 321,
};

/** Answers like the catalogue does for the four paths the sources ask for. */
const catalogue: Responder = ({ pathname }) => {
  if (pathname === '/3/search/tv') return { json: { page: 2, results: [{ id: 5, name: 'Found' }] } };
  if (pathname === '/3/tv/42') return { json: details };
  if (pathname === '/3/tv/42/season/0') return { json: season };
  if (pathname === '/3/trending/tv/week') return { json: { page: 3, results: [trendingItem] } };
  return {
    status: 404,
    json: { status_code: 34, status_message: 'The resource you requested could not be found.' },
  };
};

let server: LocalHttpServer;
let tvshows: TvshowRemoteSource;
let trending: TrendingRemoteSource;

beforeEach(async () => {
  server = await startLocalHttpServer(catalogue);
  const client = new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY });
  tvshows = new TvshowRemoteSource('/3', client);
  trending = new TrendingRemoteSource('/3', client);
  captureLog();
});

afterEach(async () => {
  await server.close();
});

describe('catalogue queries', () => {
  it.each([
    {
      name: 'search, page 2',
      run: () => tvshows.searchTvshows(LANGUAGE, 2, 'the answer'),
      pathname: '/3/search/tv',
      params: [
        ['language', LANGUAGE],
        ['query', 'the answer'],
        ['page', '2'],
      ],
    },
    {
      name: 'details of show 42',
      run: () => tvshows.getTvshowDetails(LANGUAGE, 42),
      pathname: '/3/tv/42',
      params: [['language', LANGUAGE]],
    },
    {
      name: 'season 0 of show 42',
      run: () => tvshows.getSeasonDetails(LANGUAGE, 42, 0),
      pathname: '/3/tv/42/season/0',
      params: [['language', LANGUAGE]],
    },
    {
      name: 'trending, page 3',
      run: () => trending.getTrending(LANGUAGE, MediaTypeEnum.tv, 3, TimeWindowEnum.week),
      pathname: '/3/trending/tv/week',
      params: [
        ['language', LANGUAGE],
        ['page', '3'],
      ],
    },
  ])(
    '$name sends GET $pathname with api_key and then exactly its parameters',
    async ({ run, pathname, params }) => {
      await run();
      expect(server.requests).toEqual([
        expect.objectContaining({ method: 'GET', pathname, query: [['api_key', TEST_API_KEY], ...params] }),
      ]);
    },
  );

  it('decodes each answer into its record', async () => {
    const found = await tvshows.searchTvshows(LANGUAGE, 2, 'the answer');
    expect(found.results).toEqual([expect.objectContaining({ id: 5, name: 'Found', posterPath: '' })]);
    await expect(tvshows.getTvshowDetails(LANGUAGE, 42)).resolves.toMatchObject({ id: 42, streamings: [] });
    const pilot = await tvshows.getSeasonDetails(LANGUAGE, 42, 0);
    expect(pilot.episodes.map((episode) => episode.name)).toEqual(['Pilot']);
    const page = await trending.getTrending(LANGUAGE, MediaTypeEnum.tv, 3, TimeWindowEnum.week);
    expect(page.results).toEqual([
      { id: 7, name: 'Trending Show', overview: 'Everyone watches it', posterPath: '/p.jpg' },
    ]);
  });

  it.each([
    { name: 'an empty "results" array', json: { page: 1, results: [] } },
    { name: 'no "results" at all', json: { page: 1 } },
    { name: 'a null body', json: null },
  ])('gives a page without items for $name', async ({ json }) => {
    server.respondWith({ json });
    await expect(tvshows.searchTvshows(LANGUAGE, 1, 'zzz')).resolves.toMatchObject({ results: [] });
    await expect(
      trending.getTrending(LANGUAGE, MediaTypeEnum.tv, 1, TimeWindowEnum.week),
    ).resolves.toMatchObject({
      results: [],
    });
  });

  it('passes the notFound of a season the show does not have on', async () => {
    await expect(tvshows.getSeasonDetails(LANGUAGE, 42, 9)).rejects.toEqual(
      apiErrorLike(ApiErrorCode.notFound, 'The resource you requested could not be found.'),
    );
  });

  it('fails details from an empty answer on the record rules, not with an ApiError', async () => {
    server.respondWith({ json: {} });
    const failure = tvshows.getTvshowDetails(LANGUAGE, 42);
    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.not.toBeInstanceOf(ApiError);
  });
});
