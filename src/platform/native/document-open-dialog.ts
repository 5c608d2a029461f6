import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FileOpenDialog, FileOpenRequest, PickedFile } from '../ports';

/**
 * The system's document picker. The file is copied to the cache first, so it
 * can be read however the provider (a cloud drive, a download folder) holds it.
 */
export class DocumentOpenDialog implements FileOpenDialog {
  async open({ mimeType, guessedMimeTypes = [] }: FileOpenRequest): Promise<PickedFile | null> {
    const result = await getDocumentAsync({
      type: [mimeType, ...guessedMimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    return { name: asset.name, size: asset.size ?? file.size, readText: () => file.text() };
  }
}
