// Runs under jest-expo, whose in-memory stand-in for expo-file-system's
// native module lets the adapter's file semantics be checked here. No
// external-files module is built in, so the documents directory is used.
import { Directory, File, Paths } from 'expo-file-system';

import { FILE_SYSTEM_CHECKS } from '../../testing/file-system-checks';
import { ExpoFileSystem } from './expo-file-system';

describe('ExpoFileSystem', () => {
  const files = new ExpoFileSystem();

  // Every check starts from an empty directory, as on a fresh install.
  beforeEach(() => {
    for (const entry of new Directory(Paths.document).list()) entry.delete();
  });

  it('roots itself in the documents directory when there is no external files directory', async () => {
    expect(await files.root()).toBe('/mock/document');
  });

  it.each(Object.entries(FILE_SYSTEM_CHECKS))('%s', async (_name, check) => {
    await check(files);
  });

  it.each(['../outside', '/absolute', 'a//b', 'dir\\file'])('refuses the path %s', async (path) => {
    await expect(files.read(path)).rejects.toThrow('is not a plain relative path');
  });
});

// On a phone a file's write runs on a background thread and settles later; the stand-in writes at
// once. Deferred here, so the adapter is seen to wait for each write and to report its failure.
describe('ExpoFileSystem, with writes that finish later as on a phone', () => {
  const files = new ExpoFileSystem();
  const writeNow = File.prototype.writeSync;
  let failure: Error | null = null;

  beforeEach(() => {
    for (const entry of new Directory(Paths.document).list()) entry.delete();
    failure = null;
    jest.spyOn(File.prototype, 'write').mockImplementation(async function (this: File, ...args) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (failure) throw failure;
      writeNow.apply(this, args);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it.each(Object.entries(FILE_SYSTEM_CHECKS))('%s', async (_name, check) => {
    await check(files);
  });

  it.each([
    ['append', () => files.append('data.frames', new Uint8Array([1]), { flush: true })],
    ['write', () => files.write('data.checkpoint', new Uint8Array([1]), { flush: true })],
    ['createExclusive', () => files.createExclusive('data.lock', new Uint8Array([1]))],
  ])('reports a failed write by %s', async (_name, change) => {
    failure = new Error('No space left on the device');
    await expect(change()).rejects.toThrow('No space left on the device');
  });
});
