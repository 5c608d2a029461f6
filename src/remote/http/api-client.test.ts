import { ApiError, ApiErrorCode, FormatError } from '../../core/errors';
import { captureLog } from '../../testing/captured-log';
import { apiErrorLike } from '../../testing/api-error-like';
import {
  type LocalHttpServer,
  type ScriptedResponse,
  startLocalHttpServer,
  unusedLocalUrl,
} from '../../testing/local-http-server';
import { type ApiClient } from './api-client';
import { CatalogueClient } from './catalogue-client';
import { StreamingClient } from './streaming-client';
import { type HttpTimeouts } from './timed-get';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from '../../testing/test-keys';

const clients: { name: string; create: (baseUrl: string, timeouts?: Partial<HttpTimeouts>) => ApiClient }[] =
  [
    {
      name: 'CatalogueClient',
      create: (baseUrl, timeouts) => new CatalogueClient({ baseUrl, apiKey: TEST_API_KEY }, timeouts),
    },
    {
      name: 'StreamingClient',
      create: (baseUrl, timeouts) =>
        new StreamingClient({ streamingBaseUrl: baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }, timeouts),
    },
  ];

async function failureOf(pending: Promise<unknown>): Promise<unknown> {
  try {
    await pending;
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the request to fail');
}

let server: LocalHttpServer;
let logLines: string[];

beforeEach(async () => {
  server = await startLocalHttpServer();
  logLines = captureLog();
});

afterEach(async () => {
  await server.close();
});

describe.each(clients)('$name failure mapping', ({ create }) => {
  it.each([
    { status: 400, code: ApiErrorCode.badRequest },
    { status: 401, code: ApiErrorCode.unauthorized },
    { status: 403, code: ApiErrorCode.forbidden },
    { status: 404, code: ApiErrorCode.notFound },
    { status: 500, code: ApiErrorCode.serverError },
    { status: 502, code: ApiErrorCode.generalError },
    { status: 429, code: ApiErrorCode.generalError },
  ])('maps status $status to $code', async ({ status, code }) => {
    server.respondWith({ status, json: { status_code: 1 } });
    const failure = await failureOf(create(server.baseUrl).getJson('/x'));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).code).toBe(code);
  });

  it('maps a refused connection to generalError with "Empty or invalid response"', async () => {
    const failure = await failureOf(create(await unusedLocalUrl()).getJson('/x'));
    expect(failure).toEqual(apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'));
  });

  it('asks for an answer from the server itself, never from a cache', async () => {
    await create(server.baseUrl).getJson('/x');
    expect(server.requests[0]?.headers).toMatchObject({ 'cache-control': 'no-cache', pragma: 'no-cache' });
  });

  describe('a redirect to another origin', () => {
    let elsewhere: LocalHttpServer;

    beforeEach(async () => {
      elsewhere = await startLocalHttpServer({ json: { id: 1 } });
      server.respondWith({ status: 302, headers: { location: `${elsewhere.baseUrl}/x` } });
    });

    afterEach(async () => {
      await elsewhere.close();
    });

    it('is not followed, and fails like no response', async () => {
      const failure = await failureOf(create(server.baseUrl).getJson('/x'));
      expect(failure).toEqual(apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'));
      expect(elsewhere.requests).toEqual([]);
    });

    it('is refused where the platform fetch follows it anyway', async () => {
      const platformFetch = globalThis.fetch;
      const following = jest
        .spyOn(globalThis, 'fetch')
        .mockImplementation((input, init) => platformFetch(input, { ...init, redirect: 'follow' }));
      try {
        const failure = await failureOf(create(server.baseUrl).getJson('/x'));
        expect(failure).toEqual(apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'));
        expect(elsewhere.requests).toHaveLength(1);
        expect(logLines).toEqual([
          expect.stringContaining(`Refused an answer redirected to ${elsewhere.baseUrl}/x`),
        ]);
      } finally {
        following.mockRestore();
      }
    });
  });

  it('fails a body that stalls longer than the receive time-out', async () => {
    server.respondWith({ stall: 'body', headers: { 'content-type': 'application/json' }, body: '{"page":' });
    const failure = await failureOf(create(server.baseUrl, { receiveMs: 200 }).getJson('/x'));
    expect(failure).toEqual(apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'));
    expect(logLines).toEqual([expect.stringContaining('Receive time-out of 200 ms exceeded for GET')]);
  });

  it('fails a server that never sends its headers within the connect time-out', async () => {
    server.respondWith({ stall: 'headers' });
    const failure = await failureOf(create(server.baseUrl, { connectMs: 300 }).getJson('/x'));
    expect(failure).toEqual(apiErrorLike(ApiErrorCode.generalError, 'Empty or invalid response'));
    expect(logLines).toEqual([expect.stringContaining('Connect time-out of 300 ms exceeded for GET')]);
  });
});

describe('ApiClient time-outs', () => {
  it('waits per chunk, not for the whole body, once the headers have arrived', async () => {
    // Longer in total than both time-outs, but no single gap reaches the receive time-out.
    const chunks = ['"a', ...'bcdefghijklm', '"}'];
    server.respondWith({
      headers: { 'content-type': 'application/json' },
      body: '{"v":',
      trickle: { chunks, intervalMs: 100 },
    });
    const client = new CatalogueClient(
      { baseUrl: server.baseUrl, apiKey: TEST_API_KEY },
      { connectMs: 1000, receiveMs: 1000 },
    );
    await expect(client.getJson('/x')).resolves.toEqual({ v: 'abcdefghijklm' });
  });
});

describe('ApiClient success bodies', () => {
  const asJson = { 'content-type': 'application/json' };
  const asText = { 'content-type': 'text/plain' };

  it.each<{ name: string; response: ScriptedResponse; answer: object }>([
    { name: 'a JSON object', response: { json: { id: 7, name: 'x' } }, answer: { id: 7, name: 'x' } },
    { name: 'an object sent as text', response: { headers: asText, body: '{"id":7}' }, answer: { id: 7 } },
    { name: 'JSON null', response: { headers: asJson, body: 'null' }, answer: {} },
    { name: 'null sent as text', response: { headers: asText, body: 'null' }, answer: {} },
    { name: 'a decoded JSON array', response: { json: [{ id: 1 }] }, answer: {} },
    { name: 'a decoded JSON number', response: { json: 42 }, answer: {} },
    { name: 'an empty body', response: { status: 204 }, answer: {} },
  ])('answers $name with $answer', async ({ response, answer }) => {
    server.respondWith(response);
    const client = new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY });
    await expect(client.getJson('/x')).resolves.toEqual(answer);
  });

  it.each<{ name: string; response: ScriptedResponse; failure: new (message?: string) => Error }>([
    { name: 'an array sent as text', response: { headers: asText, body: '[1,2]' }, failure: TypeError },
    { name: 'a number sent as text', response: { headers: asText, body: '42' }, failure: TypeError },
    { name: 'malformed text', response: { headers: asText, body: '{"id":' }, failure: SyntaxError },
    { name: 'malformed JSON', response: { headers: asJson, body: '{"id":' }, failure: SyntaxError },
    { name: 'a JSON string', response: { json: 'abc' }, failure: FormatError },
    { name: 'an object encoded twice', response: { json: '{"a":1}' }, failure: FormatError },
  ])('fails $name with a $failure.name, not an ApiError', async ({ response, failure }) => {
    server.respondWith(response);
    const client = new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY });
    const error = await failureOf(client.getJson('/x'));
    expect(error).toBeInstanceOf(failure);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(logLines).toEqual([]);
  });
});

