import { strict as assert } from 'node:assert';
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';

import {
  ApiError,
  ApiErrorCode,
  AppError,
  AppErrorCode,
  ArgumentError,
  DatabaseError,
  DatabaseErrorCode,
  FormatError,
  GeneralFailure,
  StateError,
  textForm,
} from './errors';
import type { Translate } from './translate';
import { userMessage } from './user-message';

// Shows which keys were used and how the detail was put into the wrapper.
const translate: Translate = (key, args) => (args ? `${key}[${args.detail}]` : `<${key}>`);

class IndexError extends RangeError {}

// The shape of Expo's own class: native module failures arrive as these.
class CodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

describe('userMessage', () => {
  it.each<[string, unknown, string]>([
    ['badRequest', new ApiError('m', ApiErrorCode.badRequest), 'app.errors.api[<app.errors.bad_request>]'],
    [
      'unauthorized',
      new ApiError('m', ApiErrorCode.unauthorized),
      'app.errors.api[<app.errors.unauthorized>]',
    ],
    ['forbidden', new ApiError('m', ApiErrorCode.forbidden), 'app.errors.api[<app.errors.forbidden>]'],
    ['notFound', new ApiError('m', ApiErrorCode.notFound), 'app.errors.api[<app.errors.not_found>]'],
    [
      'serverError',
      new ApiError('m', ApiErrorCode.serverError),
      'app.errors.api[<app.errors.internal_server_tvshows>]',
    ],
    ['generalError', new ApiError('m', ApiErrorCode.generalError), 'app.errors.api[<app.errors.global>]'],
    ['emptyFavs', new AppError('m', AppErrorCode.emptyFavs), 'app.errors.app[<app.errors.app_empty_favs>]'],
    [
      'invalidSeasonNumber',
      new AppError('m', AppErrorCode.invalidSeasonNumber),
      'app.errors.app[<app.errors.app_invalid_season>]',
    ],
    [
      'invalidEpisodeNumber',
      new AppError('m', AppErrorCode.invalidEpisodeNumber),
      'app.errors.app[<app.errors.app_invalid_episode>]',
    ],
    [
      'init',
      new DatabaseError('m', DatabaseErrorCode.init),
      'app.errors.database[<app.errors.database_init>]',
    ],
    [
      'read',
      new DatabaseError('m', DatabaseErrorCode.read),
      'app.errors.database[<app.errors.database_read>]',
    ],
    [
      'delete',
      new DatabaseError('m', DatabaseErrorCode.delete),
      'app.errors.database[<app.errors.database_delete>]',
    ],
    [
      'unknown',
      new DatabaseError('m', DatabaseErrorCode.unknown),
      'app.errors.database[<app.errors.database_unknown>]',
    ],
    ['argument error', new ArgumentError('m'), 'app.errors.internal[<app.errors.internal_program_argument>]'],
    ['range error', new RangeError('m'), 'app.errors.internal[<app.errors.internal_program_range>]'],
    ['state error', new StateError('m'), 'app.errors.internal[<app.errors.internal_program_state>]'],
    ['type error', new TypeError('m'), 'app.errors.internal[<app.errors.internal_program_type>]'],
    ['a subclass of range error', new IndexError('m'), 'app.errors.internal[]'],
    ['an assertion failure', catching(() => assert.equal(1, 2)), 'app.errors.internal[]'],
    [
      'an absent value',
      catching(() => (undefined as unknown as { x: () => void }).x()),
      'app.errors.internal[<app.errors.internal_program_type>]',
    ],
    ['a plain Error', new Error('m'), 'app.errors.internal[]'],
    [
      'a plain Error with a numeric code',
      Object.assign(new Error('m'), { code: 5 }),
      'app.errors.internal[]',
    ],
    [
      "Node's argument check, a TypeError with a code",
      catching(() => new URL('no address')),
      'app.errors.internal[<app.errors.internal_program_type>]',
    ],
    [
      'a range error of another realm',
      runInNewContext('new RangeError("m")'),
      'app.errors.internal[<app.errors.internal_program_range>]',
    ],
    [
      'a subclass of range error of another realm',
      runInNewContext('class IndexError extends RangeError {}; new IndexError("m")'),
      'app.errors.internal[]',
    ],
  ])('%s', (_name, failure, expected) => {
    expect(userMessage(failure, translate)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['a JSON format failure', catching(() => JSON.parse('{'))],
    ['an unparseable date', new FormatError('bad date')],
    ['a general failure', new GeneralFailure('Differences between old and new database')],
    ['a full storage quota', new DOMException('The quota has been exceeded.', 'QuotaExceededError')],
    ['a cancelled save dialog', new DOMException('The user aborted a request.', 'AbortError')],
    ['a refused origin', new DOMException('The operation is insecure.', 'SecurityError')],
    ['a denied permission', new DOMException('Permission denied.', 'NotAllowedError')],
    ['a Node system error', catching(() => readFileSync('/no/such/tvquillow/file'))],
    ['an Expo coded error', new CodedError('ERR_FILE_NOT_WRITABLE', 'File is not writable')],
    ['a native rejection with a code', Object.assign(new Error('Cancelled'), { code: 'E_PICKER_CANCELLED' })],
    ['a thrown text', 'oops'],
    ['nothing', undefined],
  ])('has no text for %s', (_name, failure) => {
    expect(userMessage(failure, translate)).toBeNull();
  });
});

describe('text forms', () => {
  it.each<[unknown, string]>([
    [new ApiError('Not found', ApiErrorCode.notFound), 'ApiErrorCode.notFound - Not found'],
    [
      new AppError('No tv shows on local repository to get random episode', AppErrorCode.emptyFavs),
      'AppErrorCode.emptyFavs - No tv shows on local repository to get random episode',
    ],
    [new DatabaseError('disk full', DatabaseErrorCode.unknown), 'DatabaseErrorCode.unknown - disk full'],
    [new StateError('closed'), 'StateError: closed'],
    ['plain', 'plain'],
  ])('%s', (failure, expected) => {
    expect(textForm(failure)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['an object without a prototype', Object.create(null)],
    [
      'an object whose toString fails',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
  ])('of %s fall back to its type tag', (_name, failure) => {
    expect(textForm(failure)).toBe('[object Object]');
  });
});

function catching(action: () => unknown): unknown {
  try {
    action();
  } catch (failure) {
    return failure;
  }
  throw new Error('expected the action to fail');
}
