// The decoders and queries that read remote answers, each with a sample
// answer, and the one check every damaged answer must pass: an answer or a
// failure of a kind the callers expect, in bounded time.
import fc from 'fast-check';

import { ApiError, ArgumentError, FormatError } from '../core/errors';
import { TrendingRemoteSource } from '../remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../remote/http/catalogue-client';
import { StreamingClient } from '../remote/http/streaming-client';
import { type HttpTimeouts } from '../remote/http/timed-get';
import { isJsonObject, type JsonObject, type JsonValue } from '../remote/json';
import { MediaTypeEnum } from '../remote/records/media-type';
import { decodeResultsPage } from '../remote/records/results-page';
import { decodeSeasonDetails } from '../remote/records/season-details';
import { TimeWindowEnum } from '../remote/records/time-window';
import { decodeTrendingResult, toTrendingTvshow } from '../remote/records/trending-result';
import { decodeTvshowDetails } from '../remote/records/tvshow-details';
import { decodeTvshowSummary } from '../remote/records/tvshow-summary';
import { decodeStreamingDetails } from '../remote/streaming/streaming-details';
import { BasicStreamingRemoteSource } from '../remote/streaming/basic-streaming-remote-source';
import { decodeShowStreamingOptions } from '../remote/streaming/show-streaming-options';
import { V4StreamingRemoteSource } from '../remote/streaming/v4-streaming-remote-source';
import { StreamingRequest } from '../remote/streaming/streaming-request';
import { damagedAnswerText, servedDamagedAnswer, type ServedAnswer } from './hostile-json';
import { type LocalHttpServer } from './local-http-server';
import {
  SEARCH_PAGE_SAMPLE,
  SEASON_DETAILS_SAMPLE,
  SHOW_STREAMING_OPTIONS_SAMPLE,
  STREAMING_DETAILS_SAMPLE,
  TRENDING_PAGE_SAMPLE,
  TVSHOW_DETAILS_SAMPLE,
} from './remote-answer-samples';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from './test-keys';

/** Short, so that a stalled exchange shows up as a hang well before a test's own limit. */
const TIMEOUTS: HttpTimeouts = { connectMs: 1_000, receiveMs: 1_000 };
/** Longer than both time-outs together: only a request that ignores them gets here. */
const HANG_MS = 4_000;

const catalogue = (baseUrl: string) => new CatalogueClient({ baseUrl, apiKey: TEST_API_KEY }, TIMEOUTS);
const streaming = (baseUrl: string) =>
  new StreamingClient({ streamingBaseUrl: baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }, TIMEOUTS);

export interface RemoteAnswerCase {
  readonly name: string;
  /** A well-formed answer with every key the decoder reads. */
  readonly sample: JsonObject;
  readonly decode: (json: JsonObject) => unknown;
  /** The query that fetches this answer through its client from `baseUrl` and decodes it. */
  readonly query: (baseUrl: string) => Promise<unknown>;
}

/** One line per decoder: a new answer format joins the properties here. */
export const REMOTE_ANSWER_CASES: readonly RemoteAnswerCase[] = [
  {
    name: 'search page',
    sample: SEARCH_PAGE_SAMPLE,
    decode: (json) => decodeResultsPage(json, decodeTvshowSummary),
    query: (url) => new TvshowRemoteSource('/3', catalogue(url)).searchTvshows('en_US', 1, 'bad'),
  },
  {
    name: 'trending page',
    sample: TRENDING_PAGE_SAMPLE,
    decode: (json) => decodeResultsPage(json, (item) => toTrendingTvshow(decodeTrendingResult(item))),
    query: (url) =>
      new TrendingRemoteSource('/3', catalogue(url)).getTrending(
        'en_US',
        MediaTypeEnum.tv,
        1,
        TimeWindowEnum.week,
      ),
  },
  {
    name: 'show details',
    sample: TVSHOW_DETAILS_SAMPLE,
    decode: decodeTvshowDetails,
    query: (url) => new TvshowRemoteSource('/3', catalogue(url)).getTvshowDetails('en_US', 1396),
  },
  {
    name: 'season details',
    sample: SEASON_DETAILS_SAMPLE,
    decode: decodeSeasonDetails,
    query: (url) => new TvshowRemoteSource('/3', catalogue(url)).getSeasonDetails('en_US', 1396, 1),
  },
  {
    name: 'streaming details',
    sample: STREAMING_DETAILS_SAMPLE,
    decode: decodeStreamingDetails,
    query: (url) =>
      new BasicStreamingRemoteSource(streaming(url)).getStreamings(new StreamingRequest('1396', 'US')),
  },
  {
    name: 'show streaming options',
    sample: SHOW_STREAMING_OPTIONS_SAMPLE,
    decode: (json) => decodeShowStreamingOptions(json, 'us'),
    query: (url) =>
      new V4StreamingRemoteSource(streaming(url)).getStreamings(new StreamingRequest('1396', 'US')),
  },
];

