// Runs under jest-expo, whose in-memory stand-in for expo-file-system's
// native module lets the adapter's file semantics be checked here. No
// external-files module is built in, so the documents directory is used.
import { ExpoFileSystem } from './expo-file-system';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('ExpoFileSystem', () => {
  const files = new ExpoFileSystem();

  it('roots itself in the documents directory when there is no external files directory', async () => {
    expect(await files.root()).toBe('/mock/document');
  });

  it('appends to a file it creates, replaces it, cuts it and moves it over another', async () => {
    expect(await files.read('data.frames')).toBeNull();

    await files.append('data.frames', bytes(1, 2));
    await files.append('data.frames', bytes(3));
    expect(await files.read('data.frames')).toEqual(bytes(1, 2, 3));

    await files.truncate('data.frames', 2);
    expect(await files.read('data.frames')).toEqual(bytes(1, 2));

    await files.write('data.frames.compacting', bytes(9));
    await files.rename('data.frames.compacting', 'data.frames');
    expect(await files.read('data.frames')).toEqual(bytes(9));
    expect(await files.exists('data.frames.compacting')).toBe(false);
    expect(await files.exists('data.frames.cut')).toBe(false);
  });

  it('creates a file exclusively only once, and removes it', async () => {
    expect(await files.createExclusive('data.lock', bytes(1))).toBe(true);
    expect(await files.createExclusive('data.lock', bytes(2))).toBe(false);
    expect(await files.read('data.lock')).toEqual(bytes(1));

    await files.remove('data.lock');
    await files.remove('data.lock');
    expect(await files.exists('data.lock')).toBe(false);
  });

  it.each(['../outside', '/absolute', 'a//b', 'dir\\file'])('refuses the path %s', async (path) => {
    await expect(files.read(path)).rejects.toThrow('is not a plain relative path');
  });
});
