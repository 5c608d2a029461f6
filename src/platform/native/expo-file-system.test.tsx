// Runs under jest-expo, whose in-memory stand-in for expo-file-system's
// native module lets the adapter's file semantics be checked here. No
// external-files module is built in, so the documents directory is used.
import { Directory, Paths } from 'expo-file-system';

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
