/*
 * Checks how the chosen country decides which streaming services a pick shows, and when the app
 * asks for them again. Most tests add the same show, draw episodes of it and read the buttons,
 * while the catalogue's request log tells whether the streaming API was asked. Stored options are
 * shown straight away; a change of country makes them stale, and the refresh runs beside the pick
 * without holding it up. The closing tests go through the country list itself and need no show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type Page } from 'playwright-core';

import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  byId,
  catalogue,
  DESKTOP,
  journeyBrowser,
  openApp,
  PHONE,
  screenshot,
  searchFor,
  shownWhole,
  selectTab,
  visible,
} from '../app-page';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

// An even id: its offer in a country of its own ends within the month.
const SHOW = ADDABLE_SHOWS.find((show) => show.id % 2 === 0);
// Stops the module while it loads. The helpers below write `SHOW!` on the strength of this check.
if (!SHOW) throw new Error('The paged search has no show with an even id to add');

async function addShow(page: Page): Promise<void> {
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  await addFavourite(page, SHOW!.id);
  await selectTab(page, 'fav');
  await visible(page, String(SHOW!.id)).waitFor();
}

const streamingRequests = async () =>
  (await catalogue.requests()).filter((request) => request.path.startsWith('/shows/'));
/**
 * A draw asks for one season of the show, so the length of this list serves as a count of picks.
 */
const seasonRequests = async () =>
  (await catalogue.requests()).filter((request) => request.path.startsWith(`/3/tv/${SHOW!.id}/season/`));

// A new pick fades in over the old one, which stays hidden from a screen reader until it is gone.
const SHOWN_BUTTON = '[data-testid="app.result.button_streaming"]:not([aria-hidden="true"] *):visible';

/**
 * Reads what is there without waiting and gives an empty list when there is no button, so the pick
 * must already be on screen.
 */
async function buttonLabels(page: Page): Promise<string[]> {
  return page.locator(SHOWN_BUTTON).allInnerTexts();
}

/**
 * `hasText` matches part of the text and ignores case.
 */
async function waitForButton(page: Page, label: string): Promise<void> {
  await page.locator(SHOWN_BUTTON, { hasText: label }).first().waitFor({ timeout: 15_000 });
}

async function chooseCountry(page: Page, search: string, code: string): Promise<void> {
  await selectTab(page, 'info');
  await visible(page, 'row:app.info.country_title').click();
  await visible(page, 'app.info.country_search').fill(search);
  await visible(page, `country:${code}`).click();
  // Choosing a row closes the dialog by itself. The wait keeps the next click from landing on it
  // while it is still open.
  await byId(page, 'country-dialog').waitFor({ state: 'hidden' });
}

/**
 * Leaves the result page open, so a caller returns by the favourites button before it uses the
 * tabs again.
 */
async function pickFromFavourites(page: Page): Promise<void> {
  await selectTab(page, 'fav');
  await visible(page, `app.fav.button_random.${SHOW!.id}`).click();
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
}

