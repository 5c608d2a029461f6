import { DatabaseError, textForm } from '../core/errors';
import { type FileSystem } from '../platform/ports';

/** The directory the store's files live in; a platform that cannot say fails as the store's `init`. */
export async function storeDirectory(files: FileSystem): Promise<string> {
  try {
    return await files.root();
  } catch (failure) {
    throw new DatabaseError(textForm(failure), 'init');
  }
}
