/*
 * Checks CatalogueClient end to end: each test sends a GET over HTTP to an address on the local
 * machine, then looks at the request that arrived or at the error that came back. One server is
 * shared through a module variable and replaced for every test, so a scripted response or a
 * recorded request belongs to a single test. The failure cases fix both halves of an ApiError: the
 * code, which follows from the status, and the message, which follows from the form of the body.
 */
import { ApiErrorCode } from '../../core/errors';
import { apiErrorLike } from '../../testing/api-error-like';
import { captureLog } from '../../testing/captured-log';
import {
  type LocalHttpServer,
  type ScriptedResponse,
  startLocalHttpServer,
  unusedLocalUrl,
} from '../../testing/local-http-server';
import { CatalogueClient } from './catalogue-client';
import { TEST_API_KEY } from '../../testing/test-keys';

let server: LocalHttpServer;

// The server must be up before a client is built, because its base URL is only known from the
// started instance.
beforeEach(async () => {
  server = await startLocalHttpServer();
  captureLog();
});

afterEach(async () => {
  await server.close();
});

/**
 * The default argument is evaluated at each call, so it picks up the server assigned by the latest
 * beforeEach. Call it inside a test, not while the describe blocks are being set up.
 */
const client = (baseUrl = server.baseUrl) => new CatalogueClient({ baseUrl, apiKey: TEST_API_KEY });

describe('CatalogueClient requests', () => {
  it('sends GET to the base URL plus the path, api_key first and then the given parameters', async () => {
    await client().getJson('/3/search/tv', { language: 'en_US', query: 'the wire', page: 2 });
    // The outer array is compared in full, so a second request would fail the test as well. The
    // query is a list of pairs because order matters here, and the number 2 arrives as the text
    // '2'.
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        pathname: '/3/search/tv',
        query: [
          ['api_key', TEST_API_KEY],
          ['language', 'en_US'],
          ['query', 'the wire'],
          ['page', '2'],
        ],
      }),
    ]);
    // That header carries the key of the streaming client; this client sends its own key in the
    // query only.
    expect(server.requests[0]?.headers).not.toHaveProperty('x-rapidapi-key');
  });
});

describe('CatalogueClient failure messages', () => {
  // The codes come from a fixed map of statuses, so 502 and 503, which are not in it, end as
  // generalError while 500 is serverError. In the deeply nested case, depths 0 to 31 each print
  // one opening brace and key, and depth 32 prints the dots: 32 pairs of braces out of 20,000.
  it.each<{ name: string; response: ScriptedResponse; code: ApiErrorCode; message: string }>([
    {
      name: 'the "status_message" of a JSON object',
      response: {
        status: 404,
        json: { status_code: 34, status_message: 'Resource not found.', success: false },
      },
      code: ApiErrorCode.notFound,
      message: 'Resource not found.',
    },
    {
      name: 'the whole object when "status_message" is absent',
      response: { status: 401, json: { status_code: 7, success: false } },
      code: ApiErrorCode.unauthorized,
      message: '{status_code: 7, success: false}',
    },
    {
      name: 'the whole object, nested values too, when "status_message" is null',
      response: { status: 401, json: { status_message: null, errors: ['a', { b: 1.5 }] } },
      code: ApiErrorCode.unauthorized,
      message: '{status_message: null, errors: [a, {b: 1.5}]}',
    },
    {
      name: 'the first element of a JSON array',
      response: { status: 400, json: [{ error: 'bad page' }, 'second'] },
      code: ApiErrorCode.badRequest,
      message: '{error: bad page}',
    },
    {
      name: 'the reason phrase for an empty JSON array',
      response: { status: 400, json: [] },
      code: ApiErrorCode.badRequest,
      message: 'Bad Request',
    },
    {
      name: 'an object nested too deep to show in full, cut off',
      response: {
        status: 400,
        headers: { 'content-type': 'application/json' },
        body: `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`,
      },
      code: ApiErrorCode.badRequest,
      message: `${'{a: '.repeat(32)}...${'}'.repeat(32)}`,
    },
    {
      name: 'a text body as it stands',
      response: { status: 500, headers: { 'content-type': 'text/html' }, body: '<h1>Down</h1>' },
      code: ApiErrorCode.serverError,
      message: '<h1>Down</h1>',
    },
    {
      name: 'a JSON document that is a bare string, as text',
      response: { status: 503, json: 'Down for maintenance' },
      code: ApiErrorCode.generalError,
      message: 'Down for maintenance',
    },
    {
      name: 'a body that claims JSON but does not parse, as text',
      response: { status: 502, headers: { 'content-type': 'application/json' }, body: '{"status_message":' },
      code: ApiErrorCode.generalError,
      message: '{"status_message":',
    },
    {
      name: 'the reason phrase when there is no body',
      response: { status: 403, statusMessage: 'Go Away' },
      code: ApiErrorCode.forbidden,
      message: 'Go Away',
    },
    {
      name: 'the empty text when there is no reason phrase either',
      response: { status: 403, statusMessage: '' },
      code: ApiErrorCode.forbidden,
      message: '',
    },
  ])('takes $name', async ({ response, code, message }) => {
    server.respondWith(response);
    await expect(client().getJson('/3/tv/1')).rejects.toEqual(apiErrorLike(code, message));
  });

  // A failed connection has no status or body, so the message is a constant. The description with
  // the URL goes to the log, not into the error.
  it('says "Empty or invalid response" when nothing answers', async () => {
    await expect(client(await unusedLocalUrl()).getJson('/3/tv/1')).rejects.toEqual(
      apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'),
    );
  });
});
