/*
 * Takes the app through its main use in a browser: search, favourites, random and trending picks,
 * deletion, the row of streaming buttons and the export. The catalogue server keeps a log of
 * requests, which tests clear and then read to prove what the app asked for, and its latency can
 * be raised to hold a loading state open. The steps of the core loop share one page and run in
 * order, each starting where the one before left off, while the other tests prepare their own
 * page. Loops at module level register a test per viewport, or per viewport and theme.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { PAGED_SEARCH_MATCHES, PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  shownWhole,
  catalogue,
  journeyBrowser,
  searchFor,
  byId,
  DESKTOP,
  openApp,
  PHONE,
  screenshot,
  selectTab,
  visible,
  type Viewport,
} from '../app-page';
import { ADDABLE_SHOWS, servicesIn, showById, SHOW_WITH_MOST_SERVICES } from '../catalogue-facts';

const browser = journeyBrowser();

const [FIRST, SECOND] = ADDABLE_SHOWS;
// Thrown while the module loads, before a test is registered. It also lets the tests use both
// shows without checking for undefined.
if (!FIRST || !SECOND) throw new Error('The paged search has too few shows with streaming options');

/**
 * Counts from the last `clearRequests()`, so a caller clears the log before the action it wants to
 * measure.
 */
const searchRequests = async () =>
  (await catalogue.requests()).filter((request) => request.path === '/3/search/tv');

/** Every page of the stack stays in the document on the web: count the tab screens among them. */
const tabScreens = (page: Page) => byId(page, 'app.fav.title').count();

/** Leaves a pick by its favourites button: back on the tab screen, the pick's pages gone from the stack. */
async function backToFavourites(page: Page): Promise<void> {
  await visible(page, 'app.result.button_fav').click();
  await visible(page, 'app.fav.title').waitFor();
  // A button that opened a new tab screen over the pick, instead of going back to the old one,
  // would leave two here.
  assert.equal(await tabScreens(page), 1);
}

