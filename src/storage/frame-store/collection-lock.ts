import { log } from '../../core/log';
import { type FileSystem } from '../../platform/ports';
import { utf8Bytes, utf8Text } from '../frame-file/utf8';

/**
 * The lock file of an open collection. It names its holder, so only the
 * holder removes it. Collections are never closed in the application, so
 * every start finds the lock of the previous run; with one application
 * process on the device that lock is stale and is taken over.
 */
export class CollectionLock {
  private constructor(
    private readonly files: FileSystem,
    private readonly path: string,
    private readonly holder: string,
  ) {}

  static async acquire(files: FileSystem, path: string, collection: string): Promise<CollectionLock> {
    const holder = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}\n`;
    const bytes = utf8Bytes(holder);
    if (!(await files.createExclusive(path, bytes))) {
      log(`Lock of collection ${collection} was left by an earlier run; taking it over`);
      await files.write(path, bytes);
    }
    return new CollectionLock(files, path, holder);
  }

  async release(): Promise<void> {
    const content = await this.files.read(this.path);
    if (content !== null && utf8Text(content) === this.holder) await this.files.remove(this.path);
  }
}
