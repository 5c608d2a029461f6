// The three expected failure kinds of the application, each with a code
// enumeration whose text form is "<Enum>.<name>", plus the two programming
// error classes JavaScript lacks.

export const ApiErrorCode = {
  badRequest: 'badRequest',
  unauthorized: 'unauthorized',
  forbidden: 'forbidden',
  notFound: 'notFound',
  serverError: 'serverError',
  generalError: 'generalError',
} as const;
export type ApiErrorCode = (typeof ApiErrorCode)[keyof typeof ApiErrorCode];

export const AppErrorCode = {
  emptyFavs: 'emptyFavs',
  invalidSeasonNumber: 'invalidSeasonNumber',
  invalidEpisodeNumber: 'invalidEpisodeNumber',
} as const;
export type AppErrorCode = (typeof AppErrorCode)[keyof typeof AppErrorCode];

export const DatabaseErrorCode = {
  init: 'init',
  read: 'read',
  delete: 'delete',
  unknown: 'unknown',
} as const;
export type DatabaseErrorCode = (typeof DatabaseErrorCode)[keyof typeof DatabaseErrorCode];

abstract class CodedError<C extends string> extends Error {
  protected abstract readonly enumName: string;

  constructor(
    message: string,
    readonly code: C,
  ) {
    super(message);
  }

  get codeText(): string {
    return `${this.enumName}.${this.code}`;
  }

  override toString(): string {
    return `${this.codeText} - ${this.message}`;
  }
}

export class ApiError extends CodedError<ApiErrorCode> {
  override readonly name = 'ApiError';
  protected readonly enumName = 'ApiErrorCode';
}

export class AppError extends CodedError<AppErrorCode> {
  override readonly name = 'AppError';
  protected readonly enumName = 'AppErrorCode';
}

export class DatabaseError extends CodedError<DatabaseErrorCode> {
  override readonly name = 'DatabaseError';
  protected readonly enumName = 'DatabaseErrorCode';
}

/** One of our three coded failures: a failure the user has a message for. */
export function isCodedError(failure: unknown): failure is ApiError | AppError | DatabaseError {
  return failure instanceof CodedError;
}

/** A caller passed a value the callee cannot work with. */
export class ArgumentError extends Error {
  override readonly name: string = 'ArgumentError';
}

/** An object was asked to do something its current state does not allow. */
export class StateError extends Error {
  override readonly name: string = 'StateError';
}

/**
 * An expected failure that has no code of its own (the migration's copy
 * check, say): reported like any outside failure, never as a defect.
 */
export class GeneralFailure extends Error {
  override readonly name: string = 'GeneralFailure';
}

/** A value that appeared where a format was expected but does not follow it. */
export class FormatError extends GeneralFailure {
  override readonly name: string = 'FormatError';
}

export type ProgrammingErrorKind = 'argument' | 'range' | 'state' | 'type' | 'other';

/**
 * Classifies a failure as a programming error (a defect) and says which kind.
 *
 * The kind is read from the exact class, so a subclass of `RangeError` (an
 * index error, say) is "other", never "range".
 *
 * Format failures are deliberately not programming errors: a `SyntaxError`
 * (what `JSON.parse` throws for malformed text), our `FormatError` (a date or
 * number that does not parse) and an `EvalError`/`URIError` are expected
 * outcomes of reading outside data, so they answer null here, as does any
 * `GeneralFailure`. Every other
 * `Error` that is not one of our three coded kinds (an assertion failure, a
 * `ReferenceError` from an absent value, an unsupported operation) is a defect.
 */
export function programmingErrorKind(failure: unknown): ProgrammingErrorKind | null {
  if (!isError(failure)) return null;
  if (isCodedError(failure) || isExpectedFailure(failure)) return null;
  const prototype: unknown = Object.getPrototypeOf(failure);
  if (prototype === ArgumentError.prototype) return 'argument';
  if (prototype === StateError.prototype) return 'state';
  if (prototype === RangeError.prototype || isForeignBuiltIn(prototype, 'RangeError')) return 'range';
  if (prototype === TypeError.prototype || isForeignBuiltIn(prototype, 'TypeError')) return 'type';
  return 'other';
}

export function isExpectedFailure(failure: unknown): boolean {
  return (
    failure instanceof SyntaxError ||
    failure instanceof GeneralFailure ||
    failure instanceof URIError ||
    failure instanceof EvalError ||
    (isError(failure) && ['SyntaxError', 'URIError', 'EvalError'].includes(failure.name))
  );
}

/**
 * True for errors of this realm and of others: failures raised by the host
 * (Node's own modules under Jest, a web worker) are Errors whose prototype
 * chain ends in another realm's `Error`.
 */
export function isError(value: unknown): value is Error {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

// A built-in error class of another realm is recognised by its name, and only
// when it is that class itself, never a subclass of it.
function isForeignBuiltIn(prototype: unknown, name: string): boolean {
  const constructor = (prototype as { constructor?: { name?: string } } | null)?.constructor;
  const parent: unknown = prototype === null ? null : Object.getPrototypeOf(prototype);
  return (
    constructor?.name === name &&
    (parent as { constructor?: { name?: string } } | null)?.constructor?.name === 'Error'
  );
}

/** The text form used in every diagnostic output. */
export function textForm(failure: unknown): string {
  if (isError(failure)) {
    return isCodedError(failure) ? failure.toString() : `${failure.name}: ${failure.message}`;
  }
  try {
    return String(failure);
  } catch {
    // A thrown object without a usable toString (one made with a null
    // prototype, say) must not make the reporting itself fail.
    return Object.prototype.toString.call(failure);
  }
}

export function stackOf(failure: unknown): string {
  return isError(failure) && failure.stack ? failure.stack : '';
}
