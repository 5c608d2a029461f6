import { type FileSystem } from '../ports';
import { relativePathParts } from '../relative-path';

/**
 * Files in the browser's origin-private file system. A writable stream only
 * replaces the file when it is closed, so every write here lands whole or
 * not at all.
 */
export class OpfsFileSystem implements FileSystem {
  async root(): Promise<string> {
    await this.directory();
    return 'opfs:/';
  }

  async read(path: string): Promise<Uint8Array | null> {
    const handle = await this.fileHandle(path, false);
    if (!handle) return null;
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  }

  async readText(path: string): Promise<string | null> {
    const handle = await this.fileHandle(path, false);
    if (!handle) return null;
    return (await handle.getFile()).text();
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const handle = (await this.fileHandle(path, true))!;
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: size, data: toBuffer(bytes) });
    await writable.close();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const writable = await (await this.fileHandle(path, true))!.createWritable();
    await writable.write(toBuffer(bytes));
    await writable.close();
  }

  async createExclusive(path: string, bytes: Uint8Array): Promise<boolean> {
    if (await this.fileHandle(path, false)) return false;
    await this.write(path, bytes);
    return true;
  }

  // Not every browser can move an entry, so the target is written whole from the source, then the source goes.
  async rename(from: string, to: string): Promise<void> {
    const bytes = await this.read(from);
    if (bytes === null) throw new Error(`Cannot move ${from}: it does not exist`);
    await this.write(to, bytes);
    await this.remove(from);
  }

  // A closed writable stream is the browser's to keep; there is nothing further to ask of it.
  async flushDirectory(): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    const parts = relativePathParts(path);
    const parent = await this.parentOf(parts, false);
    if (!parent) return false;
    const name = parts.at(-1)!;
    return (
      (await found(() => parent.getFileHandle(name))) !== null ||
      (await found(() => parent.getDirectoryHandle(name))) !== null
    );
  }

  async remove(path: string): Promise<void> {
    const parts = relativePathParts(path);
    const parent = await this.parentOf(parts, false);
    if (!parent) return;
    await found(() => parent.removeEntry(parts.at(-1)!));
  }

  async makeDirectory(path: string): Promise<void> {
    let directory = await this.directory();
    for (const part of relativePathParts(path))
      directory = await directory.getDirectoryHandle(part, { create: true });
  }

  private directory(): Promise<FileSystemDirectoryHandle> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      return Promise.reject(new Error('This browser has no origin-private file system'));
    }
    return navigator.storage.getDirectory();
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const parts = relativePathParts(path);
    const parent = await this.parentOf(parts, create);
    if (!parent) return null;
    const name = parts.at(-1)!;
    return found(() => parent.getFileHandle(name, { create }));
  }

  private async parentOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let directory: FileSystemDirectoryHandle | null = await this.directory();
    for (const part of parts.slice(0, -1)) {
      const parent: FileSystemDirectoryHandle = directory;
      directory = await found(() => parent.getDirectoryHandle(part, { create }));
      if (!directory) return null;
    }
    return directory;
  }
}

/** The entry the lookup answers, or null when it is not there. */
async function found<T>(lookUp: () => Promise<T>): Promise<T | null> {
  try {
    return await lookUp();
  } catch (failure) {
    if (
      failure instanceof DOMException &&
      (failure.name === 'NotFoundError' || failure.name === 'TypeMismatchError')
    ) {
      return null;
    }
    throw failure;
  }
}

// The stream takes an ArrayBuffer-backed view; copy when the bytes sit on a shared buffer.
function toBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}
