import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  DESKTOP,
  journeyBrowser,
  screenshot,
  searchFor,
  selectTab,
  visible,
} from '../app-page';
import { journeyContext, openLocalPage } from '../browser';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

const OTHER_TAB_TITLE = 'The app is already open in another tab';

/** Everything the origin keeps: local storage and every origin-private file with its bytes. */
async function storedState(page: Page): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await readStoredState(page);
    } catch (failure) {
      // A file listed a moment ago may be gone when it is read (a starting tab moves its store files),
      // or written again while it is read (the browser then refuses the read as of a file that changed).
      if (attempt === 5 || !/NotFoundError|NotReadableError/.test(String(failure))) throw failure;
    }
  }
}

function readStoredState(page: Page): Promise<string> {
  // No function is declared inside: the test runner's transform would name it with a helper the page lacks.
  return page.evaluate(async () => {
    const files: [string, number[]][] = [];
    const directories: [string, FileSystemDirectoryHandle][] = [['', await navigator.storage.getDirectory()]];
    for (let next = directories.pop(); next; next = directories.pop()) {
      const [prefix, directory] = next;
      // The async iterator of directory handles is not in TypeScript's DOM types yet.
      for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') {
          directories.push([`${prefix}${name}/`, handle as FileSystemDirectoryHandle]);
        } else {
          const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
          files.push([`${prefix}${name}`, [...new Uint8Array(bytes)]]);
        }
      }
    }
    const storage = Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b));
    return JSON.stringify({ storage, files: files.sort(([a], [b]) => a.localeCompare(b)) });
  });
}

/** The stored state once the page has stopped changing it (the first tab's start-up may still be writing). */
async function settledState(page: Page): Promise<string> {
  let previous = await storedState(page);
  for (;;) {
    // Longer than the quiet second after which the store writes its checkpoints.
    await page.waitForTimeout(1500);
    const current = await storedState(page);
    if (current === previous) return current;
    previous = current;
  }
}

test('a second tab says the app is open in the first and writes nothing; once the first closes, it starts by itself', async () => {
  const { appUrl } = journeyContext();
  const context = await browser().newContext({ viewport: DESKTOP });
  const first = await openLocalPage(context);
  await first.page.goto(appUrl);
  await first.page.getByTestId('app.fav.title').waitFor({ timeout: 30_000 });
  const favourite = ADDABLE_SHOWS[0];
  if (!favourite) throw new Error('no show to add');
  await selectTab(first.page, 'search');
  await searchFor(first.page, PAGED_SEARCH_TERM);
  await addFavourite(first.page, favourite.id);
  await selectTab(first.page, 'fav');
  // A reload gives the lock up and takes it again: the tab that has the app keeps it.
  await first.page.reload();
  await first.page.getByTestId('app.fav.title').waitFor({ timeout: 30_000 });
  const before = await settledState(first.page);

  const second = await openLocalPage(context);
  await second.page.goto(appUrl);
  await second.page.getByText(OTHER_TAB_TITLE).waitFor({ timeout: 30_000 });
  await second.page.getByTestId('app.other_tab.message').waitFor();
  assert.equal(await second.page.getByTestId('app.fav.title').count(), 0);
  assert.equal(await storedState(second.page), before);
  assert.ok(await first.page.getByTestId('app.fav.title').isVisible());
  await screenshot(second.page, 'other-tab-waiting');

  // The waiting tab goes on by itself, with no reload, once the browser lets the closed tab's lock go.
  let reloaded = false;
  second.page.on('load', () => {
    reloaded = true;
  });
  await first.page.close();
  await second.page.getByTestId('app.fav.title').waitFor({ timeout: 30_000 });
  assert.equal(await second.page.getByText(OTHER_TAB_TITLE).count(), 0);
  assert.equal(reloaded, false);
  await visible(second.page, `app.fav.button_random.${favourite.id}`).waitFor();

  for (const { errors, offMachine } of [first, second]) {
    assert.deepEqual(errors, []);
    assert.deepEqual(offMachine, []);
  }
  await context.close();
});
