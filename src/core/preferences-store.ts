import type { PreferenceValue, Preferences } from '../platform/ports';

/**
 * The platform preferences, loaded once when the store is created and then
 * read from memory. Writes update memory at once and reach the platform in
 * the order they were made.
 */
export class PreferencesStore {
  private readonly loading: Promise<Map<string, PreferenceValue>>;
  private lastWrite: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {
    this.loading = preferences.readAll().then((entries) => new Map(Object.entries(entries)));
    // A failed load is reported to whoever awaits `ready`; keep it from
    // surfacing as an unhandled rejection in between.
    this.loading.catch(() => undefined);
  }

  /** Completes once the stored entries are in memory; fails when they could not be read. */
  async ready(): Promise<void> {
    await this.loading;
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    return (await this.loading).get(key);
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    (await this.loading).set(key, value);
    const write = this.lastWrite.then(() => this.preferences.write(key, value));
    this.lastWrite = write.catch(() => undefined);
    return write;
  }
}