test('a browser set to "de" is invited to choose a country, chooses Austria and then sees its services', async () => {
  const { page, errors } = await openApp(browser(), { locale: 'de' });
  await addShow(page);

  await pickFromFavourites(page);
  await visible(page, 'app.result.episode.no_country_title').waitFor();
  await screenshot(page, 'result-no-country');
  await visible(page, 'app.result.button_fav').click();

  await selectTab(page, 'info');
  assert.equal(await visible(page, 'app.info.country_description').innerText(), 'Not set');
  // The row is chosen by its code, so the search text need not narrow the list to one country.
  await chooseCountry(page, 'aust', 'AT');
  assert.equal(await visible(page, 'app.info.country_description').innerText(), 'Austria');

  await catalogue.clearRequests();
  await pickFromFavourites(page);
  await waitForButton(page, 'ALPENKINO');
  // Exactly one request, with the country in lower case although the app's list uses "AT".
  assert.deepEqual(
    (await streamingRequests()).map((request) => request.query.country),
    ['at'],
  );
  const leaving = await visible(page, 'app.result.leaving').innerText();
  // The date depends on the catalogue's offer, so its form is matched and not a fixed day.
  assert.match(leaving, /Leaving [A-Z][a-z]+ \d{1,2}, \d{4}/);
  // On a phone the date is read whole, not cut off at the edge of the row of buttons.
  assert.ok(await shownWhole(visible(page, 'app.result.leaving')), 'the leaving date is shown whole');
  await screenshot(page, 'result-leaving');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an offer changed at the catalogue shows after its refresh, which the pick does not wait for', async () => {
  const { page, errors } = await openApp(browser());
  await addShow(page);
  await pickFromFavourites(page);
  // Kept as the baseline: the picks below must show these same labels until a refresh has
  // succeeded.
  const american = await buttonLabels(page);
  assert.ok(american.length >= 2, 'the stored American services');
  assert.ok(!american.includes('FRESHFLIX'));
  await visible(page, 'app.result.button_fav').click();

  // Choosing the same country again leaves the options fresh; another country makes them stale.
  await catalogue.post('streaming-changes', { showId: SHOW!.id });
  await chooseCountry(page, 'united states', 'US');
  await catalogue.clearRequests();
  await pickFromFavourites(page);
  // A refresh would run beside the pick, so it gets half a second to reach the log before the log
  // is found empty.
  await page.waitForTimeout(500);
  assert.deepEqual(await streamingRequests(), []);
  assert.deepEqual(await buttonLabels(page), american);
  await visible(page, 'app.result.button_fav').click();

  await chooseCountry(page, 'canada', 'CA');
  // The streaming answer stalls: the pick arrives with the stored options all the same.
  await catalogue.injectFault({ kind: 'stall' }, { pathPrefix: '/shows/' });
  await pickFromFavourites(page);
  assert.deepEqual(await buttonLabels(page), american);
  // The stalled refresh gives up on its own; nothing is shown for it, and the next pick tries again.
  await page.waitForTimeout(4_000);
  assert.equal(await byId(page, 'error_snack_bar').count(), 0);
  assert.deepEqual(await buttonLabels(page), american);

  await visible(page, 'app.result.episode.button_random').click();
  await waitForButton(page, 'FRESHFLIX');
  // The whole list is compared in order, so a leftover from the American options would fail too.
  assert.deepEqual(await buttonLabels(page), ['FRESHFLIX', 'MAPLEREEL']);
  await screenshot(page, 'result-refreshed');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('twenty picks of one show in a day ask the streaming API once at most, and never while fresh', async () => {
  const { page, errors } = await openApp(browser());
  await addShow(page);

  const twentyPicks = async () => {
    await catalogue.clearRequests();
    await pickFromFavourites(page);
    // Starts at 2 because the pick from the favourites tab was the first.
    for (let pick = 2; pick <= 20; pick += 1) {
      await visible(page, 'app.result.episode.button_random').click();
      const deadline = Date.now() + 10_000;
      // Pick 7 waits until seven season requests are logged, so no click comes before the previous
      // draw has asked for its season.
      while ((await seasonRequests()).length < pick) {
        if (Date.now() > deadline) throw new Error(`Pick ${pick} never asked for its season`);
        await page.waitForTimeout(50);
      }
    }
    await page.waitForTimeout(500);
    const count = (await streamingRequests()).length;
    // Back to the tabs, which the next round and the choice of country both start from.
    await visible(page, 'app.result.button_fav').click();
    return count;
  };

  assert.equal(await twentyPicks(), 0, 'options fetched by the save are fresh');
  await chooseCountry(page, 'ital', 'IT');
  assert.equal(await twentyPicks(), 1, 'a new country is asked about once');
  // The answer for Italy is stored by now, so twenty more picks ask for nothing.
  assert.equal(await twentyPicks(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

for (const viewport of [PHONE, DESKTOP]) {
  test(`the info tab's streaming country and its list at ${viewport.width} pixels, light and dark`, async () => {
    const { page, errors } = await openApp(browser(), { viewport });
    // The order matters: the light pass switches the theme at its end, and that is what makes the
    // second pass dark.
    for (const theme of ['light', 'dark']) {
      await selectTab(page, 'info');
      assert.equal(await visible(page, 'app.info.country_description').innerText(), 'United States');
      await screenshot(page, `info-country-${theme}`);
      await visible(page, 'row:app.info.country_title').click();
      await visible(page, 'country:US').waitFor();
      await screenshot(page, `country-list-${theme}`);
      // A text that matches no country, to bring up the list's empty message.
      await visible(page, 'app.info.country_search').fill('zz');
      await visible(page, 'app.info.country_none_found').waitFor();
      await visible(page, 'app.info.country_dialog_button').click();
      await byId(page, 'country-dialog').waitFor({ state: 'hidden' });
      if (theme === 'light') await visible(page, 'dark-theme-switch').click();
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
