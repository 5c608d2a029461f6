/*
 * Exports one profile's favourites through the app and imports that file into other profiles,
 * comparing the grid and the store with what the exporter held. The export is made once and
 * shared, together with a temporary folder that also receives the damaged files. Latency in the
 * fake catalogue stretches an import so that its progress can be seen or cancelled, and its
 * request log shows when an import asked for nothing. The store is read through a separate page of
 * the same browser context, after the app's own page is closed, so the context has to be closed
 * last.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import en from '../../assets/i18n/en.json';
import { type TvshowDetails } from '../../src/remote/records/tvshow-details';
import { solidPng } from '../../tools/fake-catalogue/png';
import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  catalogue,
  DESKTOP,
  journeyBrowser,
  openApp,
  PHONE,
  screenshot,
  searchFor,
  selectTab,
  visible,
  type Viewport,
} from '../app-page';
import { journeyContext } from '../browser';
import { storePage } from '../web-store/seed';

const browser = journeyBrowser();
const texts = en.app.info;

/**
 * Set before the first test and removed with its contents after the last; theExport and the
 * damaged-file tests write into it.
 */
let folder: string;
interface Exported {
  readonly path: string;
  /** What the exporting profile's store held. */
  readonly stored: TvshowDetails[];
}
/**
 * Holds the promise and not its result, so callers that arrive while the export is running wait
 * for the same one. A failed export is kept as well and fails each test that awaits it.
 */
let exporting: Promise<Exported> | undefined;
/** One profile's export, made by the first journey that needs it. */
const theExport = () => (exporting ??= exportedProfile());

before(async () => {
  folder = await mkdtemp(join(tmpdir(), 'tvquillow-import-'));
});

after(() => rm(folder, { recursive: true, force: true }));

/** The profile's favourites as its store holds them, read beside the app, as JSON: a key holding undefined is left out. */
async function storedFavourites(context: BrowserContext): Promise<TvshowDetails[]> {
  const page = await storePage(context, journeyContext().appUrl);
  try {
    return await page.evaluate(async () => JSON.parse(JSON.stringify(await globalThis.webStore.list())));
  } finally {
    // Closed even when reading fails, so the context is left without a stray page.
    await page.close();
  }
}

/** The ids of the favourites tab's tiles, in the grid's order. */
async function gridIds(page: Page): Promise<number[]> {
  await selectTab(page, 'fav');
  const buttons = page.locator('[data-testid^="app.fav.button_random."]:visible');
  // Reads the tiles present at that moment without waiting; an empty grid gives an empty list.
  const ids = await buttons.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  // For example, "app.fav.button_random.42" leaves "42", which becomes the number 42.
  return ids.map((id) => Number(id.slice('app.fav.button_random.'.length)));
}

/** Taps "Import favourites" on the info tab and picks the file in the browser's file chooser. */
async function importFile(page: Page, path: string): Promise<void> {
  await selectTab(page, 'info');
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'app.info.import_title').click();
  await (await chooser).setFiles(path);
}

/** Requests to either API since the last clear; posters are no concern here. */
async function apiRequests(): Promise<string[]> {
  return (await catalogue.requests())
    .map((request) => request.path)
    .filter((path) => path.startsWith('/3/') || path.startsWith('/get/') || path.startsWith('/shows/'));
}

/**
 * The dialog's English summary: resultText(4, 2) is "4 added, 2 already there".
 */
const resultText = (added: number, kept: number) => `${added} added, ${kept} already there`;

/**
 * Adds up to six shows from the search results, exports them, and keeps both the file and the
 * store's contents as the reference for the other tests.
 */
async function exportedProfile(): Promise<Exported> {
  const { page } = await openApp(browser());
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  // More shows than one round of the import's queries, so a cancel leaves some out.
  const offered = page.locator('[data-testid^="app.search.button_fav."]:visible');
  // evaluateAll below does not wait, so the first result has to be on screen before the ids are
  // collected.
  await offered.first().waitFor({ timeout: 10_000 });
  const ids = await offered.evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.split('.').pop())),
  );
  for (const id of ids.slice(0, 6)) await addFavourite(page, id);
  await selectTab(page, 'info');
  const download = page.waitForEvent('download');
  await visible(page, 'app.info.export_title').click();
  const path = join(folder, 'exported.json');
  // Playwright deletes a download when its context closes, so the file is copied to the shared
  // folder while the context is still open.
  await writeFile(path, await readFile(await (await download).path()));
  await page.close();
  const stored = await storedFavourites(page.context());
  await page.context().close();
  return { path, stored };
}

