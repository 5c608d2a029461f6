import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { FileSaveDialog, FileSaveRequest } from '../ports';

// What expo-file-system rejects with when the user backs out of the folder picker.
const PICKER_CANCELLED = 'ERR_PICKER_CANCELLED';

/**
 * Android has no save-as dialog an application can open, so the user picks a
 * folder and the file is created in it. Elsewhere the file is written to the
 * cache and handed to the share sheet, whose "Save to Files" is the save
 * dialog there; the sheet does not tell whether the user saved, so that path
 * always answers the written file.
 */
export class NativeSaveDialog implements FileSaveDialog {
  async save(request: FileSaveRequest): Promise<string | null> {
    return Platform.OS === 'android' ? saveInPickedFolder(request) : shareFromCache(request);
  }
}

async function saveInPickedFolder({ suggestedName, bytes, extension, mimeType }: FileSaveRequest) {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (failure) {
    if (isPickerCancelled(failure)) return null;
    throw failure;
  }
  const file = folder.createFile(suggestedName + extension, mimeType);
  await file.write(bytes);
  return file.uri;
}

async function shareFromCache({ suggestedName, bytes, extension, mimeType }: FileSaveRequest) {
  const file = new File(Paths.cache, suggestedName + extension);
  file.create({ overwrite: true });
  await file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: 'public.json' });
  return file.uri;
}

function isPickerCancelled(failure: unknown): boolean {
  return (
    typeof failure === 'object' && failure !== null && 'code' in failure && failure.code === PICKER_CANCELLED
  );
}
