// Both versions of the streaming API that a build can choose, against the stand-in that speaks
// both: what each asks, what each keeps, how each fails, and what lands in the favourites.
import { createServiceRegistry } from '../../src/main/registrations';
import { type StreamingApi } from '../../src/core/build-settings';
import { ApiErrorCode } from '../../src/core/errors';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../../src/core/flavor';
import { FixedLocaleInfo } from '../../src/platform/node/fixed-locale-info';
import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import { StreamingClient } from '../../src/remote/http/streaming-client';
import { BasicStreamingRemoteSource } from '../../src/remote/streaming/basic-streaming-remote-source';
import { type StreamingOption } from '../../src/remote/streaming/streaming-option';
import { type StreamingRemoteSource } from '../../src/remote/streaming/streaming-remote-source';
import { StreamingRequest } from '../../src/remote/streaming/streaming-request';
import { V4StreamingRemoteSource } from '../../src/remote/streaming/v4-streaming-remote-source';
import { GetFavourites } from '../../src/usecases/favourites/get-favourites';
import { SaveFavourite } from '../../src/usecases/favourites/save-favourite';
import { apiErrorLike } from '../../src/testing/api-error-like';
import { captureLog } from '../../src/testing/captured-log';
import { makeTempDirectory, removeTempDirectory } from '../../src/testing/temp-directory';
import { testPlatform } from '../../src/testing/test-platform';
import { generateCatalogue } from './catalogue';
import { type Fault } from './fault-control';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
import { setUpFakeCatalogue } from './test-support';
import {
  DEFAULT_SEED,
  SHOW_UNKNOWN_TO_STREAMING,
  SHOW_WITH_EMPTY_STREAMING_INFO,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITHOUT_STREAMINGS,
} from './well-known';

const fake = setUpFakeCatalogue();
const PROTOCOLS: readonly StreamingApi[] = ['v4', 'basic'];

function source(api: StreamingApi, streamingApiKey = FAKE_STREAMING_API_KEY): StreamingRemoteSource {
  const client = new StreamingClient({ streamingBaseUrl: fake().url, streamingApiKey });
  return api === 'v4' ? new V4StreamingRemoteSource(client) : new BasicStreamingRemoteSource(client);
}

const streamings = (api: StreamingApi, id: number, country = 'US') =>
  source(api).getStreamings(new StreamingRequest(String(id), country));

beforeAll(() => captureLog());

describe('the request', () => {
  it.each([
    {
      api: 'v4',
      path: `/shows/tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`,
      query: { country: 'us', series_granularity: 'show' },
    },
    {
      api: 'basic',
      path: '/get/basic',
      query: { country: 'US', tmdb_id: `tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}` },
    },
  ] as const)(
    'of $api asks $path with its query keys in order, through the gateway',
    async ({ api, path, query }) => {
      await streamings(api, SHOW_WITH_MULTI_COUNTRY_STREAMING);
      const [request, ...more] = fake().control.requests();
      expect(more).toEqual([]);
      expect(request).toMatchObject({ method: 'GET', path });
      expect(Object.entries(request?.query ?? {})).toEqual(Object.entries(query));
      expect(request?.headers).toMatchObject({
        'x-rapidapi-host': new URL(fake().url).host,
        'x-rapidapi-key': FAKE_STREAMING_API_KEY,
      });
    },
  );

  it.each(PROTOCOLS.flatMap((api) => ['', '419', 'USA', 'u1', 'ÜS'].map((country) => ({ api, country }))))(
    'of $api is never sent for the country "$country", and answers no options',
    async ({ api, country }) => {
      await expect(streamings(api, SHOW_WITH_MULTI_COUNTRY_STREAMING, country)).resolves.toEqual([]);
      expect(fake().control.requests()).toEqual([]);
    },
  );
});

describe('version 4 choosing one offer per service', () => {
  it('keeps, of every offer in the country, the ones the older query gives for it', async () => {
    const v4 = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING);
    const basic = await streamings('basic', SHOW_WITH_MULTI_COUNTRY_STREAMING);
    // flixnest: a subscription that never leaves, beside a javascript: link, rent, buy, free,
    // addon, one that leaves sooner and an equal one listed later. streamly: an addon with a last
    // day, beside one that leaves sooner and a buy. cinebox: only rent and buy. vidora: only an
    // app link. reelhouse: only a kind nobody knows.
    expect(v4).toEqual(basic.filter((option) => option.country === 'us'));
    expect(v4.map(({ service, link, leaving }) => [service, link, leaving !== 0])).toEqual([
      ['flixnest', `https://flixnest.example/us/title/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`, false],
      ['streamly', `https://streamly.example/us/title/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`, true],
    ]);
  });

  it.each([
    // Kenya is not among the countries the fake answers for.
    { name: 'a country the show does not stream in', id: SHOW_WITH_MULTI_COUNTRY_STREAMING, country: 'KE' },
    { name: 'a show without services', id: SHOW_WITHOUT_STREAMINGS, country: 'US' },
    { name: 'a show with an empty list of services', id: SHOW_WITH_EMPTY_STREAMING_INFO, country: 'US' },
  ])('gives no options for $name', async ({ id, country }) => {
    await expect(streamings('v4', id, country)).resolves.toEqual([]);
  });

  it('finds a country-only service in every other country of the list, some of them ending soon', async () => {
    const now = Date.now();
    const [austrian] = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING, 'AT');
    const [german] = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING + 1, 'DE');

    expect([austrian?.service, austrian?.country, german?.service]).toEqual(['alpenkino', 'at', 'telede']);
    // The even id's offer ends within the month, at midnight UTC; the odd one's never.
    expect(austrian!.leaving * 1000 - now).toBeGreaterThan(0);
    expect(austrian!.leaving * 1000 - now).toBeLessThan(30 * 24 * 3600 * 1000);
    expect(austrian!.leaving % 86400).toBe(0);
    expect(german?.leaving).toBe(0);
  });

  it('lists a new service first for a show whose offers were changed, until the reset', async () => {
    const before = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING, 'ES');
    fake().control.changeStreamingOffers(SHOW_WITH_MULTI_COUNTRY_STREAMING);
    const changed = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING, 'ES');
    const other = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING + 3, 'ES');
    fake().control.reset();

    expect(changed.map(({ service }) => service)).toEqual([
      'freshflix',
      ...before.map(({ service }) => service),
    ]);
    expect(other.map(({ service }) => service)).not.toContain('freshflix');
    await expect(streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING, 'ES')).resolves.toEqual(before);
  });

  it('reads the lower-case country it asked for, as the older query writes it', async () => {
    const options = await streamings('v4', SHOW_WITH_MULTI_COUNTRY_STREAMING, 'Es');
    expect(options.map(({ service, country }) => [service, country])).toEqual([['streamly', 'es']]);
  });
});

