import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type ApiRequest } from './api-request';
import { generateCatalogue } from './catalogue';
import { createCatalogueApi } from './catalogue-api';
import { CONTROL_PREFIX, handleControlRequest } from './control-api';
import { type Fault, type FaultControl, FaultController, type LoggedRequest } from './fault-control';
import { createImageApi, PLACEHOLDER_IMAGE_PATH } from './image-api';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
import { emptyReply, JSON_CONTENT_TYPE, jsonReply, type Reply, sendReply, textReply } from './reply';
import { createStreamingApi } from './streaming-api';
import { DEFAULT_SEED } from './well-known';

// One import for the users of the fake: the server, its default keys, its controls and its well-known data.
export { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './keys';
export { type Fault, type FaultControl, type FaultOptions, type LoggedRequest } from './fault-control';
export * from './well-known';

export interface FakeCatalogueOptions {
  /** 0, the default, takes any free port. */
  readonly port?: number;
  readonly apiKey?: string;
  readonly streamingApiKey?: string;
  readonly latencyMs?: number;
  readonly seed?: number;
}

export interface FakeCatalogue {
  /** Base address of both APIs and of the images, without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly control: FaultControl;
  close(): Promise<void>;
}

// The web build calls from another origin and sends the gateway headers, so browsers preflight.
const CORS_HEADERS = { 'Access-Control-Allow-Origin': '*' };
const PREFLIGHT = emptyReply(204, {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'x-rapidapi-host, x-rapidapi-key, content-type',
  'Access-Control-Max-Age': '600',
});
const METHOD_NOT_ALLOWED: Reply = {
  ...textReply(405, 'Method Not Allowed'),
  headers: { Allow: 'GET, OPTIONS' },
};
const STALLED_BODY_START = '{"page":1,"results":[';
const MALFORMED_JSON = '{"page":1,"results":[{"id":1,"name":"';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    request.on('data', (part: Buffer) => parts.push(part));
    request.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
    request.on('error', reject);
  });
}

function loggedRequest(request: ApiRequest): LoggedRequest {
  const headers = Object.entries(request.headers).map(([name, value]) => [
    name,
    Array.isArray(value) ? value.join(', ') : (value ?? ''),
  ]);
  return {
    method: request.method,
    path: request.path,
    query: Object.fromEntries(request.query),
    headers: Object.fromEntries(headers),
  };
}

function playFault(fault: Fault, response: ServerResponse): void {
  switch (fault.kind) {
    case 'status': {
      const reply =
        fault.body === undefined
          ? emptyReply(fault.status)
          : typeof fault.body === 'string'
            ? textReply(fault.status, fault.body)
            : jsonReply(fault.status, fault.body);
      sendReply(response, { ...reply, reason: fault.reason });
      return;
    }
    case 'stall':
      response.writeHead(200, { 'Content-Type': JSON_CONTENT_TYPE });
      response.write(STALLED_BODY_START);
      return;
    case 'close':
      response.socket?.destroy();
      return;
    case 'malformed-json':
      sendReply(response, {
        status: 200,
        headers: { 'Content-Type': JSON_CONTENT_TYPE },
        body: MALFORMED_JSON,
      });
      return;
  }
}

/** Starts the stand-in for the catalogue API, the streaming gateway and the image host on 127.0.0.1. */
export async function startFakeCatalogue(options: FakeCatalogueOptions = {}): Promise<FakeCatalogue> {
  const catalogue = generateCatalogue(options.seed ?? DEFAULT_SEED);
  const control = new FaultController(options.latencyMs ?? 0);
  const catalogueApi = createCatalogueApi(
    catalogue,
    options.apiKey ?? FAKE_API_KEY,
    () => control.newSeasonReleased,
  );
  const streamingApi = createStreamingApi(
    catalogue,
    options.streamingApiKey ?? FAKE_STREAMING_API_KEY,
    control.streamingChanges,
  );
  const imageApi = createImageApi(catalogue);
  const pendingDelays = new Set<NodeJS.Timeout>();

  const delay = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingDelays.delete(timer);
        resolve();
      }, ms);
      pendingDelays.add(timer);
    });

  const answer = (request: ApiRequest): Reply => {
    if (request.method !== 'GET') return METHOD_NOT_ALLOWED;
    if (request.path.startsWith('/3/')) return catalogueApi(request);
    if (request.path.startsWith('/get/') || request.path.startsWith('/shows/')) return streamingApi(request);
    if (request.path.startsWith('/t/p/') || request.path === PLACEHOLDER_IMAGE_PATH) return imageApi(request);
    return textReply(404, 'Not Found');
  };

  const handle = async (incoming: IncomingMessage, response: ServerResponse): Promise<void> => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const request: ApiRequest = {
      method: incoming.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: incoming.headers,
    };
    for (const [name, value] of Object.entries(CORS_HEADERS)) response.setHeader(name, value);

    const isControl = request.path.startsWith(CONTROL_PREFIX);
    if (!isControl) control.record(loggedRequest(request));
    // Preflights are answered at once and never faulted, so a fault reaches the request it was meant for.
    if (request.method === 'OPTIONS') return sendReply(response, PREFLIGHT);
    if (isControl) {
      const body = await readBody(incoming);
      return sendReply(response, handleControlRequest(control, request.method, request.path, body));
    }

    if (control.latencyMs > 0) await delay(control.latencyMs);
    if (response.destroyed) return;
    const fault = control.takeFault(request.path);
    if (fault) return playFault(fault, response);
    sendReply(response, answer(request));
  };

  const server = createServer((incoming, response) => {
    handle(incoming, response).catch((failure: unknown) => {
      if (response.headersSent) response.destroy();
      else sendReply(response, textReply(500, failure instanceof Error ? failure.message : String(failure)));
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen({ host: '127.0.0.1', port: options.port ?? 0 }, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    port,
    control,
    close: () =>
      new Promise((resolve, reject) => {
        for (const timer of pendingDelays) clearTimeout(timer);
        pendingDelays.clear();
        server.close((failure) => (failure ? reject(failure) : resolve()));
        // Stalled answers and kept-alive sockets would otherwise hold the server open forever.
        server.closeAllConnections();
      }),
  };
}
