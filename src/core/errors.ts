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
  noAiredEpisode: 'noAiredEpisode',
  noServiceOffers: 'noServiceOffers',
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
 * Failures from outside the code (see `isOutsideFailure`) are deliberately
 * not programming errors and answer null here. Every other `Error` that is
 * not one of our three coded kinds (an assertion failure, a `ReferenceError`
 * from an absent value, an unsupported operation) is a defect.
 */
export function programmingErrorKind(failure: unknown): ProgrammingErrorKind | null {
  if (!isError(failure)) return null;
  if (isCodedError(failure) || isOutsideFailure(failure)) return null;
  const prototype: unknown = Object.getPrototypeOf(failure);
  if (prototype === ArgumentError.prototype) return 'argument';
  if (prototype === StateError.prototype) return 'state';
  if (prototype === RangeError.prototype || isForeignBuiltIn(prototype, 'RangeError')) return 'range';
  if (prototype === TypeError.prototype || isForeignBuiltIn(prototype, 'TypeError')) return 'type';
  return 'other';
}

/**
 * Failures the code cannot prevent, so never defects:
 * - format failures of outside data: a `SyntaxError` (what `JSON.parse`
 *   throws for malformed text), our `FormatError` and any `GeneralFailure`,
 *   an `EvalError` or `URIError`;
 * - the platform refusing or failing an operation: a `DOMException` (a full
 *   quota, a cancelled save dialog, a denied permission), and an `Error`
 *   carrying a string `code`, which is how Node reports system failures
 *   ("ENOENT", "ECONNRESET") and Expo its native ones (its `CodedError`).
 *   A built-in programming error with a code (Node's `TypeError` for a bad
 *   argument) and an assertion failure ("ERR_ASSERTION") stay defects.
 */
function isOutsideFailure(failure: Error): boolean {
  if (failure instanceof GeneralFailure) return true;
  const classes = classNames(failure);
  const kinds = [...classes, failure.name];
  if (['SyntaxError', 'URIError', 'EvalError', 'DOMException'].some((name) => kinds.includes(name))) {
    return true;
  }
  const code = (failure as { code?: unknown }).code;
  return typeof code === 'string' && (classes[0] === 'Error' || classes.includes('CodedError'));
}

/**
 * The constructor names along a value's prototype chain, most derived first;
 * names, so that errors of another realm (Node's own modules under Jest, a
 * web worker) are recognised as well.
 */
function classNames(value: object): string[] {
  const names: string[] = [];
  let prototype: unknown = Object.getPrototypeOf(value);
  while (prototype !== null && prototype !== undefined) {
    const name = (prototype as { constructor?: { name?: unknown } }).constructor?.name;
    if (typeof name === 'string') names.push(name);
    prototype = Object.getPrototypeOf(prototype);
  }
  return names;
}

/**
 * True for errors of this realm and of others: failures raised by the host
 * (Node's own modules under Jest, a web worker) are Errors whose prototype
 * chain ends in another realm's `Error`. A `DOMException` is an Error too,
 * though its tag says otherwise.
 */
export function isError(value: unknown): value is Error {
  if (value instanceof Error) return true;
  const tag = Object.prototype.toString.call(value);
  return tag === '[object Error]' || tag === '[object DOMException]';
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
