// A real HTTP server on the loopback interface for client tests: it records
// every request that arrives and answers what the test scripted.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import { type AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  readonly pathname: string;
  /** Query pairs in the order they arrived. */
  readonly query: readonly (readonly [string, string])[];
  readonly headers: IncomingHttpHeaders;
}

export interface ScriptedResponse {
  readonly status?: number;
  /** The reason phrase; the empty text sends a status line without one. */
  readonly statusMessage?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent as application/json unless `headers` name another content type. */
  readonly json?: unknown;
  readonly body?: string;
  /** 'headers': never answers; 'body': sends the headers and `body`, then never ends. */
  readonly stall?: 'headers' | 'body';
  /** Sent after `body`, one every `intervalMs`, before the response ends. */
  readonly trickle?: { readonly chunks: readonly string[]; readonly intervalMs: number };
}

export type Responder = (request: RecordedRequest) => ScriptedResponse;

export interface LocalHttpServer {
  /** "http://127.0.0.1:PORT", no trailing slash. */
  readonly baseUrl: string;
  readonly requests: readonly RecordedRequest[];
  /** Replaces the answer for the requests still to come. */
  respondWith(responder: Responder | ScriptedResponse): void;
  close(): Promise<void>;
}

export async function startLocalHttpServer(
  responder: Responder | ScriptedResponse = { json: {} },
): Promise<LocalHttpServer> {
  const requests: RecordedRequest[] = [];
  let respond = asResponder(responder);
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const request: RecordedRequest = {
      method: incoming.method ?? '',
      pathname: url.pathname,
      query: [...url.searchParams.entries()],
      headers: incoming.headers,
    };
    requests.push(request);
    const scripted = respond(request);
    if (scripted.stall === 'headers') return;
    const body = scripted.json === undefined ? (scripted.body ?? '') : JSON.stringify(scripted.json);
    const headers = {
      ...(scripted.json === undefined ? {} : { 'content-type': 'application/json; charset=utf-8' }),
      ...scripted.headers,
    };
    const status = scripted.status ?? 200;
    // An explicit reason, even the empty one, is only honoured by writeHead.
    if (scripted.statusMessage === undefined) outgoing.writeHead(status, headers);
    else outgoing.writeHead(status, scripted.statusMessage, headers);
    if (scripted.stall === 'body') {
      outgoing.write(body);
      return;
    }
    if (scripted.trickle) {
      outgoing.write(body);
      trickle(outgoing, scripted.trickle.chunks, scripted.trickle.intervalMs);
      return;
    }
    outgoing.end(body);
  });
  await listen(server);
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    respondWith(next) {
      respond = asResponder(next);
    },
    close: () => closeServer(server),
  };
}

/** An address on which nothing listens, for connection failures. */
export async function unusedLocalUrl(): Promise<string> {
  const server = createServer();
  await listen(server);
  const { port } = server.address() as AddressInfo;
  await closeServer(server);
  return `http://127.0.0.1:${port}`;
}

function trickle(outgoing: ServerResponse, chunks: readonly string[], intervalMs: number): void {
  const [next, ...rest] = chunks;
  if (next === undefined) {
    outgoing.end();
    return;
  }
  setTimeout(() => {
    outgoing.write(next);
    trickle(outgoing, rest, intervalMs);
  }, intervalMs);
}

function asResponder(responder: Responder | ScriptedResponse): Responder {
  return typeof responder === 'function' ? responder : () => responder;
}

function listen(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    // Stalled exchanges would otherwise keep the server open for ever.
    server.closeAllConnections();
    server.close((error) => (error ? reject(error) : resolve()));
  });
}
