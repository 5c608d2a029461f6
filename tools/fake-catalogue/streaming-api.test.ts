import { FAKE_STREAMING_API_KEY } from './keys';
import { gatewayHeaders, getJson, setUpFakeCatalogue } from './test-support';
import {
  SHOW_UNKNOWN_TO_STREAMING,
  SHOW_WITH_EMPTY_STREAMING_INFO,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITHOUT_STREAMINGS,
} from './well-known';

const fake = setUpFakeCatalogue();

const basicUrl = (tmdbId: string, country = 'us') =>
  `${fake().url}/get/basic?${new URLSearchParams({ country, tmdb_id: tmdbId })}`;

const REQUIRED_NUMBERS = [
  'imdbRating',
  'imdbVoteCount',
  'tmdbRating',
  'year',
  'firstAirYear',
  'lastAirYear',
  'seasons',
  'episodes',
  'age',
  'status',
];

describe('gateway checks', () => {
  it.each([
    ['no key', { 'x-rapidapi-key': undefined }],
    ['a wrong key', { 'x-rapidapi-key': FAKE_STREAMING_API_KEY.replace(/.$/, '!') }],
    ['no host', { 'x-rapidapi-host': undefined }],
    ['another host', { 'x-rapidapi-host': 'streaming.example' }],
  ])('answers 403 Forbidden with a JSON error for %s', async (_, override) => {
    const headers = Object.fromEntries(
      Object.entries({ ...gatewayHeaders(fake()), ...override }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    const response = await fetch(basicUrl(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`), { headers });
    expect(response.status).toBe(403);
    expect(response.statusText).toBe('Forbidden');
    expect(await response.json()).toEqual({ message: 'You are not subscribed to this API.' });
  });
});

describe('/get/basic', () => {
  const basic = (tmdbId: string) => getJson(basicUrl(tmdbId), { headers: gatewayHeaders(fake()) });

  it.each([
    ['an unknown show', 'tv/999999'],
    ['a show the API does not list', `tv/${SHOW_UNKNOWN_TO_STREAMING}`],
    ['a movie', `movie/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`],
  ])('answers 404 for %s', async (_, tmdbId) => {
    const { status, body } = await basic(tmdbId);
    expect(status).toBe(404);
    expect(body).toEqual({ message: expect.any(String) });
  });

  it.each(['', '1022', 'tv/', 'tv/abc'])('answers 400 for the tmdb_id %j', async (tmdbId) => {
    expect((await basic(tmdbId)).status).toBe(400);
  });

  it('answers every required number and the services in their countries, first country first', async () => {
    const { status, body } = await basic(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`);
    expect(status).toBe(200);
    const details = body as Record<string, unknown> & {
      streamingInfo: Record<string, Record<string, { link: string; added: number; leaving: number }>>;
    };
    for (const key of REQUIRED_NUMBERS) expect(typeof details[key]).toBe('number');
    expect(Object.keys(details.streamingInfo)).toEqual(['flixnest', 'streamly', 'cinebox']);
    expect(Object.keys(details.streamingInfo.flixnest ?? {})).toEqual(['us', 'gb', 'br']);
    expect(details.streamingInfo.flixnest?.us).toEqual({
      link: `https://flixnest.example/us/title/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`,
      added: expect.any(Number),
      leaving: expect.any(Number),
    });
    for (const countries of Object.values(details.streamingInfo)) {
      for (const option of Object.values(countries)) {
        expect(Number.isInteger(option.added) && Number.isInteger(option.leaving)).toBe(true);
        expect(new URL(option.link).hostname).toMatch(/\.example$/);
      }
    }
  });

  it.each([
    ['no "streamingInfo"', SHOW_WITHOUT_STREAMINGS, undefined],
    ['an empty "streamingInfo"', SHOW_WITH_EMPTY_STREAMING_INFO, {}],
  ])('answers %s where the show has no services', async (_, id, streamingInfo) => {
    const { status, body } = await basic(`tv/${id}`);
    expect(status).toBe(200);
    expect((body as Record<string, unknown>).streamingInfo).toEqual(streamingInfo);
    expect(typeof (body as Record<string, unknown>).year).toBe('number');
  });
});

describe('preflight', () => {
  it('allows the gateway headers from any origin with 204', async () => {
    const response = await fetch(basicUrl(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`), {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-rapidapi-host,x-rapidapi-key',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['x-rapidapi-host', 'x-rapidapi-key']));
  });
});

describe('/shows/tv/ID', () => {
  const shows = (id: string, query: Record<string, string> = { country: 'us', series_granularity: 'show' }) =>
    getJson(`${fake().url}/shows/${id}?${new URLSearchParams(query)}`, { headers: gatewayHeaders(fake()) });

  it('lists, in the asked country, offers of every kind around the ones both versions share', async () => {
    const { status, body } = await shows(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`);
    expect(status).toBe(200);
    const { streamingOptions } = body as {
      streamingOptions: Record<string, { type: string; link: string }[]>;
    };
    expect(Object.keys(streamingOptions)).toEqual(['us']);
    const kinds = new Set(streamingOptions.us?.map((offer) => offer.type));
    expect([...kinds].sort()).toEqual(['addon', 'buy', 'free', 'preorder', 'rent', 'subscription']);
    expect(streamingOptions.us?.some((offer) => offer.link.startsWith('javascript:'))).toBe(true);
  });

  it('lists every country when none is asked for', async () => {
    const { body } = await shows(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`, { series_granularity: 'show' });
    expect(Object.keys((body as { streamingOptions: object }).streamingOptions)).toEqual([
      'us',
      'gb',
      'br',
      'es',
      'pt',
    ]);
  });

  it.each([
    ['an unknown show', 'tv/999999', 404],
    ['a show the API does not list', `tv/${SHOW_UNKNOWN_TO_STREAMING}`, 404],
    ['a movie', `movie/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`, 404],
  ])('answers 404 Not Found for %s', async (_, id, expected) => {
    expect(await shows(id)).toEqual({ status: expected, body: { message: 'Not Found' } });
  });

  it.each([
    ['an upper-case country', { country: 'US', series_granularity: 'show' }],
    ['an empty country', { country: '', series_granularity: 'show' }],
    ['a granularity finer than the show', { country: 'us', series_granularity: 'episode' }],
    ['no granularity, which means episodes', { country: 'us' }],
  ])('answers 400 for %s', async (_, query) => {
    expect((await shows(`tv/${SHOW_WITH_MULTI_COUNTRY_STREAMING}`, query)).status).toBe(400);
  });
});
