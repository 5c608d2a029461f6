// Which country the streaming queries ask about, as the app is wired: the
// real registrations over the Node platform, a browser's list of preferred
// languages, and the local stand-in for both APIs (whose version 4 refuses,
// as the real one does, any country that is not two lower-case letters).

import {
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITH_ONE_SEASON,
} from '../../tools/fake-catalogue/well-known';
import { type StreamingApi } from '../core/build-settings';
import { StreamingCountry } from '../core/region';
import { type ServiceRegistry } from '../core/service-registry';
import { FavouritesStore } from '../storage/favourites-store';
import { AddStreamingsToFavourites } from '../storage/migration/add-streamings-to-favourites';
import { StreamingFetchLog } from '../storage/streaming-fetch-log';
import { setUpAppOverFakeCatalogue } from '../testing/app-over-fake-catalogue';
import { favourite } from '../testing/show-fixtures';
import { GetStreamings } from '../usecases/favourites/get-streamings';
import { RefreshStreamings, STREAMING_OPTIONS_MAX_AGE_MS } from '../usecases/favourites/refresh-streamings';
import { SaveFavourite } from '../usecases/favourites/save-favourite';

const { catalogue, startApp: registryFor } = setUpAppOverFakeCatalogue('streaming-country');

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

describe.each<{ api: StreamingApi; sent: (country: string) => string }>([
  { api: 'v4', sent: (country) => country.toLowerCase() },
  { api: 'basic', sent: (country) => country },
])('with a country chosen and the $api streaming API', ({ api, sent }) => {
  it('the save and the streaming stage ask about the chosen country, not the region of the browser', async () => {
    const registry = registryFor(['en-US'], api);
    await registry.get(StreamingCountry).choose('AT');

    await registry.get(SaveFavourite).call(SHOW_WITH_MULTI_COUNTRY_STREAMING);
    await registry.get(FavouritesStore).saveTvshow(favourite(SHOW_WITH_ONE_SEASON));
    for await (const _status of registry.get(AddStreamingsToFavourites).call());

    expect(countriesSent()).toEqual([sent('AT'), sent('AT'), sent('AT')]);
    // What the stage fetched is fresh: the next picks ask nothing.
    await expect(registry.get(RefreshStreamings).call(SHOW_WITH_ONE_SEASON)).resolves.toBeNull();
    expect(countriesSent()).toEqual([]);
  });
});

describe('the refresh of a pick', () => {
  const SHOW = SHOW_WITH_MULTI_COUNTRY_STREAMING;
  const servicesOf = async (registry: ServiceRegistry) =>
    (await registry.get(FavouritesStore).getTvshow(SHOW)).streamings.map(({ service }) => service);

  it('asks nothing while the options are fresh, and asks again for a newly chosen country', async () => {
    const registry = registryFor(['en-US'], 'v4');
    await registry.get(SaveFavourite).call(SHOW);
    const american = await servicesOf(registry);
    countriesSent();

    await expect(registry.get(RefreshStreamings).call(SHOW)).resolves.toBeNull();
    expect(countriesSent()).toEqual([]);

    await registry.get(StreamingCountry).choose('AT');
    const refreshed = await registry.get(RefreshStreamings).call(SHOW);

    expect(countriesSent()).toEqual(['at']);
    expect(refreshed?.map(({ service }) => service)).toEqual(['alpenkino']);
    // Stored as a save stores them: the American entries beyond the new list are gone.
    expect(american.length).toBeGreaterThan(1);
    await expect(servicesOf(registry)).resolves.toEqual(['alpenkino']);
    await expect(registry.get(RefreshStreamings).call(SHOW)).resolves.toBeNull();
    expect(countriesSent()).toEqual([]);
  });

  it('asks again a week after the last fetch, and then stores what changed', async () => {
    let now = Date.parse('2026-12-01T10:00:00Z');
    const registry = registryFor(['en-US'], 'v4');
    const refresh = () =>
      new RefreshStreamings(
        registry.get(FavouritesStore),
        registry.get(StreamingFetchLog),
        registry.get(GetStreamings),
        registry.get(StreamingCountry),
        () => now,
      ).call(SHOW);
    await registry.get(SaveFavourite).call(SHOW);
    await registry.get(StreamingFetchLog).noteFetch({ tvshowId: SHOW, fetchedAt: now, country: 'US' });
    const before = await servicesOf(registry);
    catalogue().control.changeStreamingOffers(SHOW);
    countriesSent();

    now += STREAMING_OPTIONS_MAX_AGE_MS - 1;
    await expect(refresh()).resolves.toBeNull();
    now += 1;
    await refresh();

    expect(countriesSent()).toEqual(['us']);
    await expect(servicesOf(registry)).resolves.toEqual(['freshflix', ...before]);
  });

  it('keeps the stored options when the refresh fails, and tries again at the next pick', async () => {
    const registry = registryFor(['en-US'], 'v4');
    await registry.get(SaveFavourite).call(SHOW);
    const before = await servicesOf(registry);
    await registry.get(StreamingCountry).choose('AT');
    catalogue().control.injectFault({ kind: 'status', status: 500 }, { pathPrefix: '/shows/' });

    await expect(registry.get(RefreshStreamings).call(SHOW)).rejects.toThrow();
    await expect(servicesOf(registry)).resolves.toEqual(before);

    await registry.get(RefreshStreamings).call(SHOW);
    await expect(servicesOf(registry)).resolves.toEqual(['alpenkino']);
  });
});
