import { ApiError, ApiErrorCode, DatabaseError, DatabaseErrorCode, StateError } from './errors';
import { guard, type GuardContext } from './guard';

function recordingContext() {
  const snackBars: [string, string][] = [];
  const consoleLines: string[] = [];
  const context: GuardContext = {
    translate: (key, args) => (args ? `${key}(${args.detail})` : key),
    showErrorSnackBar: (message, details) => snackBars.push([message, details]),
    debugConsole: (text) => consoleLines.push(text),
  };
  return { context, snackBars, consoleLines };
}

describe('guard', () => {
  it('answers the value of an operation that succeeds, reporting nothing', async () => {
    const { context, snackBars, consoleLines } = recordingContext();
    await expect(guard(async () => 42, context)).resolves.toEqual({ kind: 'data', value: 42 });
    expect(snackBars).toEqual([]);
    expect(consoleLines).toEqual([]);
  });

  it.each<[string, () => unknown, string, [string, string][]]>([
    [
      'a coded failure: text form on the console, user message in a snack bar',
      () => new DatabaseError('FileSystemException: no directory', DatabaseErrorCode.init),
      'DatabaseErrorCode.init - FileSystemException: no directory',
      [['app.errors.database(app.errors.database_init)', '']],
    ],
    [
      'an API failure',
      () => new ApiError('Not found', ApiErrorCode.notFound),
      'ApiErrorCode.notFound - Not found',
      [['app.errors.api(app.errors.not_found)', '']],
    ],
    [
      'a defect: the user message on the console and in a snack bar',
      () => new StateError('closed'),
      'app.errors.internal(app.errors.internal_program_state)',
      [['app.errors.internal(app.errors.internal_program_state)', '']],
    ],
    [
      'anything else: console only',
      () => new SyntaxError('Unexpected end of JSON input'),
      'SyntaxError: Unexpected end of JSON input',
      [],
    ],
    [
      'a platform failure (a cancelled save dialog): console only',
      () => new DOMException('The user aborted a request.', 'AbortError'),
      'AbortError: The user aborted a request.',
      [],
    ],
  ])('reports %s', async (_name, makeFailure, consoleStart, expectedSnackBars) => {
    const { context, snackBars, consoleLines } = recordingContext();
    const failure = makeFailure();
    const result = await guard(async () => {
      throw failure;
    }, context);

    expect(result).toEqual({ kind: 'error', error: failure, stack: (failure as Error).stack });
    expect(consoleLines).toHaveLength(1);
    expect(consoleLines[0]?.startsWith(`${consoleStart}\n`)).toBe(true);
    expect(consoleLines[0]).toContain((failure as Error).stack);
    expect(snackBars).toEqual(expectedSnackBars);
  });

  it('never fails itself, even for a thrown value that has no text of its own', async () => {
    const { context, snackBars, consoleLines } = recordingContext();
    const failure: unknown = Object.create(null);
    const result = await guard(async () => {
      throw failure;
    }, context);

    expect(result).toEqual({ kind: 'error', error: failure, stack: '' });
    expect(consoleLines).toEqual(['[object Object]\n']);
    expect(snackBars).toEqual([]);
  });
});
