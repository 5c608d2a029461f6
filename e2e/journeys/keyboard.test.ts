import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import en from '../../assets/i18n/en.json';

import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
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
import { ADDABLE_SHOWS } from '../catalogue-facts';
import { fanLayout, overlapsIn } from '../fan-layout';

const browser = journeyBrowser();

const [SHOW] = ADDABLE_SHOWS;
if (!SHOW) throw new Error('The paged search has no show with streaming options');

/** What holds the keyboard's focus: its test id, else its name. */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    return element ? element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.tagName : '';
  })()`) as Promise<string>;

/** Whether the focus is inside the one open dialog. */
const focusInDialog = (page: Page) =>
  page.evaluate(`(() => {
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')];
    return dialogs.length === 1 && dialogs[0].contains(document.activeElement);
  })()`) as Promise<boolean>;

/** Whether the focus is on the control with this test id or name, or on the control that holds it (a button's label). */
const focusIsOn = (page: Page, target: string) =>
  page.evaluate((wanted) => {
    const element = document.activeElement;
    if (!element || element === document.body) return false;
    const byId = `[data-testid="${CSS.escape(wanted)}"]`;
    return (
      element.matches(byId) ||
      element.querySelector(byId) !== null ||
      element.getAttribute('aria-label') === wanted
    );
  }, target);

/**
 * Presses Tab (Shift+Tab backwards) until the focus is on the control with
 * this test id or name, as a keyboard user walks to it; fails when a whole
 * walk does not reach it.
 */
async function tabTo(page: Page, target: string, { backwards = false, limit = 80 } = {}): Promise<void> {
  const walked: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    if (await focusIsOn(page, target)) return;
    walked.push(await focused(page));
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  assert.fail(`Tab never reached ${target}; it went through ${walked.slice(-12).join(' | ')}`);
}

/**
 * Chooses a tab as the keyboard does in a tab list: Tab reaches the list's
 * one stop, the selected tab, and the arrows move the choice along the rail.
 */
async function chooseTab(page: Page, target: string, { backwards = false } = {}): Promise<void> {
  const onATab = () => page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
  for (let press = 0; press < 80 && !(await onATab()); press += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  for (let press = 0; press < 3 && !(await focusIsOn(page, target)); press += 1) {
    await page.keyboard.press('ArrowDown');
  }
  assert.ok(await focusIsOn(page, target), `the tab list's arrows never reached ${target}`);
}

