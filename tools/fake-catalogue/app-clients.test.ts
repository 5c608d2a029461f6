// The app's own clients and decoders against the stand-in: a shape the stand-in
// sends that the records refuse, or a request it misreads, shows up here rather
// than as a puzzling failure in the demo or a browser journey.
import { ApiErrorCode } from '../../src/core/errors';
import { captureLog } from '../../src/testing/captured-log';
import { TrendingRemoteSource } from '../../src/remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../../src/remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../../src/remote/http/catalogue-client';
import { StreamingClient } from '../../src/remote/http/streaming-client';
import { MediaTypeEnum } from '../../src/remote/records/media-type';
import { TimeWindowEnum } from '../../src/remote/records/time-window';
import { BasicStreamingRemoteSource } from '../../src/remote/streaming/basic-streaming-remote-source';
import { StreamingRequest } from '../../src/remote/streaming/streaming-request';
import { apiErrorLike } from '../../src/testing/api-error-like';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
import { type Fault } from './fault-control';
import { setUpFakeCatalogue } from './test-support';
import {
  FIRST_SHOW_ID,
  PAGED_SEARCH_MATCHES,
  PAGED_SEARCH_TERM,
  SHOW_COUNT,
  SHOW_UNKNOWN_TO_STREAMING,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITHOUT_AIR_DATE,
  SHOW_WITHOUT_STREAMINGS,
  TRENDING_COUNT,
} from './well-known';

const fake = setUpFakeCatalogue();
const LANGUAGE = 'en_US';
const showIds = Array.from({ length: SHOW_COUNT }, (_, index) => FIRST_SHOW_ID + index);

let tvshows: TvshowRemoteSource;
let trending: TrendingRemoteSource;
let streamings: BasicStreamingRemoteSource;

beforeAll(() => {
  const catalogue = new CatalogueClient({ baseUrl: fake().url, apiKey: FAKE_API_KEY });
  tvshows = new TvshowRemoteSource('/3', catalogue);
  trending = new TrendingRemoteSource('/3', catalogue);
  streamings = new BasicStreamingRemoteSource(
    new StreamingClient({ streamingBaseUrl: fake().url, streamingApiKey: FAKE_STREAMING_API_KEY }),
  );
  captureLog();
});

