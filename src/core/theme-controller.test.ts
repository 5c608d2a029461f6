import { type PreferenceValue, type Preferences } from '../platform/ports';
import { PreferencesStore } from './preferences-store';
import { THEME_STORAGE_KEY, ThemeController } from './theme-controller';

/** Preferences in memory that record every write that reaches them. */
function memoryPreferences(stored: Record<string, PreferenceValue> = {}) {
  const writes: [string, PreferenceValue][] = [];
  const preferences: Preferences = {
    readAll: async () => ({ ...stored }),
    write: async (key, value) => {
      writes.push([key, value]);
    },
    remove: async () => undefined,
  };
  return { preferences, writes };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function controllerOver(stored: Record<string, PreferenceValue> = {}) {
  const { preferences, writes } = memoryPreferences(stored);
  const controller = new ThemeController(
    { light_theme: 'light', dark_theme: 'dark' },
    new PreferencesStore(preferences),
  );
  const changes: string[] = [];
  controller.subscribe(() => changes.push(controller.currentTheme().id));
  return { controller, writes, changes };
}

describe('ThemeController', () => {
  it('keeps its choice under a key of its own ending in the controller id', () => {
    expect(THEME_STORAGE_KEY).toMatch(/^[a-z.]+\.default$/);
    expect(controllerOver().controller.id).toBe('default');
  });

  it('starts light and writes nothing when no choice is stored', async () => {
    const { controller, writes, changes } = controllerOver();
    expect(controller.currentTheme()).toEqual({ id: 'light_theme', data: 'light' });
    await settle();
    expect(controller.isDark).toBe(false);
    expect(writes).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('starts light, turns dark once a stored dark choice is read, and writes it back once', async () => {
    const { controller, writes, changes } = controllerOver({ [THEME_STORAGE_KEY]: 'dark_theme' });
    expect(controller.isDark).toBe(false);
    await settle();
    expect(controller.currentTheme()).toEqual({ id: 'dark_theme', data: 'dark' });
    expect(controller.isDark).toBe(true);
    expect(changes).toEqual(['dark_theme']);
    expect(writes).toEqual([[THEME_STORAGE_KEY, 'dark_theme']]);
  });

  it('ignores a stored id it does not know and leaves it in place', async () => {
    const { controller, writes, changes } = controllerOver({ [THEME_STORAGE_KEY]: 'blue_theme' });
    await settle();
    expect(controller.currentTheme().id).toBe('light_theme');
    expect(writes).toEqual([]);
    expect(changes).toEqual([]);
  });

  it('ends two quick toggles where it began, notifying before each write and writing in order', async () => {
    const { controller, writes, changes } = controllerOver();
    await settle();
    controller.nextTheme();
    expect(controller.isDark).toBe(true);
    controller.nextTheme();
    expect(changes).toEqual(['dark_theme', 'light_theme']);
    expect(writes).toEqual([]);
    await settle();
    expect(controller.currentTheme().id).toBe('light_theme');
    expect(writes).toEqual([
      [THEME_STORAGE_KEY, 'dark_theme'],
      [THEME_STORAGE_KEY, 'light_theme'],
    ]);
  });

  it('stops notifying a listener that unsubscribed', async () => {
    const { controller, changes } = controllerOver();
    const late: string[] = [];
    const unsubscribe = controller.subscribe(() => late.push(controller.currentTheme().id));
    unsubscribe();
    controller.nextTheme();
    expect(late).toEqual([]);
    expect(changes).toEqual(['dark_theme']);
  });
});
