import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  byId,
  DESKTOP,
  journeyBrowser,
  openApp,
  PHONE,
  screenshot,
  searchFor,
  selectTab,
  visible,
} from '../app-page';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

const PANEL = 'app.page_load.error';
const TRY_AGAIN = 'app.page_load.try_again';

interface BlockedChunk {
  /** How many requests for the chunk were refused so far. */
  refused(): number;
  /** Lets the chunk's next requests through. */
  release(): void;
}

/** Refuses every request for the named code chunk, as on a connection that drops, until released. */
async function blockChunk(page: Page, name: string): Promise<BlockedChunk> {
  let blocked = true;
  let refused = 0;
  await page.route(`**/_expo/static/js/web/${name}-*.js`, (route) => {
    if (!blocked) return route.fallback();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  return {
    refused: () => refused,
    release: () => {
      blocked = false;
    },
  };
}

/** The panel of a page whose code did not arrive, with the page's title and the way to fetch it again. */
async function assertPanel(page: Page, titleKey: string | null): Promise<void> {
  await visible(page, PANEL).waitFor({ timeout: 10_000 });
  assert.ok(await visible(page, TRY_AGAIN).isVisible());
  if (titleKey) assert.ok(await visible(page, titleKey).isVisible());
}

/** The tab screen answers: every tab shows its page. */
async function assertTabsWork(page: Page): Promise<void> {
  const pages = { search: 'app.search.search_bar', info: 'app.info.title', fav: 'app.fav.title' } as const;
  for (const [tab, shown] of Object.entries(pages) as [keyof typeof pages, string][]) {
    await selectTab(page, tab);
    await visible(page, shown).waitFor();
  }
}

describe('a page whose code does not arrive shows the error panel in its place, and "Try again" fetches it anew', () => {
  for (const viewport of [PHONE, DESKTOP]) {
    test(`the privacy page at ${viewport.width} × ${viewport.height}`, async () => {
      const { page, errors } = await openApp(browser(), { viewport });
      const chunk = await blockChunk(page, 'privacy-screen');
      await selectTab(page, 'info');
      await visible(page, 'app.info.privacy_title').click();
      await assertPanel(page, 'app.privacy.title');
      await screenshot(page, 'page-code-missing');

      // Its way back leads to the tabs, which go on working, and the page asks again when opened again.
      await visible(page, 'app.privacy.back').click();
      await assertTabsWork(page);
      await selectTab(page, 'info');
      await visible(page, 'app.info.privacy_title').click();
      await assertPanel(page, 'app.privacy.title');
      assert.equal(chunk.refused(), 2);

      chunk.release();
      await visible(page, TRY_AGAIN).click();
      await visible(page, 'app.privacy.text_who').waitFor({ timeout: 10_000 });
      assert.equal(await byId(page, PANEL).count(), 0);
      await visible(page, 'app.privacy.back').click();
      await visible(page, 'app.info.title').waitFor();
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('the picks and the details sheet, whose code is asked for ahead', async () => {
    const chunks: BlockedChunk[] = [];
    const { page, errors } = await openApp(browser(), {
      beforeLoad: async (blocked) => {
        chunks.push(
          await blockChunk(blocked, 'pick-screens'),
          await blockChunk(blocked, 'show-details-sheet'),
        );
      },
    });
    const [picks, details] = chunks as [BlockedChunk, BlockedChunk];

    await visible(page, 'open_fab').click();
    await visible(page, 'fan_random_favourite').click();
    await assertPanel(page, 'app.loading.tvshow.title');
    await visible(page, 'app.loading.button_fav').click();
    await assertTabsWork(page);

    const show = ADDABLE_SHOWS[0];
    if (!show) throw new Error('no show to open');
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    await visible(page, `${show.posterPath ?? ''}${show.id}`).click();
    await assertPanel(page, null);
    details.release();
    await visible(page, TRY_AGAIN).click();
    await page.getByText('Overview', { exact: true }).last().waitFor({ timeout: 10_000 });
    await page.goBack();
    await visible(page, 'app.search.search_bar').waitFor();

    // Opened again, the page asks for its code again.
    await selectTab(page, 'fav');
    await visible(page, 'open_fab').click();
    await visible(page, 'fan_random_favourite').click();
    await assertPanel(page, 'app.loading.tvshow.title');
    picks.release();
    await visible(page, TRY_AGAIN).click();
    // With no favourites the pick itself fails, on the loading page that has now arrived.
    await visible(page, 'app.loading.tvshow.general_error').waitFor({ timeout: 10_000 });
    assert.equal(await byId(page, PANEL).count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test('the migration opened by its address', async () => {
    const chunks: BlockedChunk[] = [];
    const { page, errors } = await openApp(browser(), {
      path: '/migration',
      landsOn: PANEL,
      beforeLoad: async (blocked) => {
        chunks.push(await blockChunk(blocked, 'migration-screen'));
      },
    });
    await assertPanel(page, 'app.migration.title');
    assert.ok(await visible(page, 'app.migration.home_button').isVisible());
    chunks[0]?.release();
    await visible(page, TRY_AGAIN).click();
    await visible(page, 'app.migration.subtitle').waitFor({ timeout: 10_000 });
    await visible(page, 'app.migration.home_button').click();
    await visible(page, 'app.fav.title').waitFor();
    assert.deepEqual(errors, []);
    await page.context().close();
  });

  test("the what's-new notes keep the loading indicator in a dialog that closes, and come at the next showing", async () => {
    const { page, errors } = await openApp(browser());
    const chunk = await blockChunk(page, 'whats-new-document');
    await selectTab(page, 'info');
    await visible(page, 'app.info.version.title').click();
    await visible(page, 'version-dialog').waitFor();
    await visible(page, 'whats-new-loading').waitFor();
    // Until both the notes' own request and the drawing's have been refused.
    for (let waited = 0; chunk.refused() < 2 && waited < 100; waited++) await page.waitForTimeout(100);
    await page.waitForTimeout(500);
    assert.ok(await visible(page, 'whats-new-loading').isVisible());
    assert.equal(await byId(page, 'whats-new').count(), 0);
    await visible(page, 'app.info.version.dialog_button').click();
    await byId(page, 'version-dialog').waitFor({ state: 'detached' });
    await assertTabsWork(page);

    chunk.release();
    await selectTab(page, 'info');
    await visible(page, 'app.info.version.title').click();
    await visible(page, 'whats-new').waitFor({ timeout: 10_000 });
    assert.deepEqual(errors, []);
    await page.context().close();
  });
});
