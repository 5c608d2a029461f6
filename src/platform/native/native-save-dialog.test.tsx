// The export's file is written through expo-file-system, whose writes settle
// later on a phone; the stand-in writes at once, so its write is deferred here.
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { NativeSaveDialog } from './native-save-dialog';

// The share sheet is native; this one tells what it would hand on: the file as it is when it opens.
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

const REQUEST = {
  suggestedName: 'favourites',
  bytes: new TextEncoder().encode('{"tvshows":[]}'),
  extension: '.json',
  mimeType: 'application/json',
};

describe('NativeSaveDialog', () => {
  const writeNow = File.prototype.writeSync;
  let failure: Error | null = null;
  let shared: string | null = null;

  beforeEach(() => {
    for (const entry of new Directory(Paths.cache).list()) entry.delete();
    failure = null;
    shared = null;
    jest.spyOn(File.prototype, 'write').mockImplementation(async function (this: File, ...args) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      if (failure) throw failure;
      writeNow.apply(this, args);
    });
    jest.mocked(Sharing.shareAsync).mockImplementation(async (uri) => {
      shared = new File(uri).textSync();
    });
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  afterEach(() => jest.restoreAllMocks());

  it('opens the share sheet on the whole file', async () => {
    const uri = await new NativeSaveDialog().save(REQUEST);
    expect(shared).toBe('{"tvshows":[]}');
    expect(uri).toMatch(/favourites\.json$/);
  });

  it('reports a failed write, and opens no share sheet', async () => {
    failure = new Error('No space left on the device');
    await expect(new NativeSaveDialog().save(REQUEST)).rejects.toThrow('No space left on the device');
    expect(shared).toBeNull();
  });
});