const LOOKS: readonly { viewport: Viewport; dark: boolean }[] = [
  { viewport: PHONE, dark: false },
  { viewport: PHONE, dark: true },
  { viewport: DESKTOP, dark: false },
  { viewport: DESKTOP, dark: true },
];

// The index lets only the first look repeat the import, as that check does not depend on size or
// theme.
for (const [index, { viewport, dark }] of LOOKS.entries()) {
  const look = `${dark ? 'dark' : 'light'}-${viewport.width}`;
  test(`an export imported into a fresh profile gives the same favourites, grid and store (${look})`, async () => {
    const exported = await theExport();
    const { page, errors } = await openApp(browser(), { viewport });
    if (dark) {
      await selectTab(page, 'info');
      await visible(page, 'app.info.dark_title').click();
    }
    await selectTab(page, 'info');
    await screenshot(page, `info-import-row-${dark ? 'dark' : 'light'}`);
    // Slow enough answers that the progress can be seen, and photographed.
    await catalogue.setLatency(1500);
    // The latency is raised only after the app has opened, so the wait falls on the import's
    // queries and not on the start.
    await importFile(page, exported.path);
    await visible(page, 'import-progress').waitFor({ timeout: 10_000 });
    // Part of the way: the first round of queries has come back.
    await visible(page, 'app.info.import_progress')
      .filter({ hasText: /: [1-9]/ })
      .waitFor({ timeout: 10_000 });
    await screenshot(page, `import-progress-${dark ? 'dark' : 'light'}`);
    // Lifted while the import is still running, so that the remaining queries finish quickly.
    await catalogue.setLatency(0);
    const result = visible(page, 'app.info.import_result');
    await result.waitFor({ timeout: 20_000 });
    // A fresh profile holds nothing yet, so the whole file counts as added and nothing as kept.
    assert.equal(await result.innerText(), resultText(exported.stored.length, 0));
    await screenshot(page, `import-result-${dark ? 'dark' : 'light'}`);
    await visible(page, 'app.info.import_close').click();
    await visible(page, 'import-dialog').waitFor({ state: 'hidden' });

    const ids = exported.stored.map((show) => show.id);
    // Straight after the import only the set of ids matters, so the grid's ids are sorted, as
    // numbers because the default sort would put 10 before 9. This also relies on the store
    // listing its shows by ascending id.
    assert.deepEqual(
      [...(await gridIds(page))].sort((a, b) => a - b),
      ids,
    );
    if (index === 0) {
      // The same file again: everything is there already, and nothing is asked for.
      await catalogue.clearRequests();
      await importFile(page, exported.path);
      await visible(page, 'app.info.import_result')
        .filter({ hasText: resultText(0, ids.length) })
        .waitFor();
      assert.deepEqual(await apiRequests(), []);
      await visible(page, 'app.info.import_close').click();
    }
    // After a reload the app can only show what was stored, and now the grid's own order has to
    // match the store's.
    await page.reload();
    await visible(page, 'app.fav.title').waitFor({ timeout: 30_000 });
    assert.deepEqual(await gridIds(page), ids);
    await page.close();
    assert.deepEqual(await storedFavourites(page.context()), exported.stored);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('an import cancelled midway keeps what it added, and the same file then adds the rest', async () => {
  const exported = await theExport();
  const { page } = await openApp(browser());
  // Slow answers keep the import running long enough for the cancel to reach it midway.
  await catalogue.setLatency(1500);
  await importFile(page, exported.path);
  await visible(page, 'app.info.import_progress').waitFor({ timeout: 10_000 });
  await visible(page, 'app.info.import_cancel').click();
  const result = visible(page, 'app.info.import_result');
  await result.waitFor({ timeout: 20_000 });
  await visible(page, 'app.info.import_cancelled').waitFor();
  // Takes the 3 out of "3 added, 0 already there". Text that doesn't match gives NaN, which is not
  // less than anything, so the next assertion fails.
  const added = Number(/^(\d+) added/.exec(await result.innerText())?.[1]);
  // At least one show must be left for the second import; a cancel before the first addition
  // passes too.
  assert.ok(added < exported.stored.length, `${added} of ${exported.stored.length} added before the cancel`);
  await visible(page, 'app.info.import_close').click();
  await catalogue.setLatency(0);

  await importFile(page, exported.path);
  // What the first import added now counts as already there: with six shows exported and three
  // added before the cancel, "3 added, 3 already there".
  await visible(page, 'app.info.import_result')
    .filter({ hasText: resultText(exported.stored.length - added, added) })
    .waitFor({ timeout: 20_000 });
  await visible(page, 'app.info.import_close').click();
  await page.close();
  // Two partial imports must leave the same store as one complete import.
  assert.deepEqual(await storedFavourites(page.context()), exported.stored);
  await page.context().close();
});

for (const { viewport, dark } of LOOKS) {
  const look = `${dark ? 'dark' : 'light'}-${viewport.width}`;
  test(`the add buttons of search results the import stores turn to delete (${look})`, async () => {
    const exported = await theExport();
    const { page, errors } = await openApp(browser(), { viewport });
    if (dark) {
      await selectTab(page, 'info');
      await visible(page, 'app.info.dark_title').click();
    }
    const ids = exported.stored.map((show) => show.id);
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    // Each show starts with an add button, so the delete buttons found later come from the import.
    for (const id of ids) await visible(page, `app.search.button_fav.${id}`).waitFor({ timeout: 10_000 });

    await importFile(page, exported.path);
    await visible(page, 'app.info.import_result').waitFor({ timeout: 20_000 });
    await visible(page, 'app.info.import_close').click();
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    for (const id of ids) await visible(page, `app.search.button_delete.${id}`).waitFor({ timeout: 10_000 });
    await screenshot(page, `search-after-import-${dark ? 'dark' : 'light'}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

const original = async ({ path }: Exported) =>
  JSON.parse(await readFile(path, 'utf8')) as { tvshows: object[] };

/**
 * The key does double duty: it names the text in the language file and, after "app.info.", the
 * test id of the message shown.
 */
const DAMAGED: readonly {
  file: string;
  name: string;
  contents: (exported: Exported) => Promise<string | Buffer>;
  key: keyof typeof texts;
  message: string;
}[] = [
  {
    file: 'cut in the middle',
    name: 'cut.json',
    contents: async ({ path }) => {
      const text = await readFile(path, 'utf8');
      // An odd length gives a fraction, which slice cuts down: 101 characters are cut at 50. The
      // outer object is never closed, so the text can't be parsed as JSON.
      return text.slice(0, text.length / 2);
    },
    key: 'import_not_json',
    message: texts.import_not_json,
  },
  {
    file: 'with an element without "id"',
    name: 'no-id.json',
    contents: async (exported) => {
      const { tvshows } = await original(exported);
      // Drops the id of the third show and keeps its other fields. The message counts from one, so
      // index 2 is reported as position 3.
      const { id: _id, ...third } = tvshows[2] as { id: number };
      // Two sound shows come before the damaged one, so an import that stored as it read would be
      // caught.
      return JSON.stringify({ tvshows: [tvshows[0], tvshows[1], third] });
    },
    key: 'import_missing_field',
    message: texts.import_missing_field.replace('{{position}}', '3').replace('{{field}}', '"id"'),
  },
  {
    file: 'a PNG renamed .json',
    name: 'poster.json',
    contents: async () => solidPng(64, 64, [120, 20, 20]),
    key: 'import_not_json',
    message: texts.import_not_json,
  },
];

for (const { file, name, contents, key, message } of DAMAGED) {
  test(`a damaged file (${file}) changes nothing and says what is wrong`, async () => {
    const exported = await theExport();
    // With six shows exported, the profile starts with the last three. A whole export therefore
    // holds shows it lacks, and a partial import would change the grid and the store.
    const mine = exported.stored.slice(3);
    const { page, errors } = await openApp(browser(), { favourites: mine });
    const path = join(folder, name);
    await writeFile(path, await contents(exported));
    await catalogue.clearRequests();

    await importFile(page, path);

    const shown = visible(page, `app.info.${key}`);
    await shown.waitFor({ timeout: 10_000 });
    assert.equal(await shown.innerText(), message);
    await visible(page, 'app.info.import_nothing_changed').waitFor();
    if (name === 'no-id.json') await screenshot(page, 'import-refused');
    // The log was cleared just before the import, so an empty list means the file was refused
    // before any API request.
    assert.deepEqual(await apiRequests(), []);
    await visible(page, 'app.info.import_close').click();
    assert.deepEqual(
      await gridIds(page),
      mine.map((show) => show.id),
    );
    await page.close();
    assert.deepEqual(await storedFavourites(page.context()), mine);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
