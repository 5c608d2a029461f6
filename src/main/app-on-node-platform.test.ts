// The whole application below its screens, as it starts on a device: the
// Node platform (real files, a preferences file, SQLite) and the local
// stand-in for both remote APIs, driven through the holders the screens use.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  type FakeCatalogue,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITH_ONE_SEASON,
  startFakeCatalogue,
} from '../../tools/fake-catalogue/server';
import { localCatalogueEnvironment } from '../../tools/web-build';
import { buildSettingsFromEnvironment } from '../core/build-settings';
import { resetFlavorConfigForTests } from '../core/flavor';
import { PreferencesStore } from '../core/preferences-store';
import { startUp, type AppRoot } from './startup';
import { THEME_STORAGE_KEY } from '../core/theme-controller';
import { captureLog } from '../testing/captured-log';
import { closeStores } from '../testing/closing-stores';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { HolderContainer } from '../usecases/holders/holder-container';
import { nodePlatform } from '../platform/node';

let catalogue: FakeCatalogue;
let directory: string;
let started: AppRoot[];

beforeAll(async () => {
  catalogue = await startFakeCatalogue({ port: 0 });
});

afterAll(() => catalogue.close());

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('node-platform');
  started = [];
});

afterEach(async () => {
  resetFlavorConfigForTests();
  for (const root of started) await closeStores(root.registry);
  await removeTempDirectory(directory);
});

/** One start of the app: a new registry and holders over the same directory. */
async function start(): Promise<{ root: AppRoot; holders: HolderContainer; snackBars: string[] }> {
  const platform = {
    ...nodePlatform({ directory, locale: 'es_ES', version: '2.1.0' }),
    // Jest owns this process's failure events.
    uncaughtErrors: { install: () => undefined },
    // What the app logs is no concern of these tests, and would only crowd Jest's output.
    debugConsole: { write: () => undefined, log: () => undefined },
  };
  const settings = buildSettingsFromEnvironment(localCatalogueEnvironment(catalogue.url));
  let root: AppRoot | undefined;
  await startUp(platform, settings, (composed) => {
    root = composed;
  });
  if (!root) throw new Error('start-up rendered nothing');
  started.push(root);
  const snackBars: string[] = [];
  const holders = new HolderContainer(root.registry, {
    translate: root.translations.translate,
    showErrorSnackBar: (message) => snackBars.push(message),
    debugConsole: () => undefined,
  });
  return { root, holders, snackBars };
}

/** Watches a holder until it is no longer loading, as a screen would, and answers that state. */
function settled<T>(holder: {
  get(): { kind: string };
  subscribe(listener: () => void): () => void;
}): Promise<T> {
  return new Promise((done) => {
    let unsubscribe = (): void => undefined;
    const check = () => {
      const state = holder.get();
      if (state.kind === 'loading') return false;
      unsubscribe();
      done(state as T);
      return true;
    };
    unsubscribe = holder.subscribe(check);
    check();
  });
}

describe('the app on the Node platform', () => {
  it('starts in the device language, saves favourites with their options and finds them at the next start', async () => {
    const first = await start();
    expect(first.root.translations.i18n.language).toBe('es');

    await settled(first.holders.favouritesHolder);
    await first.holders.favouriteStateHolder(SHOW_WITH_MULTI_COUNTRY_STREAMING).save();
    await first.holders.favouriteStateHolder(SHOW_WITH_ONE_SEASON).save();
    expect(first.holders.favouriteStateHolder(SHOW_WITH_ONE_SEASON).get()).toEqual({
      kind: 'data',
      value: true,
    });
    expect(first.snackBars).toEqual([]);
    expect((await readdir(directory)).sort()).toEqual(
      expect.arrayContaining(['streamings.frames', 'tvshowfav.frames']),
    );

    resetFlavorConfigForTests();
    const second = await start();
    const favourites = await settled<{ kind: 'data'; value: { id: number; streamings: unknown[] }[] }>(
      second.holders.favouritesHolder,
    );
    expect(favourites.value.map((show) => show.id)).toEqual([
      SHOW_WITH_ONE_SEASON,
      SHOW_WITH_MULTI_COUNTRY_STREAMING,
    ]);
    expect(favourites.value[1]?.streamings.length).toBeGreaterThan(0);
    expect(second.holders.favouriteStateHolder(SHOW_WITH_ONE_SEASON).get()).toEqual({
      kind: 'data',
      value: true,
    });

    // A pick of the one-season favourite comes from its only season, with the stored options.
    const pick = second.holders.randomEpisodeHolder(SHOW_WITH_ONE_SEASON);
    const drawn = await settled<{ kind: 'data'; value: { seasonNumber: number } }>(pick);
    expect(drawn.value.seasonNumber).toBe(1);
  });

  it('keeps preferences in their file across starts, and a saved locale wins over the device', async () => {
    const first = await start();
    await first.root.registry.get(PreferencesStore).set(THEME_STORAGE_KEY, 'dark_theme');
    const file = join(directory, 'preferences.json');
    const stored: unknown = JSON.parse(await readFile(file, 'utf8'));
    expect(stored).toEqual({ [THEME_STORAGE_KEY]: 'dark_theme' });
    // The app never writes "locale"; an earlier version or the user's tooling may have.
    await writeFile(file, JSON.stringify({ ...(stored as object), locale: 'pt' }));

    resetFlavorConfigForTests();
    const second = await start();
    expect(await second.root.registry.get(PreferencesStore).getString(THEME_STORAGE_KEY)).toBe('dark_theme');
    expect(second.root.translations.i18n.language).toBe('pt');
  });
});