describe('ApiClient diagnostic log', () => {
  it('writes one line of the failure, " - " and the response text', async () => {
    server.respondWith({ status: 404, json: { status_message: 'Not here' } });
    await failureOf(
      new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY }).getJson('/3/tv/9'),
    );
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(
      /Bad response 404 Not Found for GET http:\/\/127\.0\.0\.1:\d+\/3\/tv\/9\?api_key=\*\*\* - \{"status_message":"Not here"\}$/,
    );
  });

  it.each([
    {
      name: 'CatalogueClient',
      secret: TEST_API_KEY,
      client: (baseUrl: string) => new CatalogueClient({ baseUrl, apiKey: TEST_API_KEY }),
    },
    {
      name: 'StreamingClient',
      secret: TEST_STREAMING_API_KEY,
      client: (baseUrl: string) =>
        new StreamingClient({ streamingBaseUrl: baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }),
    },
  ])('never prints the key of the $name, even when the server echoes it', async ({ secret, client }) => {
    server.respondWith({ status: 401, body: `Invalid key ${secret} for ?api_key=${secret}` });
    const failure = await failureOf(client(server.baseUrl).getJson('/x', { language: 'en' }));
    expect(logLines).toHaveLength(1);
    expect(logLines[0]).not.toContain(secret);
    expect(logLines[0]).toContain(' - Invalid key *** for ?api_key=***');
    expect((failure as ApiError).message).toBe('Invalid key *** for ?api_key=***');
  });

  it('keeps the key out of the line of a refused connection', async () => {
    await failureOf(
      new CatalogueClient({ baseUrl: await unusedLocalUrl(), apiKey: TEST_API_KEY }).getJson('/x'),
    );
    expect(logLines).toEqual([expect.stringMatching(/Connection failed: .*api_key=\*\*\* - $/)]);
  });
});
