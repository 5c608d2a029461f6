import { Directory, File, Paths } from 'expo-file-system';

import { externalFilesDirectory } from '../../../modules/external-files-dir';
import { type StoreFilesModule, storeFilesModule } from '../../../modules/store-files';
import { type FileSystem, type WriteOptions } from '../ports';
import { relativePathParts } from '../relative-path';

/**
 * Files in the application's external storage directory (Android's
 * app-specific files directory on external storage), or in the documents
 * directory where the platform has no such thing (iOS). While Android's
 * external storage is unavailable there is no directory: the location is the
 * empty path and every file operation fails, rather than writing elsewhere
 * and splitting the user's data in two.
 *
 * expo-file-system cannot flush a file to the medium, and its move with
 * overwrite deletes the target before it moves; our own native module does
 * both properly where it is built in (Android). Elsewhere a flush does
 * nothing and a rename deletes first, which the store is made to survive.
 */
export class ExpoFileSystem implements FileSystem {
  constructor(private readonly native: StoreFilesModule | null = storeFilesModule) {}

  async root(): Promise<string> {
    const directory = this.directory();
    if (!directory) return '';
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    return pathOf(directory.uri);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const file = this.file(path);
    return file.exists ? file.bytes() : null;
  }

  async readText(path: string): Promise<string | null> {
    const file = this.file(path);
    return file.exists ? file.text() : null;
  }

  async append(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    const file = this.file(path);
    if (!file.exists) file.create();
    await file.write(bytes, { append: true });
    if (options?.flush) this.native?.flushFile(pathOf(file.uri));
  }

  async write(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    const file = this.file(path);
    await file.write(bytes);
    if (options?.flush) this.native?.flushFile(pathOf(file.uri));
  }

  async createExclusive(path: string, bytes: Uint8Array): Promise<boolean> {
    const file = this.file(path);
    if (file.exists) return false;
    file.create();
    await file.write(bytes);
    return true;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = this.file(from);
    const target = this.file(to);
    if (this.native) this.native.replaceFile(pathOf(source.uri), pathOf(target.uri));
    else source.moveSync(target, { overwrite: true });
  }

  async flushDirectory(path: string): Promise<void> {
    this.native?.flushDirectory(pathOf(this.file(path).parentDirectory.uri));
  }

  async exists(path: string): Promise<boolean> {
    return this.file(path).exists || this.subdirectory(path).exists;
  }

  async remove(path: string): Promise<void> {
    const file = this.file(path);
    if (file.exists) file.delete();
  }

  async makeDirectory(path: string): Promise<void> {
    const directory = this.subdirectory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  private directory(): Directory | null {
    const external = externalFilesDirectory();
    switch (external.kind) {
      case 'external':
        return new Directory(fileUri(external.path));
      case 'unavailable':
        return null;
      case 'unsupported':
        return Paths.document;
    }
  }

  private requireDirectory(): Directory {
    const directory = this.directory();
    if (!directory) throw new Error('External storage is not available');
    return directory;
  }

  private file(path: string): File {
    return new File(this.requireDirectory(), ...relativePathParts(path));
  }

  private subdirectory(path: string): Directory {
    return new Directory(this.requireDirectory(), ...relativePathParts(path));
  }
}

function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

function pathOf(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname).replace(/\/$/, '');
}
