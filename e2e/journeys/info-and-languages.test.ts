/*
 * Walks through the info tab and the pages behind it: theme, switches, version notes, privacy,
 * rating and export, then the translated texts and a set of screenshots. Expected texts come from
 * the app's own language files, package version and release notes, so a change there needs no
 * change here. Links are checked through the list of addresses the app asked to open, and an
 * address can be refused to see how the app copes. Tests that need favourites add them through the
 * search tab first.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import pt from '../../assets/i18n/pt.json';
import { version } from '../../package.json';
import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  byId,
  shownWhole,
  journeyBrowser,
  searchFor,
  DESKTOP,
  NARROW_PHONE,
  openApp,
  PHONE,
  screenshot,
  selectTab,
  visible,
  type Viewport,
} from '../app-page';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

const REPOSITORY_URL = 'https://tvquillow.example/source';
/** The build's default web site, as the browser writes the address it opens. */
const WEB_URL = 'https://tvquillow.example/';

/** The colour the favourites title is drawn in: the theme's text colour. */
const titleColour = (page: Page) =>
  visible(page, 'app.fav.title').evaluate((element) => getComputedStyle(element).color);

/**
 * Searches once, then adds the first shows of the list one after another, and returns their ids in
 * the order they were added. If the list is shorter than the count, fewer are added.
 */
async function addFavourites(page: Page, count: number): Promise<number[]> {
  const shows = ADDABLE_SHOWS.slice(0, count).map((show) => show.id);
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  for (const id of shows) await addFavourite(page, id);
  return shows;
}

