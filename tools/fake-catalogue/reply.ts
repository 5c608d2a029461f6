import { type ServerResponse } from 'node:http';

/** One complete answer, built by the API handlers before the server writes it. */
export interface Reply {
  readonly status: number;
  /** The reason phrase; Node's standard phrase when absent. An empty text sends none. */
  readonly reason?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

export const JSON_CONTENT_TYPE = 'application/json;charset=utf-8';

export function jsonReply(status: number, value: unknown, reason?: string): Reply {
  return { status, reason, headers: { 'Content-Type': JSON_CONTENT_TYPE }, body: JSON.stringify(value) };
}

export function textReply(status: number, text: string, reason?: string): Reply {
  return { status, reason, headers: { 'Content-Type': 'text/plain;charset=utf-8' }, body: text };
}

export function emptyReply(status: number, headers: Readonly<Record<string, string>> = {}): Reply {
  return { status, headers, body: '' };
}

export function sendReply(response: ServerResponse, reply: Reply): void {
  // A 204 must not carry a length at all.
  const headers =
    reply.status === 204
      ? reply.headers
      : { ...reply.headers, 'Content-Length': String(Buffer.byteLength(reply.body)) };
  if (reply.reason === undefined) response.writeHead(reply.status, headers);
  else response.writeHead(reply.status, reply.reason, headers);
  response.end(reply.body);
}
