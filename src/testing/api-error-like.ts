import { type ApiErrorCode } from '../core/errors';

/**
 * Matches an ApiError by code and message. Jest's own equality compares
 * errors by message alone, so `toEqual(new ApiError(...))` would ignore the code.
 */
export function apiErrorLike(code: ApiErrorCode, message: string): unknown {
  return expect.objectContaining({ name: 'ApiError', code, message });
}
