// What every FileSystem must do, written without a test framework so the
// same checks run under Jest (Node's files) and inside Chromium (the
// browser's origin-private files). Each check starts from an empty directory.

import type { FileSystem } from '../platform/ports';

type Check = (files: FileSystem) => Promise<void>;

const bytes = (...values: number[]) => Uint8Array.from(values);

function expectSame(actual: unknown, expected: unknown, what: string): void {
  const shown = (value: unknown) =>
    JSON.stringify(value instanceof Uint8Array ? [...value] : value) ?? String(value);
  if (shown(actual) !== shown(expected)) {
    throw new Error(`${what}: expected ${shown(expected)}, got ${shown(actual)}`);
  }
}

async function expectFailure(action: () => Promise<unknown>, what: string): Promise<void> {
  try {
    await action();
  } catch {
    return;
  }
  throw new Error(`${what}: expected a failure`);
}

export const FILE_SYSTEM_CHECKS: Readonly<Record<string, Check>> = {
  'a missing file reads as null and does not exist': async (files) => {
    expectSame(await files.read('none.frames'), null, 'read');
    expectSame(await files.exists('none.frames'), false, 'exists');
  },
  'a file reads back as the UTF-8 text its bytes hold': async (files) => {
    expectSame(await files.readText('none.checkpoint'), null, 'missing');
    const text = '{"name":"Crónica 東京の夜 🎬"}';
    await files.write('data.checkpoint', new TextEncoder().encode(text));
    expectSame(await files.readText('data.checkpoint'), text, 'readText');
  },
  'append creates the file and adds to its end': async (files) => {
    await files.append('data.frames', bytes(1, 2));
    await files.append('data.frames', bytes(3));
    expectSame(await files.read('data.frames'), bytes(1, 2, 3), 'read');
    expectSame(await files.exists('data.frames'), true, 'exists');
  },
  'write replaces the whole file': async (files) => {
    await files.write('data.frames', bytes(1, 2, 3, 4));
    await files.write('data.frames', bytes(9));
    expectSame(await files.read('data.frames'), bytes(9), 'read');
  },
  'rename moves a file over another': async (files) => {
    await files.write('data.frames', bytes(1));
    await files.write('data.frames.compacting', bytes(2, 2));
    await files.rename('data.frames.compacting', 'data.frames');
    expectSame(await files.read('data.frames'), bytes(2, 2), 'target');
    expectSame(await files.exists('data.frames.compacting'), false, 'source gone');
  },
  'createExclusive creates a file only once': async (files) => {
    expectSame(await files.createExclusive('data.lock', bytes(1)), true, 'first');
    expectSame(await files.createExclusive('data.lock', bytes(2)), false, 'second');
    expectSame(await files.read('data.lock'), bytes(1), 'kept');
  },
  'remove deletes a file and accepts a missing one': async (files) => {
    await files.write('data.lock', bytes(1));
    await files.remove('data.lock');
    await files.remove('data.lock');
    expectSame(await files.exists('data.lock'), false, 'exists');
  },
  'files live in directories made on request': async (files) => {
    await files.makeDirectory('exports/2025');
    await files.write('exports/2025/list.json', bytes(123));
    expectSame(await files.read('exports/2025/list.json'), bytes(123), 'read');
    expectSame(await files.exists('exports/2025'), true, 'directory exists');
  },
  'paths that could leave the directory are refused': async (files) => {
    for (const path of ['../outside', '/absolute', 'a//b', 'dir\\file', '']) {
      await expectFailure(() => files.read(path), `read of "${path}"`);
      await expectFailure(() => files.write(path, bytes(1)), `write of "${path}"`);
    }
  },
};
