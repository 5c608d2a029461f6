import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

import type { PreferenceValue, Preferences } from '../ports';

/** Preferences kept as one JSON object in a file, replaced whole on every write. */
export class NodePreferences implements Preferences {
  private entries: Promise<Record<string, PreferenceValue>> | null = null;

  constructor(private readonly file: string) {}

  readAll(): Promise<Record<string, PreferenceValue>> {
    this.entries ??= this.load();
    return this.entries.then((entries) => ({ ...entries }));
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    const entries = { ...(await this.readAll()), [key]: value };
    await this.save(entries);
  }

  async remove(key: string): Promise<void> {
    const entries = await this.readAll();
    delete entries[key];
    await this.save(entries);
  }

  private async load(): Promise<Record<string, PreferenceValue>> {
    let text: string;
    try {
      text = await readFile(this.file, 'utf8');
    } catch (failure) {
      if ((failure as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw failure;
    }
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`Preferences file ${this.file} does not hold a JSON object`);
    }
    return parsed as Record<string, PreferenceValue>;
  }

  private async save(entries: Record<string, PreferenceValue>): Promise<void> {
    this.entries = Promise.resolve(entries);
    await mkdir(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.tmp`;
    await writeFile(temporary, JSON.stringify(entries));
    await rename(temporary, this.file);
  }
}
