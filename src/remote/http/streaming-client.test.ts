/*
 * Checks StreamingClient over HTTP against a server started anew for each test, together with
 * gatewayHost, which derives one of its headers. The request test covers what the client adds to a
 * call. The failure table covers how it differs from the catalogue client: a JSON object or its
 * fields never supply the message, while text does.
 */
import { ApiErrorCode, ArgumentError } from '../../core/errors';
import { apiErrorLike } from '../../testing/api-error-like';
import { captureLog } from '../../testing/captured-log';
import {
  type LocalHttpServer,
  type ScriptedResponse,
  startLocalHttpServer,
} from '../../testing/local-http-server';
import { gatewayHost, StreamingClient } from './streaming-client';
import { TEST_STREAMING_API_KEY } from '../../testing/test-keys';

let server: LocalHttpServer;

beforeEach(async () => {
  server = await startLocalHttpServer();
  captureLog();
});

afterEach(async () => {
  await server.close();
});

/**
 * A function rather than a constant, since the server variable is assigned only when beforeEach
 * runs.
 */
const client = () =>
  new StreamingClient({ streamingBaseUrl: server.baseUrl, streamingApiKey: TEST_STREAMING_API_KEY });

describe('StreamingClient requests', () => {
  it('sends the gateway headers and no query parameters of its own', async () => {
    await client().getJson('/get/basic', { country: 'US', tmdb_id: 'tv/1396' });
    const [request] = server.requests;
    // The slash in 'tv/1396' is percent-encoded in the URL, so the expected value is the decoded
    // one. Full equality also proves that no key was added to the query.
    expect(request?.query).toEqual([
      ['country', 'US'],
      ['tmdb_id', 'tv/1396'],
    ]);
    expect(request?.headers).toMatchObject({
      'x-rapidapi-host': server.baseUrl.slice('http://'.length),
      'x-rapidapi-key': TEST_STREAMING_API_KEY,
    });
  });
});

describe('gatewayHost', () => {
  it.each([
    { url: 'https://streaming-availability.p.rapidapi.com', host: 'streaming-availability.p.rapidapi.com' },
    { url: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' },
  ])('reads $host from $url', ({ url, host }) => {
    expect(gatewayHost(url)).toBe(host);
  });

  // Without a scheme the URL parser throws, and gatewayHost turns that into an ArgumentError. The
  // constructor calls it too, so such a setting fails when the client is built, not at the first
  // request.
  it('rejects a setting that is no URL', () => {
    expect(() => gatewayHost('streaming-availability.p.rapidapi.com')).toThrow(ArgumentError);
  });
});

describe('StreamingClient failure messages', () => {
  // An object body yields an empty message, which makes the base class fall back to the reason
  // phrase; if that is empty too, the error text stays empty. A bare JSON string counts as text
  // and wins over the phrase. Status 429 has no code of its own and gives generalError.
  it.each<{ name: string; response: ScriptedResponse; code: ApiErrorCode; message: string }>([
    {
      name: 'the reason phrase, not the JSON error object',
      response: { status: 403, json: { message: 'You are not subscribed to this API.' } },
      code: ApiErrorCode.forbidden,
      message: 'Forbidden',
    },
    {
      name: 'the empty text for a JSON error object without reason phrase',
      response: { status: 403, statusMessage: '', json: { message: 'You are not subscribed to this API.' } },
      code: ApiErrorCode.forbidden,
      message: '',
    },
    {
      name: 'the reason phrase even when the object has a "status_message"',
      response: { status: 404, json: { status_message: 'unknown show' } },
      code: ApiErrorCode.notFound,
      message: 'Not Found',
    },
    {
      name: 'a JSON document that is a bare string, as text',
      response: { status: 429, json: 'Too many requests, slow down' },
      code: ApiErrorCode.generalError,
      message: 'Too many requests, slow down',
    },
    {
      name: 'a text body as it stands',
      response: { status: 500, headers: { 'content-type': 'text/plain' }, body: 'upstream down' },
      code: ApiErrorCode.serverError,
      message: 'upstream down',
    },
  ])('takes $name', async ({ response, code, message }) => {
    server.respondWith(response);
    await expect(client().getJson('/get/basic')).rejects.toEqual(apiErrorLike(code, message));
  });
});
