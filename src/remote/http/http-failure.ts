// The only ways an exchange can fail at the HTTP edge, and the one place where
// they become error codes.
import { ApiErrorCode } from '../../core/errors';
import { type ResponseBody } from './response-body';

export type HttpFailure =
  /** The server answered with a status outside 200 to 299. */
  | {
      readonly kind: 'status';
      /** Diagnostic description of the exchange, for the developer log. */
      readonly message: string;
      readonly status: number;
      /** The reason phrase; empty when the status line had none. */
      readonly statusText: string;
      readonly body: ResponseBody;
      /** The body exactly as received, before any decoding. */
      readonly text: string;
    }
  /** No complete response: refused, unreachable, timed out or cut off mid-body. */
  | { readonly kind: 'noResponse'; readonly message: string; readonly cause: unknown };

/** What both clients report when there is no response to take a message from. */
export const NO_RESPONSE_MESSAGE = 'Empty or invalid response';

const codesByStatus: ReadonlyMap<number, ApiErrorCode> = new Map([
  [400, ApiErrorCode.badRequest],
  [401, ApiErrorCode.unauthorized],
  [403, ApiErrorCode.forbidden],
  [404, ApiErrorCode.notFound],
  [500, ApiErrorCode.serverError],
]);

export function apiErrorCodeOf(failure: HttpFailure): ApiErrorCode {
  if (failure.kind === 'noResponse') return ApiErrorCode.generalError;
  return codesByStatus.get(failure.status) ?? ApiErrorCode.generalError;
}
