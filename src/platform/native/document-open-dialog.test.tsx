// The open port as the phone builds run it: expo-document-picker over
// jest-expo's stand-in for its native module (the system picker only exists
// on a device), and the picked copy read through expo-file-system's in-memory one.
import nativeModule from 'expo-document-picker/build/ExpoDocumentPicker';
import { File, Paths } from 'expo-file-system';

import { DocumentOpenDialog } from './document-open-dialog';

const native = nativeModule as { getDocumentAsync(options: unknown): Promise<unknown> };
const REQUEST = { extension: '.json', mimeType: 'application/json' };
const TEXT = '{"tvshows":[]}';

/** The picked file, copied to the cache as the picker does. */
function pickedCopy(): File {
  const file = new File(Paths.cache, 'favourites.json');
  file.create({ overwrite: true });
  file.writeSync(TEXT);
  return file;
}

function pickerAnswers(answer: unknown) {
  return jest.mocked(native.getDocumentAsync).mockReset().mockResolvedValue(answer);
}

describe('DocumentOpenDialog', () => {
  it.each([
    { request: REQUEST, types: ['application/json'] },
    {
      // A .json file that a file manager labelled by guesswork must still be listed.
      request: { ...REQUEST, guessedMimeTypes: ['text/plain', 'application/octet-stream'] },
      types: ['application/json', 'text/plain', 'application/octet-stream'],
    },
  ])('asks for one file of the types $types, copied to the cache', async ({ request, types }) => {
    const picker = pickerAnswers({ canceled: true, assets: null });

    await expect(new DocumentOpenDialog().open(request)).resolves.toBeNull();

    expect(picker).toHaveBeenCalledWith(
      expect.objectContaining({ type: types, copyToCacheDirectory: true, multiple: false }),
    );
  });

  it.each([
    { provider: 'tells the size', size: 9_000_000, expected: 9_000_000 },
    { provider: 'does not tell the size', size: undefined, expected: TEXT.length },
  ])(
    'answers the picked file when the provider $provider, with its size before reading',
    async ({ size, expected }) => {
      const { uri } = pickedCopy();
      pickerAnswers({ canceled: false, assets: [{ name: 'favourites.json', uri, size, lastModified: 0 }] });

      const picked = await new DocumentOpenDialog().open(REQUEST);

      expect(picked).toMatchObject({ name: 'favourites.json', size: expected });
      await expect(picked?.readText()).resolves.toBe(TEXT);
    },
  );
});
