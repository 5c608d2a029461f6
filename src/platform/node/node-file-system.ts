import { mkdir, open, readFile, rename, stat, unlink, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import { type FileSystem, type WriteOptions } from '../ports';
import { relativePathParts } from '../relative-path';

/** Files under a directory given at construction; tests and tools use it. */
export class NodeFileSystem implements FileSystem {
  private readonly directory: string;

  constructor(directory: string) {
    this.directory = resolve(directory);
  }

  async root(): Promise<string> {
    await mkdir(this.directory, { recursive: true });
    return this.directory;
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      return new Uint8Array(await readFile(this.resolve(path)));
    } catch (failure) {
      if (isMissing(failure)) return null;
      throw failure;
    }
  }

  async readText(path: string): Promise<string | null> {
    try {
      return await readFile(this.resolve(path), 'utf8');
    } catch (failure) {
      if (isMissing(failure)) return null;
      throw failure;
    }
  }

  append(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    return this.writeWith('a', path, bytes, options);
  }

  write(path: string, bytes: Uint8Array, options?: WriteOptions): Promise<void> {
    return this.writeWith('w', path, bytes, options);
  }

  async createExclusive(path: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await writeFile(this.resolve(path), bytes, { flag: 'wx' });
      return true;
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code === 'EEXIST') return false;
      throw failure;
    }
  }

  rename(from: string, to: string): Promise<void> {
    return rename(this.resolve(from), this.resolve(to));
  }

  async flushDirectory(path: string): Promise<void> {
    const handle = await open(dirname(this.resolve(path)), 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.resolve(path));
      return true;
    } catch (failure) {
      if (isMissing(failure)) return false;
      throw failure;
    }
  }

  async remove(path: string): Promise<void> {
    // unlink, not rm: rm loads its recursive remover on first use, which a fresh process pays for.
    try {
      await unlink(this.resolve(path));
    } catch (failure) {
      if (!isMissing(failure)) throw failure;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await mkdir(this.resolve(path), { recursive: true });
  }

  private async writeWith(flag: 'a' | 'w', path: string, bytes: Uint8Array, options?: WriteOptions) {
    const handle = await open(this.resolve(path), flag);
    try {
      await handle.writeFile(bytes);
      if (options?.flush) await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  private resolve(path: string): string {
    return join(this.directory, ...relativePathParts(path));
  }
}

function isMissing(failure: unknown): boolean {
  return (failure as NodeJS.ErrnoException).code === 'ENOENT';
}