test('the dark theme: switched on the info tab, every page recoloured, still dark after a reload', async () => {
  const { page, errors } = await openApp(browser());
  // Both colours are measured from the page, so the test holds whatever values the themes use.
  const light = await titleColour(page);
  await selectTab(page, 'info');
  await visible(page, 'app.info.dark_title').click();
  await selectTab(page, 'fav');
  const dark = await titleColour(page);
  assert.notEqual(dark, light);
  await page.reload();
  await visible(page, 'app.fav.title').waitFor({ timeout: 30_000 });
  // Polls, because the title may be drawn before the stored theme takes effect. The function runs
  // in the browser and can't see the test's variables, so the expected colour is passed in.
  await page.waitForFunction(
    (expected) =>
      getComputedStyle(document.querySelector('[data-testid="app.fav.title"]') as Element).color === expected,
    dark,
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The info tab's rows with a switch: the row's test id, its title's, and the switch's name. */
const SWITCH_ROWS = [
  { row: 'row:app.info.dark_title', title: 'app.info.dark_title', name: en.app.info.dark_title },
  { row: 'row:app.info.specials_title', title: 'app.info.specials_title', name: en.app.info.specials_title },
] as const;

for (const viewport of [PHONE, DESKTOP] as Viewport[]) {
  test(`at ${viewport.width} × ${viewport.height} a switch row lights up whole under the pointer, and a click on its switch or its title turns it once`, async () => {
    const { page, errors } = await openApp(browser(), { viewport });
    await selectTab(page, 'info');
    for (const { row, title, name } of SWITCH_ROWS) {
      const entry = visible(page, row);
      const control = page.getByRole('switch', { name, exact: true });
      const background = () => entry.evaluate((node) => getComputedStyle(node).backgroundColor);
      // Past the background's short transition each time.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      // The background with the pointer in the corner, as the baseline for both hovers.
      const still = await background();
      await control.hover();
      await page.waitForTimeout(300);
      const overSwitch = await background();
      await screenshot(page, `info-hover-${title}`);
      await visible(page, title).hover();
      await page.waitForTimeout(300);
      assert.notEqual(overSwitch, still, `${row} lights up under the pointer on its switch`);
      // The pointer now rests on the title, so this compares the row under its title with the
      // colour read over its switch.
      assert.equal(overSwitch, await background(), `${row} lights up the same over its switch and its title`);

      const checked = () => control.isChecked();
      const before = await checked();
      await control.click();
      await page.waitForTimeout(300);
      // If the switch and its row both handled the click, the value would flip twice and end where
      // it began.
      assert.equal(await checked(), !before, `a click on the switch ${name} turns it once`);
      await visible(page, title).click();
      await page.waitForTimeout(300);
      // The second click also puts the setting back, so the next row starts from the same state.
      assert.equal(await checked(), before, `a click on the title of ${row} turns it once`);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test("the version dialog shows the version and this version's notes", async () => {
  const { page } = await openApp(browser());
  await selectTab(page, 'info');
  await visible(page, 'app.info.version.title').click();
  const title = visible(page, 'app.info.version.dialog_title');
  // The version stands in brackets, as in "(1.2.3)", and is read from package.json.
  await title.filter({ hasText: `(${version})` }).waitFor();
  const notes = await readFile(join(__dirname, '..', '..', 'assets', 'markdown', 'whats_news_en.md'), 'utf8');
  // Takes the first line that starts with "#" and strips the marks: "## New things" becomes "New
  // things".
  const heading =
    notes
      .split('\n')
      .find((line) => line.startsWith('#'))
      ?.replace(/^#+\s*/, '') ?? '';
  await page.getByText(heading, { exact: true }).first().waitFor();
  await visible(page, 'app.info.version.dialog_button').click();
  await title.waitFor({ state: 'hidden' });
  await page.context().close();
});

test('the privacy page: its repository link, and back to the info tab', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await selectTab(page, 'info');
  await visible(page, 'app.info.privacy_title').click();
  await visible(page, 'app.privacy.scroll').waitFor();
  await page.getByText(en.app.privacy.text_about_second_2, { exact: true }).last().click();
  // Compares the whole list, so the click must open this address once and nothing else.
  assert.deepEqual(await app.openedUrls(), [REPOSITORY_URL]);
  await page.getByLabel(en.app.privacy.back).last().click();
  await visible(page, 'app.info.title').waitFor();
  await page.context().close();
});

test('"Rate the app" in the web build opens the web site, and says so when even that cannot open', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await selectTab(page, 'info');
  await visible(page, 'app.info.rate_title').click();
  // The address may be recorded some time after the click, so this polls until the list has an
  // entry; a missing or an empty list counts as not yet.
  await page.waitForFunction(() => (window as { journeyOpenedUrls?: string[] }).journeyOpenedUrls?.length);
  assert.deepEqual(await app.openedUrls(), [WEB_URL]);

  // Refused only after the first tap has opened it, so the same row shows both outcomes.
  await app.refuseToOpen(WEB_URL);
  await visible(page, 'app.info.rate_title').click();
  const notice = visible(page, 'snack_bar_message');
  await notice.waitFor({ timeout: 10_000 });
  assert.equal(await notice.innerText(), en.app.info.rate_unavailable);
  // The refusal is handled as an ordinary notice, so the error snack bar with its report link must
  // not appear.
  assert.equal(await byId(page, 'error_snack_bar').count(), 0);
  await screenshot(page, 'rate-unavailable');
  await page.context().close();
});

test('export from the info tab saves the favourites as JSON', async () => {
  const { page } = await openApp(browser());
  const ids = await addFavourites(page, 2);
  await selectTab(page, 'info');
  // The wait is set up before the click, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await visible(page, 'app.info.export_title').click();
  const exported = JSON.parse(await readFile(await (await download).path(), 'utf8')) as {
    tvshows: { id: number }[];
  };
  // Order counts here: the file must list the shows in the order they were added.
  assert.deepEqual(
    exported.tvshows.map((show) => show.id),
    ids,
  );
  await page.context().close();
});

for (const [locale, texts] of [
  ['es-ES', es],
  ['pt-BR', pt],
] as const) {
  test(`a browser in ${locale} shows every tab in its language, on the narrowest phone`, async () => {
    // The smallest screen is where longer translated texts are likeliest to run out of room.
    const { page } = await openApp(browser(), { locale, viewport: NARROW_PHONE });
    for (const label of [texts.app.fav.tab, texts.app.search.tab, texts.app.info.tab]) {
      // isVisible answers at once without waiting, so the tabs must be there as soon as openApp
      // returns.
      assert.ok(await page.getByText(label, { exact: true }).first().isVisible());
    }
    assert.equal(await visible(page, 'app.fav.title').innerText(), texts.app.fav.title);
    assert.equal(await visible(page, 'app.fav.empty_message').innerText(), texts.app.fav.empty_message);
    const [first] = await addFavourites(page, 2);
    await selectTab(page, 'fav');
    const randomLabel = visible(page, `app.fav.button_random.${first}`);
    assert.equal(await randomLabel.innerText(), texts.app.fav.button_random);
    // Looks for the button inside the tile, whose test id is the show's bare id, and by its
    // translated name.
    const randomButton = visible(page, String(first)).getByRole('button', {
      name: texts.app.fav.button_random,
    });
    assert.ok(await shownWhole(randomButton), 'the random button of a tile fits the tile');
    await screenshot(page, `favourites-${locale}`);
    await selectTab(page, 'search');
    // Adding the favourites ran a search earlier; coming back, the tab has to show its opening
    // message again.
    assert.equal(await visible(page, 'app.search.message').innerText(), texts.app.search.init_message);
    await screenshot(page, `search-${locale}`);
    await selectTab(page, 'info');
    assert.equal(await visible(page, 'app.info.title').innerText(), texts.app.info.title);
    assert.equal(await visible(page, 'app.info.dark_title').innerText(), texts.app.info.dark_title);
    await screenshot(page, `info-${locale}`);
    await visible(page, 'app.info.privacy_title').click();
    await visible(page, 'app.privacy.scroll').waitFor();
    await screenshot(page, `privacy-${locale}`);
    await page.context().close();
  });
}

for (const viewport of [PHONE, DESKTOP] as Viewport[]) {
  // Mostly takes pictures: it has no assertions of its own and fails only when a step or an
  // awaited element does not come.
  test(`every page at ${viewport.width} × ${viewport.height}, light and dark, for the record`, async () => {
    const { page } = await openApp(browser(), { viewport });
    await addFavourites(page, 2);
    for (const theme of ['light', 'dark']) {
      await selectTab(page, 'fav');
      await screenshot(page, `favourites-${theme}`);
      await selectTab(page, 'search');
      await screenshot(page, `search-${theme}`);
      await selectTab(page, 'info');
      await screenshot(page, `info-${theme}`);
      await visible(page, 'app.info.version.title').click();
      // The dialog is photographed only once its title carries the version number.
      await visible(page, 'app.info.version.dialog_title')
        .filter({ hasText: `(${version})` })
        .waitFor();
      await screenshot(page, `version-dialog-${theme}`);
      await visible(page, 'app.info.version.dialog_button').click();
      await visible(page, 'app.info.privacy_title').click();
      await visible(page, 'app.privacy.scroll').waitFor();
      await screenshot(page, `privacy-${theme}`);
      await page.goBack();
      await selectTab(page, 'fav');
      await visible(page, `app.fav.button_random.${ADDABLE_SHOWS[0]?.id}`).click();
      await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
      await screenshot(page, `result-${theme}`);
      await visible(page, 'app.result.button_fav').click();
      // The theme changes at the end of the light pass, so the second pass repeats the same steps
      // in dark. The row toggles, so tapping it again after the dark pass would turn the theme
      // back.
      if (theme === 'light') {
        await selectTab(page, 'info');
        await visible(page, 'app.info.dark_title').click();
      }
    }
    await page.context().close();
  });
}
