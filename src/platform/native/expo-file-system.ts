import { Directory, File, Paths } from 'expo-file-system';

import { externalFilesDirectory } from '../../../modules/external-files-dir';
import { type FileSystem } from '../ports';
import { relativePathParts } from '../relative-path';

/**
 * Files in the application's external storage directory (Android's
 * app-specific files directory on external storage), or in the documents
 * directory where the platform has no such thing (iOS). While Android's
 * external storage is unavailable there is no directory: the location is the
 * empty path and every file operation fails, rather than writing elsewhere
 * and splitting the user's data in two.
 */
export class ExpoFileSystem implements FileSystem {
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

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.file(path);
    if (!file.exists) file.create();
    file.write(bytes, { append: true });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.file(path).write(bytes);
  }

  async createExclusive(path: string, bytes: Uint8Array): Promise<boolean> {
    const file = this.file(path);
    if (file.exists) return false;
    file.create();
    file.write(bytes);
    return true;
  }

  // The handle API cannot shorten a file, so the kept bytes are written beside it and moved over it.
  async truncate(path: string, length: number): Promise<void> {
    const bytes = await this.file(path).bytes();
    const cut = `${path}.cut`;
    await this.write(cut, bytes.subarray(0, length));
    await this.rename(cut, path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.file(from).moveSync(this.file(to), { overwrite: true });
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
