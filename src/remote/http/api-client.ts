// The shared base of the two remote clients: one GET operation answering a
// JSON object, and the one way a failed exchange becomes an `ApiError`.
import { ApiError } from '../../core/errors';
import { log } from '../../core/log';
import { type JsonObject } from '../json';
import { apiErrorCodeOf, type HttpFailure, NO_RESPONSE_MESSAGE } from './http-failure';
import { redactSecrets } from './redact-secrets';
import { bodyText, readResponseBody, type ResponseBody, successAnswer } from './response-body';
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
      return this.fail({ kind: 'noResponse', message: `${error.message} for GET ${url}`, cause: error });
    }
    const body = readResponseBody(response.text, response.contentType);
    if (response.status < 200 || response.status > 299) {
      const { status, statusText, text } = response;
      const message = `Bad response ${status}${statusText ? ` ${statusText}` : ''} for GET ${url}`;
      return this.fail({ kind: 'status', message, status, statusText, body, text });
    }
    return successAnswer(body);
  }

  /** The message a JSON error body carries for this service; '' when it carries none. */
  protected abstract jsonErrorMessage(body: ResponseBody): string;

  /** Logs the exchange and raises its `ApiError`, both free of credentials. */
  private fail(failure: HttpFailure): never {
    log(this.redact(`${failure.message} - ${failure.kind === 'status' ? failure.text : ''}`));
    throw new ApiError(this.redact(this.failureMessage(failure)), apiErrorCodeOf(failure));
  }

  /** A text body wins, then what the JSON body carries, then the reason phrase. */
  private failureMessage(failure: HttpFailure): string {
    if (failure.kind === 'noResponse') return NO_RESPONSE_MESSAGE;
    const message = bodyText(failure.body) ?? this.jsonErrorMessage(failure.body);
    return message === '' ? failure.statusText : message;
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
