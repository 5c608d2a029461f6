import { type PreferencesStore } from './preferences-store';

export const INCLUDE_SPECIALS_KEY = 'picks.include_specials';

/** The user's choices about picks, kept in the preferences like the theme. */
export class PickSettings {
  constructor(private readonly preferences: PreferencesStore) {}

  /** Whether specials (season 0) may come up; off until the user turns it on. */
  async includeSpecials(): Promise<boolean> {
    return (await this.preferences.get(INCLUDE_SPECIALS_KEY)) === true;
  }

  setIncludeSpecials(on: boolean): Promise<void> {
    return this.preferences.set(INCLUDE_SPECIALS_KEY, on);
  }
}
