// Puts favourites into a browser context's origin-private files before the
// app is opened in that context: store files written by the app's own store.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import { setLogSink } from '../../src/core/log';
import type { TvshowDetails } from '../../src/remote/records/tvshow-details';
import { storeFavourites } from '../../src/testing/stored-favourites';
import { generateCatalogue, regularSeasonTotals } from '../../tools/fake-catalogue/catalogue';
import { COPY_COUNT, COPY_FIRST_ID, DEFAULT_SEED } from '../../tools/fake-catalogue/well-known';
import { openLocalPage } from '../browser';
import type {} from './harness';

let harness: Promise<string> | undefined;

/** The store harness, bundled for the browser once per process. */
export function storeHarness(): Promise<string> {
  harness ??= build({
    entryPoints: [join(__dirname, 'harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
  }).then((bundle) => bundle.outputFiles[0]?.text ?? '');
  return harness;
}

/**
 * A page of the app's origin with the harness on it: a file of the build
 * rather than the app's page, so the app does not open the store meanwhile.
 */
export async function storePage(context: BrowserContext, appUrl: string): Promise<Page> {
  const { page } = await openLocalPage(context);
  await page.goto(`${appUrl}/metadata.json`);
  await page.addScriptTag({ content: await storeHarness() });
  return page;
}

const OPTIONS_PER_SHOW = 6;
const SERVICES = ['flixnest', 'streamly', 'cinebox', 'vidora', 'reelhouse', 'tubevault'];

/**
 * `count` favourites, each with six streaming options: copies of the fake
 * catalogue's shows under the ids it answers for copies, so that every one
 * of them can be picked from. In id order, as the grid lists them.
 */
export function manyFavourites(count: number): TvshowDetails[] {
  if (count > COPY_COUNT) throw new Error(`The fake catalogue copies ${COPY_COUNT} shows, not ${count}`);
  const { shows } = generateCatalogue(DEFAULT_SEED);
  return Array.from({ length: count }, (_, index) => {
    const show = shows[index % shows.length]!;
    const id = COPY_FIRST_ID + index;
    const { seasons, episodes } = regularSeasonTotals(show);
    return {
      episodeRunTime: [...show.episodeRunTime],
      id,
      inProduction: show.inProduction,
      name: show.name,
      numberOfEpisodes: episodes,
      numberOfSeasons: seasons,
      overview: show.overview,
      posterPath: show.posterPath ?? '',
      streamings: SERVICES.slice(0, OPTIONS_PER_SHOW).map((service, option) => ({
        service,
        country: 'us',
        link: `https://${service}.example/title/${id}`,
        added: 1_650_000_000 + option,
        leaving: 0,
      })),
    };
  });
}

/**
 * The store files of the shows, written by the app's store in this process
 * (far quicker than in the browser, and the same bytes): each file's name and
 * contents. Kept per list, as a benchmark puts the same files in many times.
 */
const written = new WeakMap<readonly TvshowDetails[], Promise<{ name: string; base64: string }[]>>();

function storeFilesOf(shows: readonly TvshowDetails[]): Promise<{ name: string; base64: string }[]> {
  let files = written.get(shows);
  if (!files) {
    files = (async () => {
      const directory = await mkdtemp(join(tmpdir(), 'tvquillow-seed-'));
      try {
        setLogSink(() => undefined);
        await storeFavourites(directory, shows);
        // The lock files belong to the process that held the store, not to the store.
        const names = (await readdir(directory)).filter((name) => !name.endsWith('.lock'));
        return Promise.all(
          names.map(async (name) => ({
            name,
            base64: (await readFile(join(directory, name))).toString('base64'),
          })),
        );
      } finally {
        await rm(directory, { recursive: true, force: true });
      }
    })();
    written.set(shows, files);
  }
  return files;
}

/** Empties the context's store of the app's origin and puts the store files of the shows there. */
export async function seedFavourites(
  context: BrowserContext,
  appUrl: string,
  shows: readonly TvshowDetails[],
): Promise<void> {
  const files = await storeFilesOf(shows);
  const page = await storePage(context, appUrl);
  try {
    await page.evaluate(() => globalThis.webStore.clear());
    await page.evaluate((entries) => globalThis.webStore.putFiles(entries), files);
  } finally {
    await page.close();
  }
}
