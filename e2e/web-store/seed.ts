// Puts favourites into a browser context's origin-private files with the
// app's own store, before the app is opened in that context, as the app
// itself would have written them.

import { join } from 'node:path';

import { build } from 'esbuild';
import type { BrowserContext, Page } from 'playwright-core';

import type { TvshowDetails } from '../../src/remote/records/tvshow-details';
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

/** Empties the context's store of the app's origin and saves the shows into it, one by one as the app does. */
export async function seedFavourites(
  context: BrowserContext,
  appUrl: string,
  shows: readonly TvshowDetails[],
): Promise<void> {
  const page = await storePage(context, appUrl);
  try {
    await page.evaluate(() => globalThis.webStore.clear());
    // Handed over as text: Playwright's argument types cannot follow the record's recursive JSON field.
    await page.evaluate((json) => globalThis.webStore.save(JSON.parse(json)), JSON.stringify(shows));
  } finally {
    await page.close();
  }
}
