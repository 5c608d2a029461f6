import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import type { TvshowDetails } from '../../src/remote/records/tvshow-details';
import { journeyContext, launchBrowser } from '../browser';
import { storeHarness, storePage as storePageIn } from '../web-store/seed';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

// The app's own origin: the origin-private files belong to it, and 127.0.0.1
// counts as secure. Each page gets a context of its own.
async function storePage(): Promise<Page> {
  return storePageIn(await browser.newContext(), journeyContext().appUrl);
}

const show = (id: number, services: string[]): TvshowDetails => ({
  episodeRunTime: [50],
  id,
  inProduction: id % 2 === 0,
  name: `Shów ${id} — 東京`,
  numberOfEpisodes: 12,
  numberOfSeasons: 2,
  overview: `Overview ${id}`,
  posterPath: `/p${id}.png`,
  streamings: services.map((service, index) => ({
    service,
    country: 'es',
    link: `https://${service}.example/title/${id}`,
    added: 1_650_000_000 + index,
    leaving: 0,
  })),
});

test('the browser file system behaves like every other', async () => {
  const page = await storePage();
  const names = await page.evaluate(() => globalThis.webStore.checkNames());
  assert.ok(names.length > 0);
  for (const name of names) {
    await page
      .evaluate((check) => globalThis.webStore.runCheck(check), name)
      .catch((failure: unknown) => {
        throw new Error(`${name}: ${String(failure)}`);
      });
  }
  await page.close();
});

test('favourites saved in the browser are there after a reload, in id order with their options', async () => {
  const page = await storePage();
  await page.evaluate(() => globalThis.webStore.clear());
  // Handed over as text: Playwright's argument types cannot follow the record's recursive JSON field.
  const shows = JSON.stringify([show(300, ['flixnest']), show(12, ['streamly', 'flixnest']), show(45, [])]);
  await page.evaluate((json) => globalThis.webStore.save(JSON.parse(json)), shows);
  await page.evaluate(() => globalThis.webStore.remove(45));

  await page.reload();
  await page.addScriptTag({ content: await storeHarness() });
  const listed = await page.evaluate(() => globalThis.webStore.list());

  assert.deepEqual(
    listed.map((entry) => [entry.id, entry.name, entry.streamings.map((option) => option.service)]),
    [
      [12, 'Shów 12 — 東京', ['streamly', 'flixnest']],
      [300, 'Shów 300 — 東京', ['flixnest']],
    ],
  );
  assert.equal(listed[0]?.inProduction, true);
  await page.evaluate(() => globalThis.webStore.clear());
  await page.close();
});