// The decoders' own type failures all say what they expected; a TypeError
// with any other text ("Cannot read properties of undefined") is a defect.
const DECODING_TYPE_FAILURE = /^(Expected |Missing required key |Required key )/;

/** The failures a caller of a query is prepared for; anything else escaping is a fault. */
export function isExpectedAnswerFailure(failure: unknown): boolean {
  if (failure instanceof TypeError) return DECODING_TYPE_FAILURE.test(failure.message);
  return (
    failure instanceof ApiError ||
    failure instanceof SyntaxError ||
    failure instanceof FormatError ||
    failure instanceof ArgumentError
  );
}

export type AnswerOutcome =
  | { readonly kind: 'answer' }
  | { readonly kind: 'expected failure' }
  | { readonly kind: 'unexpected failure'; readonly failure: unknown }
  | { readonly kind: 'hang' };

async function outcomeOf(run: () => unknown): Promise<AnswerOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<AnswerOutcome>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'hang' }), HANG_MS);
  });
  const settled = (async (): Promise<AnswerOutcome> => {
    try {
      await run();
      return { kind: 'answer' };
    } catch (failure) {
      return isExpectedAnswerFailure(failure)
        ? { kind: 'expected failure' }
        : { kind: 'unexpected failure', failure };
    }
  })();
  try {
    return await Promise.race([settled, hang]);
  } finally {
    clearTimeout(timer);
  }
}

export const isSound = (outcome: AnswerOutcome): boolean =>
  outcome.kind === 'answer' || outcome.kind === 'expected failure';

export interface AnswerProperty<Input> {
  readonly name: string;
  readonly input: fc.Arbitrary<Input>;
  readonly check: (input: Input) => Promise<AnswerOutcome>;
}

/** A generated value and the case it was made for. */
export interface CaseInput<T> {
  readonly entry: RemoteAnswerCase;
  readonly value: T;
}

function caseInputs<T>(arbitrary: (sample: JsonObject) => fc.Arbitrary<T>): fc.Arbitrary<CaseInput<T>> {
  return fc.oneof(
    ...REMOTE_ANSWER_CASES.map((entry) =>
      arbitrary(entry.sample).map((value) => shownShort({ entry, value })),
    ),
  );
}

// Damaged answers run to tens of thousands of characters; a counterexample
// names its case and shows the start of the value and its length.
function shownShort<T>(input: CaseInput<T>): CaseInput<T> {
  return Object.assign(input, {
    [fc.toStringMethod]: () => {
      const text = fc.stringify({ case: input.entry.name, value: input.value });
      return text.length > 600 ? `${text.slice(0, 600)}… (${text.length} characters)` : text;
    },
  });
}

/**
 * Damaged answers straight into the decoders. Only documents that are JSON
 * objects reach a decoder; the clients sort out every other body.
 */
export function decoderProperty(): AnswerProperty<CaseInput<string>> {
  return {
    name: 'decoders',
    input: caseInputs(damagedAnswerText),
    check: ({ entry, value: text }) =>
      outcomeOf(() => {
        const json = JSON.parse(text) as JsonValue;
        if (isJsonObject(json)) entry.decode(json);
      }),
  };
}

/** Damaged answers served by a loopback server, fetched and decoded by the queries. */
export function queryProperty(server: LocalHttpServer): AnswerProperty<CaseInput<ServedAnswer>> {
  return {
    name: 'queries through the clients',
    input: caseInputs(servedDamagedAnswer),
    check: ({ entry, value: served }) => {
      server.respondWith({
        status: served.status,
        headers: served.contentType === undefined ? {} : { 'content-type': served.contentType },
        body: served.body,
      });
      return outcomeOf(() => entry.query(server.baseUrl));
    },
  };
}
