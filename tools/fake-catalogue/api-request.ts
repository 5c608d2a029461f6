import { type IncomingHttpHeaders } from 'node:http';

/** What the API handlers see of a request: already parsed, so they stay free of socket details. */
export interface ApiRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
}
