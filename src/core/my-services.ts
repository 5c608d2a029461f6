import { type PreferencesStore } from './preferences-store';

/** The preferences entry that holds the streaming services the user has, as a JSON list of their names. */
export const MY_SERVICES_KEY = 'streaming.services';

/**
 * The streaming services the user has, by the name the streaming API gives
 * them, kept in the preferences like the theme and the country. A name stays
 * chosen when the country changes: the same service serves many countries.
 */
export class MyServices {
  constructor(private readonly preferences: PreferencesStore) {}

  /** The chosen names; an entry that is no list of names (a damaged one) counts as none chosen. */
  async chosen(): Promise<ReadonlySet<string>> {
    const stored = await this.preferences.getString(MY_SERVICES_KEY);
    if (stored === undefined) return new Set();
    try {
      const names: unknown = JSON.parse(stored);
      return Array.isArray(names) && names.every((name) => typeof name === 'string')
        ? new Set(names)
        : new Set();
    } catch {
      return new Set();
    }
  }

  choose(names: ReadonlySet<string>): Promise<void> {
    return this.preferences.set(MY_SERVICES_KEY, JSON.stringify([...names].sort()));
  }
}
