import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { createServiceRegistry } from '../main/registrations';
import { type ServiceKey, type ServiceRegistry } from '../core/service-registry';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { NodeSaveDialog } from '../platform/node/node-save-dialog';
import { captureLog } from '../testing/captured-log';
import { type LocalHttpServer, startLocalHttpServer } from '../testing/local-http-server';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { testPlatform } from '../testing/test-platform';
import { ExportFavourites } from './export/export-favourites';
import { FileSaver } from './export/file-saver';
import { DeleteFavourite } from './favourites/delete-favourite';
import { GetFavourites } from './favourites/get-favourites';
import { GetStreamings } from './favourites/get-streamings';
import { GetTvshowDetails } from './favourites/get-tvshow-details';
import { SaveFavourite } from './favourites/save-favourite';
import { GetRandomEpisode } from './random/get-random-episode';
import { GetRandomFavouriteEpisode } from './random/get-random-favourite-episode';
import { GetRandomTrendingTvshow } from './random/get-random-trending-tvshow';
import { GetSeason } from './random/get-season';
import { GetTrendingTvshows } from './random/get-trending-tvshows';
import { RandomSource } from './random/random-source';
import { seasonAnswer, streamingAnswer, tvshowAnswer } from './testing/use-case-fixtures';
import { routes } from './testing/use-case-world';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from '../testing/test-keys';

let server: LocalHttpServer;
let directory: string;
let registry: ServiceRegistry;

beforeAll(async () => {
  captureLog();
  server = await startLocalHttpServer(
    routes({
      '/3/tv/7': { json: tvshowAnswer(7, { number_of_seasons: 1 }) },
      '/3/tv/7/season/1': {
        json: seasonAnswer(1, [{ seasonNumber: 1, episodeNumber: 4, name: 'Only one' }]),
      },
      '/get/basic': {
        json: streamingAnswer([{ service: 'netflix', country: 'br', link: 'https://n.test/7' }]),
      },
    }),
  );
  directory = await makeTempDirectory('registrations');
  createFlavorConfig(Flavor.prod, {
    baseUrl: server.baseUrl,
    apiKey: TEST_API_KEY,
    streamingBaseUrl: server.baseUrl,
    streamingApiKey: TEST_STREAMING_API_KEY,
  });
  registry = createServiceRegistry(
    testPlatform({
      locale: new FixedLocaleInfo('pt_BR'),
      files: new NodeFileSystem(join(directory, 'store')),
      saveDialog: new NodeSaveDialog(join(directory, 'exports')),
    }),
    'basic',
  );
});

afterAll(async () => {
  await server.close();
  await removeTempDirectory(directory);
});

describe('the use case registrations', () => {
  it.each<[string, ServiceKey<unknown>]>([
    ['RandomSource', RandomSource],
    ['FileSaver', FileSaver],
  ])('share one %s', (_name, key) => {
    expect(registry.get(key)).toBe(registry.get(key));
  });

  it.each<[string, ServiceKey<unknown>]>([
    ['DeleteFavourite', DeleteFavourite],
    ['GetFavourites', GetFavourites],
    ['ExportFavourites', ExportFavourites],
    ['GetStreamings', GetStreamings],
    ['GetSeason', GetSeason],
    ['SaveFavourite', SaveFavourite],
    ['GetTrendingTvshows', GetTrendingTvshows],
    ['GetTvshowDetails', GetTvshowDetails],
    ['GetRandomTrendingTvshow', GetRandomTrendingTvshow],
    ['GetRandomEpisode', GetRandomEpisode],
    ['GetRandomFavouriteEpisode', GetRandomFavouriteEpisode],
  ])('build a fresh %s at every lookup', (_name, key) => {
    const first = registry.get(key);
    expect(first).toBeDefined();
    expect(registry.get(key)).not.toBe(first);
  });

  it('wire a save, a pick and an export to the same store and the platform services', async () => {
    await registry.get(SaveFavourite).call(7);

    await expect(registry.get(GetRandomFavouriteEpisode).call()).resolves.toMatchObject({
      name: 'Show 7',
      episodeName: 'Only one',
      streamings: [{ service: 'netflix', country: 'br' }],
    });
    await expect(registry.get(ExportFavourites).call()).resolves.toBe(1);
    expect(server.requests.map((request) => request.pathname)).toEqual([
      '/3/tv/7',
      '/get/basic',
      '/3/tv/7',
      '/3/tv/7/season/1',
    ]);
    expect(server.requests[1]?.query).toEqual([
      ['country', 'BR'],
      ['tmdb_id', 'tv/7'],
    ]);
    const exports = join(directory, 'exports');
    const [exported] = await readdir(exports);
    expect(JSON.parse(await readFile(join(exports, exported ?? ''), 'utf8'))).toMatchObject({
      tvshows: [{ id: 7 }],
    });
  });
});