describe.each(PROTOCOLS)('%s failing', (api) => {
  it.each([
    { name: 'a show the API does not list', id: SHOW_UNKNOWN_TO_STREAMING },
    { name: 'an unknown show', id: 999999 },
  ])('answers no options for $name (its 404)', async ({ id }) => {
    await expect(streamings(api, id)).resolves.toEqual([]);
  });

  it('passes on the gateway refusing the key', async () => {
    const request = new StreamingRequest(String(SHOW_WITH_MULTI_COUNTRY_STREAMING), 'US');
    await expect(source(api, 'x'.repeat(50)).getStreamings(request)).rejects.toEqual(
      apiErrorLike(ApiErrorCode.forbidden, 'Forbidden'),
    );
  });

  it.each<{ name: string; fault: Fault; failure: unknown }>([
    {
      name: 'a rate limit',
      fault: {
        kind: 'status',
        status: 429,
        body: { message: 'Too many requests' },
        reason: 'Too Many Requests',
      },
      failure: apiErrorLike(ApiErrorCode.generalError, 'Too Many Requests'),
    },
    { name: 'malformed JSON', fault: { kind: 'malformed-json' }, failure: expect.any(SyntaxError) },
    {
      name: 'an answer of the wrong shape',
      fault: { kind: 'status', status: 200, body: { streamingOptions: [], streamingInfo: [] } },
      failure: expect.any(TypeError),
    },
  ])('fails on $name', async ({ fault, failure }) => {
    fake().control.injectFault(fault);
    await expect(streamings(api, SHOW_WITH_MULTI_COUNTRY_STREAMING)).rejects.toEqual(failure);
  });
});

describe('favourites saved through either version', () => {
  const directories: string[] = [];

  beforeAll(() => {
    createFlavorConfig(Flavor.prod, {
      baseUrl: fake().url,
      apiKey: FAKE_API_KEY,
      streamingBaseUrl: fake().url,
      streamingApiKey: FAKE_STREAMING_API_KEY,
    });
  });

  afterAll(async () => {
    resetFlavorConfigForTests();
    await Promise.all(directories.map(removeTempDirectory));
  });

  async function app(api: StreamingApi, directory?: string) {
    const root = directory ?? (await makeTempDirectory(`streaming-${api}`));
    directories.push(root);
    const registry = createServiceRegistry(
      testPlatform({ files: new NodeFileSystem(root), locale: new FixedLocaleInfo('en_US') }),
      api,
    );
    return {
      root,
      save: async (ids: readonly number[]) => {
        for (const id of ids) await registry.get(SaveFavourite).call(id);
      },
      stored: async () =>
        (await registry.get(GetFavourites).call()).map(({ id, streamings }) => ({ id, streamings })),
    };
  }

  // The older query keeps the first country each service lists, whatever the device's country;
  // version 4 is asked for that country. For a device in the US they agree wherever every service
  // lists the US first.
  const agreeing = generateCatalogue(DEFAULT_SEED)
    .shows.filter(
      ({ streaming }) =>
        !streaming.known ||
        (streaming.services ?? []).every(({ countries }) => countries[0]?.country === 'us'),
    )
    .map(({ id }) => id);

  it('store the same options', async () => {
    expect(agreeing.length).toBeGreaterThan(10);
    const [v4, basic] = await Promise.all([app('v4'), app('basic')]);
    await v4.save(agreeing);
    await basic.save(agreeing);
    const stored = await v4.stored();
    expect(stored.filter(({ streamings }) => streamings.length > 0).length).toBeGreaterThan(3);
    expect(stored).toEqual(await basic.stored());
  });

  it('no longer store, for a device in the US, a service found only in another country', async () => {
    const [v4, basic] = await Promise.all([app('v4'), app('basic')]);
    await v4.save([SHOW_WITH_MULTI_COUNTRY_STREAMING]);
    await basic.save([SHOW_WITH_MULTI_COUNTRY_STREAMING]);
    const where = async (saved: typeof v4) =>
      (await saved.stored()).flatMap(({ streamings }) =>
        streamings.map((option: StreamingOption) => `${option.service}/${option.country}`),
      );
    expect(await where(basic)).toEqual(['flixnest/us', 'streamly/us', 'cinebox/pt']);
    expect(await where(v4)).toEqual(['flixnest/us', 'streamly/us']);
  });

  it('read the same after the build moves to version 4, and saving them again changes nothing', async () => {
    const before = await app('basic');
    await before.save(agreeing);
    const saved = await before.stored();
    const after = await app('v4', before.root);
    expect(await after.stored()).toEqual(saved);
    await after.save(agreeing);
    expect(await after.stored()).toEqual(saved);
  });
});