/** The focus ring's colour and width on what has the focus. */
const focusRing = (page: Page) =>
  page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return { width: parseFloat(style.outlineWidth), colour: style.outlineColor, style: style.outlineStyle };
  })()`) as Promise<{ width: number; colour: string; style: string }>;

test('with the keyboard only at 1280 × 800: a favourite added, its sheet, a pick, its removal, the theme and the version', async (t) => {
  const { page, errors } = await openApp(browser(), { viewport: DESKTOP });

  await t.test('a search result becomes a favourite', async () => {
    await chooseTab(page, 'app.search.tab');
    const ring = await focusRing(page);
    assert.ok(ring.width >= 2 && ring.style === 'solid', `a visible focus ring, not ${JSON.stringify(ring)}`);
    await page.keyboard.press('Enter');
    await tabTo(page, 'app.search.search_bar');
    await page.keyboard.type(PAGED_SEARCH_TERM);
    await page.keyboard.press('Enter');
    await visible(page, `app.search.button_fav.${SHOW.id}`).waitFor({ timeout: 10_000 });
    await tabTo(page, `app.search.button_fav.${SHOW.id}`);
    await page.keyboard.press('Enter');
    await visible(page, `app.search.button_delete.${SHOW.id}`).waitFor({ timeout: 10_000 });
  });

  await t.test(
    'its details sheet takes the focus, keeps it, closes on Escape and gives it back',
    async () => {
      await chooseTab(page, 'app.fav.tab', { backwards: true });
      await page.keyboard.press('Enter');
      await visible(page, String(SHOW.id)).waitFor();
      await tabTo(page, SHOW.name);
      await page.keyboard.press('Enter');
      await page.getByText('Overview', { exact: true }).last().waitFor();
      await page.waitForFunction(
        `document.querySelector('[role="dialog"]')?.contains(document.activeElement)`,
      );
      assert.equal(
        await page.locator('[role="dialog"]').getAttribute('aria-label'),
        SHOW.name,
        'the sheet is named by its show',
      );
      for (let press = 0; press < 6; press += 1) {
        await page.keyboard.press('Tab');
        assert.ok(await focusInDialog(page), `Tab ${press + 1} left the sheet for ${await focused(page)}`);
      }
      await page.keyboard.press('Escape');
      await page.getByText('Overview', { exact: true }).waitFor({ state: 'detached' });
      assert.ok(await focusIsOn(page, SHOW.name), `the focus went to ${await focused(page)}`);
    },
  );

  await t.test('a random episode of it, and back to the favourites', async () => {
    await tabTo(page, `app.fav.button_random.${SHOW.id}`);
    await page.keyboard.press('Enter');
    await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
    await tabTo(page, 'app.result.button_fav');
    await page.keyboard.press('Enter');
    await visible(page, String(SHOW.id)).waitFor();
  });

  await t.test('the delete dialog: Escape keeps the favourite, its delete removes it', async () => {
    await tabTo(page, `delete:${SHOW.id}`);
    await page.keyboard.press('Enter');
    await visible(page, 'app.delete_dialog.title').waitFor();
    assert.equal(await focused(page), 'app.delete_dialog.button_cancel');
    assert.equal(await visible(page, 'delete-dialog-show').innerText(), SHOW.name);
    for (let press = 0; press < 4; press += 1) {
      await page.keyboard.press('Tab');
      assert.ok(await focusInDialog(page), `Tab ${press + 1} left the dialog for ${await focused(page)}`);
    }
    await page.keyboard.press('Escape');
    await visible(page, 'app.delete_dialog.title').waitFor({ state: 'detached' });
    assert.equal(await focused(page), `delete:${SHOW.id}`);
    assert.ok(await visible(page, String(SHOW.id)).isVisible());

    await page.keyboard.press('Enter');
    await tabTo(page, 'app.delete_dialog.button_delete');
    await page.keyboard.press('Enter');
    await visible(page, 'app.fav.empty_message').waitFor();
  });

  await t.test(
    'each setting with a switch is one Tab stop, its switch, and Space on it switches the theme',
    async () => {
      await chooseTab(page, 'app.info.tab', { backwards: true });
      await page.keyboard.press('Enter');
      const titleColour = () =>
        visible(page, 'app.info.title').evaluate((node) => getComputedStyle(node).color);
      const light = await titleColour();
      const stops: string[] = [];
      for (let press = 0; press < 20 && !(await focusIsOn(page, 'row:app.info.export_title')); press += 1) {
        await page.keyboard.press('Tab');
        stops.push(await focused(page));
      }
      assert.deepEqual(
        stops.slice(0, -1),
        [en.app.info.dark_title, en.app.info.specials_title],
        `the Tab stops before the export were ${stops.join(' | ')}`,
      );
      await tabTo(page, en.app.info.dark_title, { backwards: true });
      await page.keyboard.press('Space');
      await page.waitForFunction(
        ([colour]) =>
          getComputedStyle(document.querySelector('[data-testid="app.info.title"]')!).color !== colour,
        [light],
      );
    },
  );

  await t.test('the version dialog takes the focus and gives it back', async () => {
    await tabTo(page, 'row:app.info.version.title');
    await page.keyboard.press('Enter');
    await visible(page, 'app.info.version.dialog_button').waitFor();
    assert.ok(await focusInDialog(page), `the focus stayed on ${await focused(page)}`);
    await page.keyboard.press('Tab');
    assert.ok(await focusInDialog(page));
    await page.keyboard.press('Escape');
    await visible(page, 'app.info.version.dialog_button').waitFor({ state: 'detached' });
    assert.equal(await focused(page), 'row:app.info.version.title');
  });

  assert.deepEqual(errors, []);
  await page.context().close();
});

async function centreOf(page: Page, testId: string): Promise<[number, number]> {
  const box = await visible(page, testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

/** The fan's actions are drawn, transparent, while it is closed. */
const fanClosed = (page: Page) =>
  page.waitForFunction(
    `getComputedStyle(document.querySelector('[data-testid="fan_trending_box"]')).opacity === '0'`,
  );

test('the open fan with the keyboard: Escape closes it, a tap outside closes it and reaches nothing', async () => {
  const { page, errors } = await openApp(browser(), { viewport: PHONE });
  await tabTo(page, 'open_fab');
  await page.keyboard.press('Enter');
  await visible(page, 'fan_trending_label').waitFor();
  // The faded main button and the closed page behind are out of the walk.
  const stops = new Set<string>();
  for (let press = 0; press < 6; press += 1) {
    stops.add(await focused(page));
    await page.keyboard.press('Tab');
  }
  assert.deepEqual([...stops].sort(), ['close_fab', 'fan_random_favourite', 'fan_trending']);
  await page.keyboard.press('Escape');
  await fanClosed(page);
  assert.equal(await focused(page), 'open_fab');

  // The tap on the search tab behind the open fan only closes it.
  await page.keyboard.press('Enter');
  await visible(page, 'fan_trending_label').waitFor();
  await page.mouse.click(...(await centreOf(page, 'app.search.tab')));
  await fanClosed(page);
  assert.ok(await visible(page, 'app.fav.title').isVisible(), 'still on the favourites tab');
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The opacities the fan's action passes through, frame by frame, from a press on the main button until it rests. */
const opacitiesWhileOpening = (page: Page) =>
  page.evaluate(`new Promise((done) => {
    const box = document.querySelector('[data-testid="fan_trending_box"]');
    const seen = [];
    const started = performance.now();
    const sample = () => {
      seen.push(Number(getComputedStyle(box).opacity));
      if (performance.now() - started < 400) requestAnimationFrame(sample);
      else done(seen);
    };
    document.querySelector('[data-testid="open_fab"]').click();
    requestAnimationFrame(sample);
  })`) as Promise<number[]>;

test('the fan moves as it opens, unless the system asks for less motion: then it stands open at once', async () => {
  const between = (opacities: number[]) => opacities.filter((opacity) => opacity > 0 && opacity < 1);
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    const { page } = await openApp(browser(), { viewport: PHONE, reducedMotion });
    const fading = between(await opacitiesWhileOpening(page));
    if (reducedMotion === 'reduce') assert.deepEqual(fading, []);
    else assert.ok(fading.length > 0, 'the fan fades in');
    await page.context().close();
  }
});

for (const viewport of [PHONE, DESKTOP] as Viewport[]) {
  test(`the open fan and the delete dialog at ${viewport.width} × ${viewport.height}, light and dark, for the record`, async () => {
    const { page } = await openApp(browser(), { viewport });
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    await visible(page, `app.search.button_fav.${SHOW.id}`).waitFor({ timeout: 10_000 });
    await addFavourite(page, SHOW.id);
    for (const theme of ['light', 'dark']) {
      await selectTab(page, 'fav');
      await visible(page, 'open_fab').click();
      await visible(page, 'fan_trending').hover();
      await screenshot(page, `fan-labels-${theme}`);
      // Its label says what it does: no tooltip repeats it over the next one.
      const layout = await fanLayout(page);
      assert.equal(layout.tooltip, null);
      assert.deepEqual(overlapsIn(layout), []);
      await page.keyboard.press('Escape');
      await visible(page, `delete:${SHOW.id}`).click();
      await screenshot(page, `delete-dialog-${theme}`);
      await page.keyboard.press('Escape');
      if (theme === 'light') {
        await selectTab(page, 'info');
        await visible(page, 'app.info.dark_title').click();
      }
    }
    await page.context().close();
  });
}

/** Whether the focus is on a control inside the view with this test id (a tile). */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (wanted) => document.activeElement?.closest(`[data-testid="${CSS.escape(wanted)}"]`) !== null,
    testId,
  );

test('deleting a favourite with the keyboard hands the focus to its neighbour, then to the tab', async () => {
  const [first, second] = ADDABLE_SHOWS;
  if (!first || !second) throw new Error('The paged search has fewer than two shows with streaming options');
  const { page, errors } = await openApp(browser(), { viewport: PHONE });
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  await addFavourite(page, first.id);
  await addFavourite(page, second.id);
  await selectTab(page, 'fav');

  for (const [gone, next] of [
    [first.id, `${second.id}`],
    [second.id, null],
  ] as const) {
    await tabTo(page, `delete:${gone}`);
    await page.keyboard.press('Enter');
    await tabTo(page, 'app.delete_dialog.button_delete');
    await page.keyboard.press('Enter');
    await visible(page, `delete:${gone}`).waitFor({ state: 'detached' });
    await visible(page, 'app.delete_dialog.title').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement !== document.body, undefined, { timeout: 5_000 });
    if (next) assert.ok(await focusInside(page, next), `the focus is on ${await focused(page)}`);
    else assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('role')), 'tab');
  }
  assert.deepEqual(errors, []);
});
