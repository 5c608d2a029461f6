import { FAKE_API_KEY } from './keys';
import { type FakeCatalogue, startFakeCatalogue } from './server';
import { catalogueUrl, gatewayHeaders, getJson, setUpFakeCatalogue } from './test-support';
import { PAGED_SEARCH_TERM, SHOW_WITH_SPECIALS } from './well-known';

describe('startFakeCatalogue options', () => {
  const started: FakeCatalogue[] = [];
  const start = async (options: Parameters<typeof startFakeCatalogue>[0]) => {
    const catalogue = await startFakeCatalogue(options);
    started.push(catalogue);
    return catalogue;
  };
  afterEach(async () => {
    await Promise.all(started.splice(0).map((catalogue) => catalogue.close()));
  });

  const answersOf = (catalogue: FakeCatalogue) =>
    Promise.all(
      [
        catalogueUrl(catalogue, '/3/search/tv', { query: PAGED_SEARCH_TERM, page: '2' }),
        catalogueUrl(catalogue, `/3/tv/${SHOW_WITH_SPECIALS}/season/1`),
        catalogueUrl(catalogue, '/3/trending/tv/week', { page: '3' }),
      ].map(async (url) => (await fetch(url)).text()),
    );

  it('serves the same catalogue from the same seed, and another from another seed', async () => {
    const [first, second, other] = await Promise.all([
      start({ seed: 5 }),
      start({ seed: 5 }),
      start({ seed: 6 }),
    ]);
    const answers = await Promise.all(
      [first, second, other].map((catalogue) => answersOf(catalogue as FakeCatalogue)),
    );
    expect(answers[0]).toEqual(answers[1]);
    expect(answers[0]).not.toEqual(answers[2]);
  });

  it('listens on 127.0.0.1 at the port it reports', async () => {
    const catalogue = await start({});
    expect(catalogue.url).toBe(`http://127.0.0.1:${catalogue.port}`);
    expect(catalogue.port).toBeGreaterThan(0);
  });

  it('accepts only the keys it was given', async () => {
    const catalogue = await start({ apiKey: 'a'.repeat(32), streamingApiKey: 'b'.repeat(50) });
    const details = `${catalogue.url}/3/tv/${SHOW_WITH_SPECIALS}`;
    expect((await fetch(`${details}?api_key=${FAKE_API_KEY}`)).status).toBe(401);
    expect((await fetch(`${details}?api_key=${'a'.repeat(32)}`)).status).toBe(200);
    const streaming = `${catalogue.url}/get/basic?country=us&tmdb_id=tv/${SHOW_WITH_SPECIALS}`;
    const headers = gatewayHeaders(catalogue);
    expect((await fetch(streaming, { headers })).status).toBe(403);
    expect(
      (await fetch(streaming, { headers: { ...headers, 'x-rapidapi-key': 'b'.repeat(50) } })).status,
    ).toBe(200);
  });

  it.each([-5, 2.5, 600001])('refuses to start with a latency of %p ms', async (latencyMs) => {
    await expect(start({ latencyMs })).rejects.toThrow('Latency must be a whole number of ms');
  });
});

describe('control over HTTP', () => {
  const fake = setUpFakeCatalogue();
  const post = (endpoint: string, body?: unknown) =>
    fetch(`${fake().url}/__control/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const detailsUrl = () => catalogueUrl(fake(), `/3/tv/${SHOW_WITH_SPECIALS}`);

  it('logs method, path, query and headers of the API requests, but not its own', async () => {
    await fetch(detailsUrl(), { headers: { 'x-probe': 'one' } });
    await fetch(detailsUrl(), { method: 'OPTIONS' });
    const { status, body } = await getJson(`${fake().url}/__control/requests`);
    expect(status).toBe(200);
    expect(body).toEqual([
      {
        method: 'GET',
        path: `/3/tv/${SHOW_WITH_SPECIALS}`,
        query: { api_key: FAKE_API_KEY, language: 'en-US' },
        headers: expect.objectContaining({ 'x-probe': 'one' }),
      },
      expect.objectContaining({ method: 'OPTIONS' }),
    ]);

    expect((await fetch(`${fake().url}/__control/requests`, { method: 'DELETE' })).status).toBe(204);
    expect(fake().control.requests()).toEqual([]);
  });

  it('queues a fault with its count and path prefix', async () => {
    const fault = {
      kind: 'status',
      status: 418,
      body: 'short and stout',
      reason: 'Teapot',
      times: 2,
      pathPrefix: '/3/',
    };
    expect((await post('faults', fault)).status).toBe(204);
    const statuses = [];
    for (let k = 0; k < 3; k++) statuses.push((await fetch(detailsUrl())).status);
    expect(statuses).toEqual([418, 418, 200]);
  });

  it('resets faults and the log', async () => {
    await post('faults', { kind: 'close' });
    await fetch(`${fake().url}/t/p/w342/unknown.png`).catch(() => undefined);
    expect((await post('reset')).status).toBe(204);
    expect(fake().control.requests()).toEqual([]);
    expect((await fetch(detailsUrl())).status).toBe(200);
  });

  it.each([
    ['faults', { kind: 'explode' }],
    ['faults', { kind: 'status' }],
    ['faults', { kind: 'status', status: 700 }],
    ['faults', { kind: 'stall', times: 'twice' }],
    ['faults', [{ kind: 'close' }]],
    ['latency', { ms: -5 }],
    ['latency', {}],
  ])('answers 400 with an error for POST %s %j', async (endpoint, body) => {
    const response = await post(endpoint, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect((await fetch(detailsUrl())).status).toBe(200);
  });

  it('answers 400 for a body that is not JSON, and 404 for an unknown endpoint', async () => {
    const notJson = await fetch(`${fake().url}/__control/faults`, { method: 'POST', body: '{kind' });
    expect(notJson.status).toBe(400);
    expect((await post('nothing-here')).status).toBe(404);
  });
});
