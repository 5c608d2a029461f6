import { startFakeCatalogue } from './server';
import { catalogueUrl, setUpFakeCatalogue } from './test-support';
import { SHOW_WITH_ONE_SEASON, SHOW_WITH_SPECIALS } from './well-known';

const fake = setUpFakeCatalogue();
const detailsUrl = (id = SHOW_WITH_SPECIALS) => catalogueUrl(fake(), `/3/tv/${id}`);

describe('status faults', () => {
  it.each([
    ['a JSON body', { status_message: 'Down for a nap' }, 'application/json;charset=utf-8', 'Bad Gateway'],
    ['a text body', 'upstream went away', 'text/plain;charset=utf-8', 'Upstream Trouble'],
    ['no reason phrase', 'quiet', 'text/plain;charset=utf-8', ''],
  ])('answers the given status with %s', async (_, body, contentType, reason) => {
    fake().control.injectFault({ kind: 'status', status: 502, body, reason });
    const response = await fetch(detailsUrl());
    expect(response.status).toBe(502);
    expect(response.statusText).toBe(reason);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const text = await response.text();
    expect(text).toBe(typeof body === 'string' ? body : JSON.stringify(body));
  });

  it('uses the standard reason phrase and an empty body when neither is given', async () => {
    fake().control.injectFault({ kind: 'status', status: 500 });
    const response = await fetch(detailsUrl());
    expect([response.status, response.statusText, await response.text()]).toEqual([
      500,
      'Internal Server Error',
      '',
    ]);
  });

  it('hits only the next N requests whose path starts with the prefix, then answers normally', async () => {
    fake().control.injectFault(
      { kind: 'status', status: 503 },
      { times: 2, pathPrefix: `/3/tv/${SHOW_WITH_ONE_SEASON}` },
    );
    const statuses = [];
    for (const id of [SHOW_WITH_SPECIALS, SHOW_WITH_ONE_SEASON, SHOW_WITH_ONE_SEASON, SHOW_WITH_ONE_SEASON]) {
      statuses.push((await fetch(detailsUrl(id))).status);
    }
    expect(statuses).toEqual([200, 503, 503, 200]);
  });

  it('leaves preflights alone, so the fault reaches the request that follows', async () => {
    fake().control.injectFault({ kind: 'status', status: 503 });
    expect((await fetch(detailsUrl(), { method: 'OPTIONS' })).status).toBe(204);
    expect((await fetch(detailsUrl())).status).toBe(503);
  });

  it('is forgotten on reset', async () => {
    fake().control.injectFault({ kind: 'status', status: 503 });
    fake().control.reset();
    expect((await fetch(detailsUrl())).status).toBe(200);
  });

  it.each([
    [{ kind: 'status', status: 99 }, undefined],
    [{ kind: 'status', status: 404 }, { times: 0 }],
    [{ kind: 'close' }, { pathPrefix: '3/tv' }],
  ] as const)('refuses %j with %j', (fault, options) => {
    expect(() => fake().control.injectFault(fault, options)).toThrow(RangeError);
  });
});

describe('broken answers', () => {
  it('destroys the connection before answering', async () => {
    fake().control.injectFault({ kind: 'close' });
    await expect(fetch(detailsUrl())).rejects.toThrow('fetch failed');
    expect((await fetch(detailsUrl())).status).toBe(200);
  });

  it('answers malformed JSON with status 200', async () => {
    fake().control.injectFault({ kind: 'malformed-json' });
    const response = await fetch(detailsUrl());
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json;charset=utf-8');
    await expect(response.json()).rejects.toMatchObject({ name: 'SyntaxError' });
  });
});

describe('answers held back', () => {
  // A server of their own: closing it is how these tests tell an answer that never completes.
  const startHeld = () => startFakeCatalogue();

  it('sends the headers of a stalled answer, then never completes its body', async () => {
    const held = await startHeld();
    held.control.injectFault({ kind: 'stall' });
    const response = await fetch(catalogueUrl(held, `/3/tv/${SHOW_WITH_SPECIALS}`));
    expect(response.status).toBe(200);
    const reader = response.body?.getReader();
    const first = await reader?.read();
    expect(new TextDecoder().decode(first?.value)).toBe('{"page":1,"results":[');
    const rest = reader?.read();
    await held.close();
    await expect(rest).rejects.toThrow();
  });

  it('holds every answer back by the latency set over HTTP', async () => {
    const held = await startHeld();
    const set = await fetch(`${held.url}/__control/latency`, {
      method: 'POST',
      body: JSON.stringify({ ms: 600000 }),
    });
    expect(set.status).toBe(204);
    const answer = fetch(catalogueUrl(held, `/3/tv/${SHOW_WITH_SPECIALS}`));
    while (held.control.requests().length === 0) await new Promise((arrived) => setImmediate(arrived));
    await held.close();
    await expect(answer).rejects.toThrow('fetch failed');
  });
});
