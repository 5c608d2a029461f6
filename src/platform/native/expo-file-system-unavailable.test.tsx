// Android with its external storage unmounted: the local module answers no directory.
import { ExpoFileSystem } from './expo-file-system';

jest.mock('../../../modules/external-files-dir', () => ({
  externalFilesDirectory: () => ({ kind: 'unavailable' }),
}));

describe('ExpoFileSystem while external storage is unavailable', () => {
  it('reports the empty path and refuses to touch any file', async () => {
    const files = new ExpoFileSystem();

    expect(await files.root()).toBe('');
    await expect(files.append('data.frames', Uint8Array.of(1))).rejects.toThrow(
      'External storage is not available',
    );
  });
});