test('search: the pause, the results, the further pages, the end, and the results kept per text', async () => {
  const { page, errors } = await openApp(browser());
  await selectTab(page, 'search');
  assert.match(await visible(page, 'app.search.message').innerText(), /Type the name of a show/);
  // Whatever the app asked for while opening is dropped, so the counts below belong to this search
  // alone.
  await catalogue.clearRequests();

  await visible(page, 'app.search.search_bar').fill(PAGED_SEARCH_TERM);
  // Nothing is asked before the pause ends.
  await page.waitForTimeout(1500);
  assert.equal((await searchRequests()).length, 0);
  await visible(page, String(FIRST.id)).waitFor({ timeout: 10_000 });
  // The text typed in one go leads to exactly one request, for the first page.
  assert.equal((await searchRequests()).length, 1);
  await screenshot(page, 'search-results');

  // Scrolling to the end loads the next pages, one a second at most, up to the last one.
  const moreItems = visible(page, 'app.search.no_more_items');
  // Wheel events go to what lies under the pointer, so it has to rest on the list before the
  // scrolling starts.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  // The bound of 12 turns keeps a list that never reports its end from looping forever; the
  // assertion after the loop then fails instead.
  for (let turn = 0; turn < 12 && !(await moreItems.isVisible()); turn += 1) {
    // As a thumb would: a little back up, then down to the end, past the one-second wait.
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, 6000);
    await page.waitForTimeout(1200);
  }
  assert.ok(await moreItems.isVisible());
  // Page numbers are text because they come from the query string. The exact list also rules out a
  // page asked for twice or out of order.
  assert.deepEqual(
    (await searchRequests()).map((request) => request.query.page),
    ['1', '2', '3'],
  );
  // The prefix matches the add and the delete form of the button alike, so a tile counts whichever
  // one it shows.
  const tiles = await page.locator('[data-testid^="app.search.button_"]:visible').count();
  assert.ok(tiles <= PAGED_SEARCH_MATCHES);

  // Back on the tab the field is empty again; the same text shows its list without a request.
  await selectTab(page, 'fav');
  await selectTab(page, 'search');
  assert.equal(await visible(page, 'app.search.search_bar').inputValue(), '');
  assert.match(await visible(page, 'app.search.message').innerText(), /Type the name of a show/);
  // Cleared again, because the first search left its three requests in the log.
  await catalogue.clearRequests();
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, String(FIRST.id)).waitFor();
  // The results are already up; the pause gives a delayed request time to appear in the log before
  // it is counted.
  await page.waitForTimeout(3500);
  assert.equal((await searchRequests()).length, 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

for (const viewport of [PHONE, DESKTOP] as Viewport[]) {
  // The steps below are awaited one after another and depend on that order: the favourite added in
  // the first is picked from later and deleted in the last.
  test(`the core loop at ${viewport.width} × ${viewport.height}: add, grid, details, picks, delete`, async (t) => {
    const app = await openApp(browser(), { viewport });
    const { page } = app;

    await t.test(
      'a search result becomes a favourite, its button passing through its loading form',
      async () => {
        await selectTab(page, 'search');
        await searchFor(page, PAGED_SEARCH_TERM);
        await visible(page, `app.search.button_fav.${FIRST.id}`).waitFor({ timeout: 10_000 });
        await screenshot(page, 'search-results');
        // With an instant answer the loading form could be gone before it is seen; 800 ms keeps it
        // on screen long enough.
        await catalogue.setLatency(800);
        await visible(page, `app.search.button_fav.${FIRST.id}`).click();
        await visible(page, String(FIRST.id)).getByTestId('add').locator('[role="progressbar"]').waitFor();
        await visible(page, `app.search.button_delete.${FIRST.id}`).waitFor({ timeout: 10_000 });
        // The latency belongs to the catalogue and not to this step, so it is put back for the
        // ones that follow.
        await catalogue.setLatency(0);
      },
    );

    await t.test('the favourite is in the grid, and its details sheet opens over it', async () => {
      await selectTab(page, 'fav');
      await visible(page, String(FIRST.id)).waitFor();
      await visible(page, `${FIRST.posterPath ?? ''}${FIRST.id}`).click();
      // The sheet's own section title: the name alone is also on the tile beneath.
      await page.getByText('Overview', { exact: true }).last().waitFor();
      // The tile beneath carries the same name, so the last match is taken, which is the sheet's.
      assert.ok(await page.getByText(FIRST.name).last().isVisible());
      assert.ok(await shownWhole(page.getByText(FIRST.overview).last()), 'the short overview fits its box');
      await screenshot(page, 'details-sheet');
      // The browser's back closes the sheet. The title must then be gone from the document, not
      // merely hidden.
      await page.goBack();
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Overview', { exact: true }).count(), 0);
    });

    await t.test('a random episode of it, with one streaming button per service', async () => {
      await catalogue.clearRequests();
      await visible(page, `app.fav.button_random.${FIRST.id}`).click();
      await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
      // A second season request from the result page would come just after its title, so it gets
      // half a second to show up in the log.
      await page.waitForTimeout(500);
      const seasonRequests = (await catalogue.requests()).filter((request) =>
        request.path.startsWith(`/3/tv/${FIRST.id}/season/`),
      );
      assert.equal(seasonRequests.length, 1, 'the result page shows the pick of the loading page');
      const episodes = showById(FIRST.id).seasons.flatMap((season) => season.episodes);
      const body = await page.locator('body').innerText();
      // The draw is random, so any episode name of the show will do.
      assert.ok(
        episodes.some((episode) => body.includes(episode.name)),
        'the episode title is one of the show',
      );
      assert.ok(await page.getByText('Season', { exact: true }).last().isVisible());
      assert.ok(await page.getByText('Episode', { exact: true }).last().isVisible());
      const buttons = page.locator('[data-testid="app.result.button_streaming"]:visible');
      // Both sides are sorted, so the order is not tested here, but a missing, extra or doubled
      // button fails.
      assert.deepEqual(
        (await buttons.allInnerTexts()).map((text) => text.trim()).sort(),
        servicesIn(FIRST)
          .map((service) => service.toUpperCase())
          .sort(),
      );
      await screenshot(page, 'favourite-result');
      await backToFavourites(page);
    });

    await t.test('the fan: a random favourite, drawn again while the old pick stays', async () => {
      await visible(page, 'open_fab').click();
      await visible(page, 'fan_random_favourite').waitFor();
      await screenshot(page, 'favourites-fan-open');
      await visible(page, 'fan_random_favourite').click();
      await visible(page, 'app.result.tvshow.title').waitFor({ timeout: 10_000 });
      // The icon font's glyphs (a private-use area) are left out: the button's icon turns into a spinner.
      const pickOnScreen = async () =>
        (await page.locator('body').innerText())
          .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
          .split('\n')
          .filter((line) => line.trim() !== '')
          .join('\n');
      const before = await pickOnScreen();
      // The answer takes 1.5 seconds and the page is looked at after half a second, in the middle
      // of the draw.
      await catalogue.setLatency(1500);
      await visible(page, 'app.result.tvshow.button_random').click();
      await page.waitForTimeout(500);
      // Still the old pick, with no loading view in its place: only the button shows the draw running.
      assert.equal(await pickOnScreen(), before);
      const drawing = visible(page, 'app.result.tvshow.button_random').locator('[role="progressbar"]');
      assert.equal(await drawing.count(), 1);
      // One spinner inside the button and one on the whole page: together they show that no other
      // loading view is up.
      assert.equal(await page.locator('[role="progressbar"]:visible').count(), 1);
      await catalogue.setLatency(0);
      // The draw under way was asked for with the long latency, so it gets two seconds to finish
      // before the page is left.
      await page.waitForTimeout(2000);
      await backToFavourites(page);
    });

    await t.test('the fan: a trending show, and the dialog that explains it', async () => {
      await visible(page, 'open_fab').click();
      await visible(page, 'fan_trending').click();
      await visible(page, 'app.result.trending_tvshow.title').waitFor({ timeout: 10_000 });
      await screenshot(page, 'trending-result');
      await visible(page, 'app.result.trending_tvshow.dialog_open').click();
      await visible(page, 'app.result.trending_tvshow.dialog_button').click();
      await visible(page, 'app.result.trending_tvshow.dialog_button').waitFor({ state: 'hidden' });
      // Closing the dialog must leave the trending result in place rather than close the page with
      // it.
      assert.ok(await visible(page, 'app.result.trending_tvshow.title').isVisible());
      await backToFavourites(page);
    });

    await t.test(
      'delete: cancel keeps the favourite, delete empties the list and hides the export',
      async () => {
        await visible(page, `delete:${FIRST.id}`).click();
        await visible(page, 'app.delete_dialog.button_cancel').click();
        // If cancelling removed the favourite after all, the tile would have this long to
        // disappear before it is looked for.
        await page.waitForTimeout(400);
        assert.ok(await visible(page, String(FIRST.id)).isVisible());
        await visible(page, `delete:${FIRST.id}`).click();
        await visible(page, 'app.delete_dialog.button_delete').click();
        await visible(page, 'app.fav.empty_message').waitFor();
        // The export button has to go along with the last favourite.
        assert.equal(await page.locator('[data-testid="app.fav.save"]:visible').count(), 0);
      },
    );

    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
}

/** The show made a favourite and a random episode of it picked: the row of its streaming buttons. */
async function streamingRowOf(page: Page, show: typeof SHOW_WITH_MOST_SERVICES): Promise<Locator> {
  await selectTab(page, 'search');
  await searchFor(page, show.name);
  await addFavourite(page, show.id);
  await selectTab(page, 'fav');
  await visible(page, `app.fav.button_random.${show.id}`).click();
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
  return visible(page, 'streaming-row');
}

/**
 * Four looks: phone light, phone dark, desktop light, desktop dark.
 */
const LOOKS = [PHONE, DESKTOP].flatMap((viewport) => [false, true].map((dark) => ({ viewport, dark })));

for (const { viewport, dark } of LOOKS) {
  test(`a row of streaming buttons wider than its room fades where it goes on, and every button is reached by the keyboard (${dark ? 'dark' : 'light'}, ${viewport.width})`, async () => {
    const show = SHOW_WITH_MOST_SERVICES;
    const names = servicesIn(show).map((service) => service.toUpperCase());
    // A precondition on the catalogue: with fewer than three services the row would fit on a phone
    // and there would be no overflow to test.
    assert.ok(names.length >= 3, `${show.name} has ${names.length} services`);
    const { page, errors } = await openApp(browser(), { viewport });
    // The theme is changed first, while the tabs are at hand; afterwards the page stays on the
    // result.
    if (dark) {
      await selectTab(page, 'info');
      await visible(page, 'dark-theme-switch').click();
    }
    const row = await streamingRowOf(page, show);
    const buttons = row.getByRole('button');
    await buttons.first().waitFor();
    // A locator is looked up afresh at each count, so the same one serves before and after the row
    // has scrolled.
    const endFade = byId(page, 'streaming-row-fade-end');
    // Either the row or its first child does the scrolling. The spare pixel absorbs rounding: 301
    // in a width of 300 does not count as overflow, 302 does.
    const overflows = await row.evaluate((node) => {
      const scroller = node.scrollWidth > node.clientWidth ? node : node.firstElementChild;
      return scroller !== null && scroller.scrollWidth > scroller.clientWidth + 1;
    });
    // A phone has room for two of them beside the poster.
    if (viewport === PHONE) assert.ok(overflows, 'the buttons are wider than the row on a phone');
    assert.equal(await endFade.count(), overflows ? 1 : 0, 'the end fades exactly when more lies beyond it');
    await screenshot(page, `streaming-row-${dark ? 'dark' : 'light'}`);

    // Tab goes through the buttons in order, each with its own name, and brings the last one into view.
    await buttons.first().focus();
    const reached = [await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))];
    for (let press = 1; press < names.length; press += 1) {
      await page.keyboard.press('Tab');
      reached.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')));
    }
    // Unlike the comparison in the core loop this one is not sorted: the focus must follow the
    // order of the services.
    assert.deepEqual(reached, names);
    // Moving the focus scrolls the row, which needs a moment to settle before it is measured.
    await page.waitForTimeout(400);
    assert.ok(await shownWhole(buttons.last()), 'the last button, reached, is shown whole');
    assert.equal(await endFade.count(), 0, 'at its end the row no longer fades there');
    // With the row at its end, the hidden part now lies before it, so the fade has changed sides.
    assert.equal(await byId(page, 'streaming-row-fade-start').count(), overflows ? 1 : 0);
    if (viewport === PHONE) await screenshot(page, `streaming-row-end-${dark ? 'dark' : 'light'}`);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

/** The row's own scroller: the element with its test id, or the one inside it that scrolls. */
const rowScroll = (row: Locator) =>
  row.evaluate((node) => {
    // A row without children falls back to itself, so there is still an element to measure.
    const scroller = node.scrollWidth > node.clientWidth ? node : (node.firstElementChild ?? node);
    // `most` is the furthest `left` can get: 500 of content in a width of 300 gives 200.
    return { left: scroller.scrollLeft, most: scroller.scrollWidth - scroller.clientWidth };
  });

/** Turns the wheel over where the pointer is, and says whether the page was kept from scrolling for it. */
async function wheelDown(page: Page, pixels: number): Promise<boolean> {
  // Listens on the window, which the event reaches after bubbling up from the row, so a
  // `preventDefault` by the row's handler is already visible. It has to be in place before the
  // wheel turns, and it removes itself after one event.
  await page.evaluate(() => {
    const held = window as unknown as { wheelHeld?: boolean };
    // Reset first, or the answer of an earlier call would remain if no wheel event came.
    held.wheelHeld = false;
    window.addEventListener(
      'wheel',
      (event) => {
        held.wheelHeld = event.defaultPrevented;
      },
      { once: true },
    );
  });
  await page.mouse.wheel(0, pixels);
  // Turning the wheel does not wait for the scrolling it causes, so callers that read the row's
  // position rely on this pause.
  await page.waitForTimeout(150);
  return page.evaluate(() => (window as unknown as { wheelHeld?: boolean }).wheelHeld === true);
}

for (const viewport of [PHONE, DESKTOP]) {
  test(`a plain wheel over the row of streaming buttons scrolls it sideways while it has more that way, else the page (${viewport.width})`, async () => {
    const show = SHOW_WITH_MOST_SERVICES;
    const { page, errors } = await openApp(browser(), { viewport });
    const row = await streamingRowOf(page, show);
    await row.getByRole('button').first().waitFor();
    // Puts the pointer on the row, where the later wheel turns need it to be.
    await row.hover();
    const { most } = await rowScroll(row);
    if (viewport === PHONE) assert.ok(most > 1, 'the buttons are wider than the row on a phone');
    // The same one-pixel tolerance decides which half runs: a row that fits has nothing to scroll
    // and must leave the wheel alone.
    if (most <= 1) {
      assert.equal(
        await wheelDown(page, 100),
        false,
        'a row with nothing beyond its edges leaves the wheel to the page',
      );
      assert.equal((await rowScroll(row)).left, 0);
    } else {
      assert.equal(await wheelDown(page, 60), true, "the wheel is the row's, not the page's");
      const moved = (await rowScroll(row)).left;
      assert.ok(moved > 0, `the row moved by ${moved}`);
      await screenshot(page, 'streaming-row-wheeled');
      // Overshoots on purpose: with 200 to go it turns by 2000, and the row stops at its end.
      await wheelDown(page, 10 * most);
      // Scroll positions can be fractional, so a pixel short of the end counts as the end.
      assert.ok((await rowScroll(row)).left >= most - 1, 'the row is at its end');
      assert.equal(await wheelDown(page, 100), false, 'at its end the row leaves the wheel to the page');
      // Held again in the other direction, because the row now has hidden buttons before it.
      assert.equal(await wheelDown(page, -60), true, 'back up, the row scrolls back');
      assert.ok((await rowScroll(row)).left < most - 1, 'the row moved back');
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('two favourites are exported to a JSON file and survive a reload', async () => {
  const { page, errors } = await openApp(browser());
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, `app.search.button_fav.${FIRST.id}`).waitFor({ timeout: 10_000 });
  await addFavourite(page, FIRST.id);
  await addFavourite(page, SECOND.id);
  await selectTab(page, 'fav');

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await visible(page, 'app.fav.save').click();
  const file = await (await download).path();
  const exported = JSON.parse(await readFile(file, 'utf8')) as { tvshows: { id: number; name: string }[] };
  // The file lists the shows in the order in which they were added.
  assert.deepEqual(
    exported.tvshows.map((show) => [show.id, show.name]),
    [FIRST, SECOND].map((show) => [show.id, show.name]),
  );
  assert.match((await download).suggestedFilename(), /^tvquillow-.*\.json$/);

  await page.reload();
  // Nothing is added again after the reload, so these tiles come from what the app has kept.
  await visible(page, String(FIRST.id)).waitFor({ timeout: 30_000 });
  assert.ok(await visible(page, String(SECOND.id)).isVisible());
  assert.deepEqual(errors, []);
  await page.context().close();
});
