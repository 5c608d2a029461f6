import { type FileSystem } from '../../../src/platform/ports';

/**
 * A store's files held in memory, so a read measures the store and not the
 * disk, as the baseline parses a text already in memory. Writes (the lock
 * files) land in memory too; the files given are never changed.
 */
export class MemoryFiles implements FileSystem {
  private readonly files: Map<string, Uint8Array>;
  private readonly texts: Map<string, string>;

  constructor(files: ReadonlyMap<string, Uint8Array>, texts: ReadonlyMap<string, string>) {
    this.files = new Map(files);
    this.texts = new Map(texts);
  }

  async root(): Promise<string> {
    return 'memory:/';
  }

  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }

  async readText(path: string): Promise<string | null> {
    return this.texts.get(path) ?? null;
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    const before = this.files.get(path) ?? new Uint8Array(0);
    const after = new Uint8Array(before.length + bytes.length);
    after.set(before);
    after.set(bytes, before.length);
    this.files.set(path, after);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async createExclusive(path: string, bytes: Uint8Array): Promise<boolean> {
    if (this.files.has(path)) return false;
    this.files.set(path, bytes.slice());
    return true;
  }

  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`Cannot move ${from}: it does not exist`);
    this.files.set(to, bytes);
    this.files.delete(from);
  }

  async flushDirectory(): Promise<void> {}

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.texts.has(path);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
    this.texts.delete(path);
  }

  async makeDirectory(): Promise<void> {}
}
