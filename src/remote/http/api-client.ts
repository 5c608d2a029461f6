// The shared base of the two remote clients: one GET operation answering a
// JSON object, with every HTTP-level failure handed to the concrete client.
import { ApiError } from '../../core/errors';
import { log } from '../../core/log';
import { type JsonObject } from '../json';
import { apiErrorCodeOf, type HttpFailure } from './http-failure';
import { redactSecrets } from './redact-secrets';
import { readResponseBody, successAnswer } from './response-body';
import {
  DEFAULT_HTTP_TIMEOUTS,
  type HttpTimeouts,
  NoResponseError,
  type RawResponse,
  timedGet,
} from './timed-get';

export type QueryValue = string | number | boolean;
/** Query keys in the order they are sent. */
export type QueryParameters = Readonly<Record<string, QueryValue>>;

export interface ApiClientOptions {
  /** Scheme and host, no trailing slash; request paths are appended to it. */
  readonly baseUrl: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sent before the parameters of each request. */
  readonly queryParameters?: QueryParameters;
  /** Credentials that must never appear in a log line or an error text. */
  readonly secrets?: readonly string[];
  readonly timeouts?: Partial<HttpTimeouts>;
}

/**
 * fetch keeps no connection object of its own, so the request configuration
 * stands in for it: built at the first request and kept for the process.
 */
interface Connection {
  readonly baseUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly queryParameters: QueryParameters;
  readonly timeouts: HttpTimeouts;
}

export abstract class ApiClient {
  private connection: Connection | null = null;

  protected constructor(private readonly options: ApiClientOptions) {}

  async getJson(path: string, params: QueryParameters = {}): Promise<JsonObject> {
    // Built before the first await, so concurrent first requests share one.
    const connection = (this.connection ??= this.connect());
    const url = requestUrl(connection, path, params);
    let response: RawResponse;
    try {
      response = await timedGet(url, connection.headers, connection.timeouts);
    } catch (error) {
      if (!(error instanceof NoResponseError)) throw error;
      return this.fail({ kind: 'noResponse', message: `${error.message} for GET ${url}`, cause: error }, '');
    }
    const body = readResponseBody(response.text, response.contentType);
    if (response.status < 200 || response.status > 299) {
      const { status, statusText, text } = response;
      const message = `Bad response ${status}${statusText ? ` ${statusText}` : ''} for GET ${url}`;
      return this.fail({ kind: 'status', message, status, statusText, body, text }, text);
    }
    return successAnswer(body);
  }

  /** Raises the `ApiError` for a failed exchange; never returns. */
  protected abstract handleFailure(failure: HttpFailure): never;

  /** For the handlers: the error with the status table's code and a message free of credentials. */
  protected apiError(failure: HttpFailure, message: string): ApiError {
    return new ApiError(this.redact(message), apiErrorCodeOf(failure));
  }

  private fail(failure: HttpFailure, responseText: string): never {
    log(this.redact(`${failure.message} - ${responseText}`));
    return this.handleFailure(failure);
  }

  private redact(text: string): string {
    return redactSecrets(text, this.options.secrets ?? []);
  }

  private connect(): Connection {
    const { baseUrl, headers = {}, queryParameters = {}, timeouts } = this.options;
    return { baseUrl, headers, queryParameters, timeouts: { ...DEFAULT_HTTP_TIMEOUTS, ...timeouts } };
  }
}

function requestUrl(connection: Connection, path: string, params: QueryParameters): string {
  const url = new URL(`${connection.baseUrl}${path}`);
  // A key given twice keeps its first place and takes the request's value.
  const query = new Map<string, QueryValue>([
    ...Object.entries(connection.queryParameters),
    ...Object.entries(params),
  ]);
  for (const [key, value] of query) url.searchParams.append(key, String(value));
  return url.toString();
}
