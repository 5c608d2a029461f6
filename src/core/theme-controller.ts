import { type PreferencesStore } from './preferences-store';

/** The registered themes, in the order `nextTheme` walks through them. */
export const APP_THEME_IDS = ['light_theme', 'dark_theme'] as const;
export type AppThemeId = (typeof APP_THEME_IDS)[number];

export interface AppTheme<D> {
  readonly id: AppThemeId;
  /** What the toolkit draws with; the controller never looks inside. */
  readonly data: D;
}

export const THEME_CONTROLLER_ID = 'default';
export const THEME_STORAGE_KEY = `theme.${THEME_CONTROLLER_ID}`;

/**
 * Holds the two themes and the user's choice between them, stored in the
 * preferences. Loading the stored choice and saving a new one are never
 * awaited: the light theme shows until the stored choice has been read, and
 * a failing store reaches the uncaught-error handler.
 */
export class ThemeController<D> {
  private readonly themes: readonly AppTheme<D>[];
  private index = 0;
  private readonly listeners = new Set<{ readonly listener: () => void }>();
  readonly id = THEME_CONTROLLER_ID;

  constructor(
    data: Readonly<Record<AppThemeId, D>>,
    private readonly preferences: PreferencesStore,
  ) {
    this.themes = APP_THEME_IDS.map((id) => ({ id, data: data[id] }));
    void this.applyStoredTheme();
  }

  // Arrow properties so a React store can take them unbound.
  readonly currentTheme = (): AppTheme<D> => this.themeAt(this.index);

  readonly subscribe = (listener: () => void): (() => void) => {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };

  get isDark(): boolean {
    return this.currentTheme().id === 'dark_theme';
  }

  setThemeByIndex(index: number): void {
    const theme = this.themeAt(index);
    this.index = index;
    for (const entry of [...this.listeners]) entry.listener();
    // The store queues writes in the order they are made, so the last toggle wins.
    void this.preferences.set(THEME_STORAGE_KEY, theme.id);
  }

  nextTheme(): void {
    this.setThemeByIndex((this.index + 1) % this.themes.length);
  }

  private async applyStoredTheme(): Promise<void> {
    const stored = await this.preferences.getString(THEME_STORAGE_KEY);
    // An id we do not know (left by another version, say) is ignored and not overwritten.
    const index = this.themes.findIndex((theme) => theme.id === stored);
    if (index >= 0) this.setThemeByIndex(index);
  }

  private themeAt(index: number): AppTheme<D> {
    const theme = this.themes[index];
    if (theme === undefined) throw new RangeError(`No theme at index ${index}`);
    return theme;
  }
}
