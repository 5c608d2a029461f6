import { existsSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { buildSettingsFromEnvironment } from '../core/build-settings';
import { flavorConfig, resetFlavorConfigForTests } from '../core/flavor';
import { log } from '../core/log';
import { AppMessengerKey } from '../core/messenger';
import { startUp, type AppRoot } from './startup';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';
import { storagePorts, storeLegacyFavourites } from '../testing/migration-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { testPlatform } from '../testing/test-platform';
import { LEGACY_DATABASE_FILE } from '../storage/legacy/legacy-database-connection';

const settings = buildSettingsFromEnvironment({ TVQ_BASE_URL: 'http://127.0.0.1:9' });

async function start(platform = testPlatform()): Promise<AppRoot | null> {
  let root: AppRoot | null = null;
  await startUp(platform, settings, (composed) => {
    root = composed;
  });
  return root;
}

describe('start-up', () => {
  afterEach(resetFlavorConfigForTests);

  it('fixes the configuration from the build settings and renders once translations are ready', async () => {
    const root = await start();
    expect(flavorConfig()?.values.baseUrl).toBe('http://127.0.0.1:9');
    expect(root?.registry.get(AppMessengerKey)).toBeInstanceOf(AppMessengerKey);
    expect(root?.translations.translate('app.errors.api', { detail: 'X' })).toContain('X');
  });

  it("sends the diagnostic log to the platform's developer log", async () => {
    const platform = testPlatform();
    await start(platform);

    log('Tvshow saved: 7');

    expect(platform.logLines.at(-1)).toMatch(/^\[\d+\] #\d+ Tvshow saved: 7$/);
  });

  it.each([
    ['a Brazilian device', 'pt_BR', {}, 'pt'],
    ['a German device', 'de_DE', {}, 'en'],
    ['a saved Spanish locale on an English device', 'en_US', { locale: 'es' }, 'es'],
    ['a saved Mexican Spanish locale, which no file names', 'en_US', { locale: 'es_MX' }, 'es'],
    ['a saved French locale, which is not supported', 'pt_BR', { locale: 'fr' }, 'en'],
  ])('starts %s in %s', async (_name, device, entries, language) => {
    const root = await start(testPlatform({ locale: new FixedLocaleInfo(device), entries }));
    expect(root?.translations.i18n.resolvedLanguage).toBe(language);
    const own = root?.translations.translate('app.fav.title');
    const english = (
      await start(testPlatform({ locale: new FixedLocaleInfo('en_US') }))
    )?.translations.translate('app.fav.title');
    expect(own === english).toBe(language === 'en');
  });

  describe('the page the start page gives way to', () => {
    let directory: string;
    beforeEach(async () => {
      directory = await makeTempDirectory('start-route');
    });
    afterEach(() => removeTempDirectory(directory));

    it.each([
      ['the migration while the legacy file holds favourites', [3, 1], 'migration'],
      ['the tab screen once the legacy table is empty', [], '/tab'],
      ['the tab screen, creating no file, where there is no legacy file', null, '/tab'],
    ] as const)('is %s', async (_case, legacyIds, route) => {
      if (legacyIds) await storeLegacyFavourites(directory, legacyIds);
      const root = await start(testPlatform(storagePorts(directory)));
      expect(root?.startRoute).toBe(route);
      expect(existsSync(join(directory, LEGACY_DATABASE_FILE))).toBe(legacyIds !== null);
    });

    it('is the tab screen when the legacy file cannot be read', async () => {
      const platform = testPlatform(storagePorts(directory));
      await writeFile(join(directory, LEGACY_DATABASE_FILE), 'not a database');
      const root = await start(platform);
      expect(root?.startRoute).toBe('/tab');
      expect(platform.logLines.at(-1)).toMatch(/Legacy favourites check\nDatabaseError/);
    });
  });

  describe('uncaught errors', () => {
    it('show "Something went wrong" with the text form over the current page, and write the stack', async () => {
      const platform = testPlatform();
      const root = await start(platform);
      const snackBars: [string, string][] = [];
      root?.registry.get(AppMessengerKey).attach({
        showErrorSnackBar: (message, details) => snackBars.push([message, details]),
      });
      const failure = new Error('Could not launch mailto:x@example.org?');

      expect(platform.uncaughtHandlers).toHaveLength(1);
      platform.uncaughtHandlers[0]?.(failure);

      expect(snackBars).toEqual([['Something went wrong', 'Error: Could not launch mailto:x@example.org?']]);
      expect(platform.consoleText.at(-1)).toBe(
        `Error: Could not launch mailto:x@example.org?\n${failure.stack}`,
      );
    });

    it('only reach the console while no page exists', async () => {
      const platform = testPlatform();
      await start(platform);
      platform.uncaughtHandlers[0]?.(new TypeError('early'));
      expect(platform.consoleText.at(-1)).toMatch(/^TypeError: early\n/);
    });

    it('end start-up without a page when the preferences cannot be read', async () => {
      const platform = testPlatform({
        preferences: {
          readAll: () => Promise.reject(new Error('preferences unreadable')),
          write: async () => undefined,
          remove: async () => undefined,
        },
      });
      expect(await start(platform)).toBeNull();
      expect(platform.consoleText.at(-1)).toMatch(/^Error: preferences unreadable\n/);
    });
  });
});