describe('the app reading the stand-in', () => {
  it('pages through a search, the search text travelling with its spaces and case', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => tvshows.searchTvshows(LANGUAGE, page, ` ${PAGED_SEARCH_TERM.toLowerCase()} `)),
    );
    expect(pages.map((page) => page.results.length)).toEqual([20, 20, PAGED_SEARCH_MATCHES - 40]);
    expect(pages.flatMap((page) => page.results).every((show) => show.name.includes(PAGED_SEARCH_TERM))).toBe(
      true,
    );
  });

  it('decodes every trending page into complete items', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => trending.getTrending(LANGUAGE, MediaTypeEnum.tv, page, TimeWindowEnum.week)),
    );
    const items = pages.flatMap((page) => page.results);
    expect(items).toHaveLength(TRENDING_COUNT);
    expect(items.every((item) => item.posterPath !== '')).toBe(true);
  });

  it('decodes the details and every season of every show, specials included', async () => {
    for (const id of showIds) {
      const details = await tvshows.getTvshowDetails(LANGUAGE, id);
      expect(details.id).toBe(id);
      const specials = await tvshows.getSeasonDetails(LANGUAGE, id, 0).catch((failure: unknown) => {
        expect(failure).toMatchObject({ code: ApiErrorCode.notFound });
        return undefined;
      });
      expect(specials?.seasonNumber ?? 0).toBe(0);
      for (let number = 1; number <= details.numberOfSeasons; number += 1) {
        await expect(tvshows.getSeasonDetails(LANGUAGE, id, number)).resolves.toMatchObject({
          seasonNumber: number,
        });
      }
    }
  });

  it('reads a show without air dates as having none', async () => {
    const season = await tvshows.getSeasonDetails(LANGUAGE, SHOW_WITHOUT_AIR_DATE, 1);
    expect(season.airDate).toBeUndefined();
    expect(season.episodes.every((episode) => episode.airDate === undefined)).toBe(true);
  });

  it('decodes the streaming answer of every show', async () => {
    for (const id of showIds) {
      await expect(streamings.getStreamings(new StreamingRequest(String(id), 'US'))).resolves.toBeInstanceOf(
        Array,
      );
    }
  });

  it.each([
    {
      name: 'the first country of each service',
      id: SHOW_WITH_MULTI_COUNTRY_STREAMING,
      countries: ['us', 'us', 'pt'],
    },
    { name: 'no options without "streamingInfo"', id: SHOW_WITHOUT_STREAMINGS, countries: [] },
    { name: 'no options for a show the API does not list', id: SHOW_UNKNOWN_TO_STREAMING, countries: [] },
  ])('takes $name', async ({ id, countries }) => {
    const options = await streamings.getStreamings(new StreamingRequest(String(id), 'US'));
    expect(options.map((option) => option.country)).toEqual(countries);
  });

  it.each([
    { name: 'an unknown show', run: () => tvshows.getTvshowDetails(LANGUAGE, 999999) },
    {
      name: 'a season the show does not have',
      run: () => tvshows.getSeasonDetails(LANGUAGE, FIRST_SHOW_ID, 99),
    },
  ])('maps the 404 of $name to notFound with its status message', async ({ run }) => {
    await expect(run()).rejects.toEqual(
      apiErrorLike(ApiErrorCode.notFound, 'The resource you requested could not be found.'),
    );
  });

  it.each([
    {
      name: 'the catalogue',
      run: () =>
        new TvshowRemoteSource(
          '/3',
          new CatalogueClient({ baseUrl: fake().url, apiKey: 'f'.repeat(32) }),
        ).getTvshowDetails(LANGUAGE, FIRST_SHOW_ID),
      failure: apiErrorLike(ApiErrorCode.unauthorized, 'Invalid API key: You must be granted a valid key.'),
    },
    {
      name: 'the gateway',
      run: () =>
        new BasicStreamingRemoteSource(
          new StreamingClient({ streamingBaseUrl: fake().url, streamingApiKey: 'x'.repeat(50) }),
        ).getStreamings(new StreamingRequest(String(FIRST_SHOW_ID), 'US')),
      failure: apiErrorLike(ApiErrorCode.forbidden, 'Forbidden'),
    },
  ])('maps a key that $name rejects', async ({ run, failure }) => {
    await expect(run()).rejects.toEqual(failure);
  });
});

describe("the app meeting the stand-in's faults", () => {
  const quickClient = () =>
    new TvshowRemoteSource(
      '/3',
      new CatalogueClient({ baseUrl: fake().url, apiKey: FAKE_API_KEY }, { receiveMs: 500 }),
    );

  it.each<{ name: string; fault: Fault; failure: unknown }>([
    {
      name: 'a stalled body',
      fault: { kind: 'stall' },
      failure: apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'),
    },
    {
      name: 'a closed connection',
      fault: { kind: 'close' },
      failure: apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'),
    },
    {
      name: 'a 502 with a catalogue error body',
      fault: {
        kind: 'status',
        status: 502,
        body: { status_code: 0, status_message: 'Bad gateway upstream' },
      },
      failure: apiErrorLike(ApiErrorCode.generalError, 'Bad gateway upstream'),
    },
    { name: 'malformed JSON', fault: { kind: 'malformed-json' }, failure: expect.any(SyntaxError) },
  ])('fails on $name as the clients map it', async ({ fault, failure }) => {
    fake().control.injectFault(fault, { pathPrefix: '/3/tv' });
    await expect(quickClient().getTvshowDetails(LANGUAGE, FIRST_SHOW_ID)).rejects.toEqual(failure);
  });
});
