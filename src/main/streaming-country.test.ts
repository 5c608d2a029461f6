// Which country the streaming queries ask about, as the app is wired: the
// real registrations over the Node platform, a browser's list of preferred
// languages, and the local stand-in for both APIs (whose version 4 refuses,
// as the real one does, any country that is not two lower-case letters).

import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from '../../tools/fake-catalogue/keys';
import { setUpFakeCatalogue } from '../../tools/fake-catalogue/test-support';
import {
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITH_ONE_SEASON,
} from '../../tools/fake-catalogue/well-known';
import { type StreamingApi } from '../core/build-settings';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../core/flavor';
import { nodePlatform } from '../platform/node';
import { NavigatorLocaleInfo } from '../platform/web/navigator-locale-info';
import { FavouritesStore } from '../storage/favourites-store';
import { AddStreamingsToFavourites } from '../storage/migration/add-streamings-to-favourites';
import { captureLog } from '../testing/captured-log';
import { favourite } from '../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { SaveFavourite } from '../usecases/favourites/save-favourite';
import { createServiceRegistry } from './registrations';

const catalogue = setUpFakeCatalogue();
let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('streaming-country');
  createFlavorConfig(Flavor.prod, {
    baseUrl: catalogue().url,
    apiKey: FAKE_API_KEY,
    streamingBaseUrl: catalogue().url,
    streamingApiKey: FAKE_STREAMING_API_KEY,
  });
});

afterEach(async () => {
  resetFlavorConfigForTests();
  await removeTempDirectory(directory);
});

function registryFor(languages: readonly string[], streamingApi: StreamingApi) {
  return createServiceRegistry(
    { ...nodePlatform({ directory }), locale: new NavigatorLocaleInfo(() => languages) },
    streamingApi,
  );
}

/** The "country" of every streaming request since the last look, absent where none was sent. */
function countriesSent(): (string | undefined)[] {
  const streaming = catalogue()
    .control.requests()
    .filter((request) => request.path === '/get/basic' || request.path.startsWith('/shows/'));
  catalogue().control.clearRequests();
  return streaming.map((request) => request.query.country);
}

const CASES: readonly { languages: readonly string[]; country: string }[] = [
  { languages: ['de'], country: '' },
  { languages: ['fr'], country: '' },
  { languages: ['es-419'], country: '' },
  { languages: ['en-US'], country: 'US' },
  { languages: ['de', 'de-AT'], country: 'AT' },
  { languages: ['es-419', 'es-MX'], country: 'MX' },
  { languages: [], country: '' },
];

describe.each<{ api: StreamingApi; sent: (country: string) => string }>([
  { api: 'v4', sent: (country) => country.toLowerCase() },
  { api: 'basic', sent: (country) => country },
])('with the $api streaming API', ({ api, sent }) => {
  it.each(CASES)(
    'a browser preferring $languages saves a favourite and runs the streaming stage, asking about "$country"',
    async ({ languages, country }) => {
      const registry = registryFor(languages, api);
      const store = registry.get(FavouritesStore);
      const asked = country === '' ? [] : [sent(country)];

      const saved = await registry.get(SaveFavourite).call(SHOW_WITH_MULTI_COUNTRY_STREAMING);

      expect(countriesSent()).toEqual(asked);
      // The favourite record keeps what the catalogue said of the show, not what has aired of it.
      const { seasons: _seasons, lastEpisodeToAir: _lastAired, ...favouriteRecord } = saved;
      await expect(store.getTvshow(SHOW_WITH_MULTI_COUNTRY_STREAMING)).resolves.toEqual(favouriteRecord);
      if (country === '') expect(saved.streamings).toEqual([]);
      if (country === 'US') expect(saved.streamings.length).toBeGreaterThan(0);

      // A favourite moved from the legacy database has no options yet, so the stage asks for every favourite.
      await store.saveTvshow(favourite(SHOW_WITH_ONE_SEASON));
      const statuses: string[] = [];
      for await (const status of registry.get(AddStreamingsToFavourites).call()) statuses.push(status);

      expect(statuses).toEqual(['addStreaming', 'addStreaming', 'complete']);
      expect(countriesSent()).toEqual([...asked, ...asked]);
      await expect(store.getTvshows()).resolves.toHaveLength(2);
    },
  );
});
