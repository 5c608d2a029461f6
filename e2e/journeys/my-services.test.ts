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
  selectTab,
  visible,
} from '../app-page';
import { auditPage, describeFindings } from '../axe-audit';
import { ADDABLE_SHOWS, servicesIn } from '../catalogue-facts';

const browser = journeyBrowser();

/**
 * A service that offers two or more of the shows but not all, and among them one
 * show that lists another service ahead of it, so putting it first is seen.
 */
function serviceOfSome() {
  for (const show of ADDABLE_SHOWS) {
    for (const service of servicesIn(show).slice(1)) {
      const offering = ADDABLE_SHOWS.filter((other) => servicesIn(other).includes(service));
      if (offering.length >= 2 && offering.length < ADDABLE_SHOWS.length) {
        return { service, reordered: show, offering };
      }
    }
  }
  throw new Error('No service of the paged search offers some of its shows but not all');
}

const { service: SERVICE, reordered: REORDERED, offering: OFFERING } = serviceOfSome();
const OFFERING_IDS = new Set(OFFERING.map((show) => show.id));
const LABEL = SERVICE.toUpperCase();

// A new pick fades in over the old one, which stays hidden from a screen reader until it is gone.
const SHOWN_BUTTON = '[data-testid="app.result.button_streaming"]:not([aria-hidden="true"] *):visible';

/** The shows whose seasons were asked for since the log was cleared: one for each pick. */
async function pickedShows(): Promise<number[]> {
  return (await catalogue.requests())
    .map((request) => /^\/3\/tv\/(\d+)\/season\//.exec(request.path)?.[1])
    .filter((id) => id !== undefined)
    .map(Number);
}

async function addShows(page: Page, ids: readonly number[]): Promise<void> {
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  for (const id of ids) await addFavourite(page, id);
  await selectTab(page, 'fav');
  await visible(page, String(ids.at(-1))).waitFor();
}

async function openMyServices(page: Page): Promise<void> {
  await selectTab(page, 'info');
  await visible(page, 'row:app.info.services_title').click();
  await visible(page, 'services-list').waitFor();
}

async function closeMyServices(page: Page): Promise<void> {
  await visible(page, 'app.info.services_dialog_button').click();
  await byId(page, 'services-dialog').waitFor({ state: 'hidden' });
}

async function assertClean(page: Page, state: string): Promise<void> {
  await page.waitForTimeout(400);
  const findings = await auditPage(page, state);
  assert.deepEqual(findings, [], describeFindings(findings));
}

test('with one service on, its button comes first and 20 picks on my services are all shows it offers', async () => {
  const { page, errors } = await openApp(browser());
  await addShows(
    page,
    ADDABLE_SHOWS.map((show) => show.id),
  );

  // With none on, the fan is as it was and the stored order stands.
  await visible(page, 'open_fab').click();
  await visible(page, 'fan_trending').waitFor();
  assert.equal(await byId(page, 'fan_my_services').count(), 0);
  await page.keyboard.press('Escape');

  await openMyServices(page);
  await assertClean(page, 'info, my services');
  // The dialog holds the keyboard: Tab goes round its switches, one for each entry, and its button.
  const stops = new Set<string>();
  for (let press = 0; press < 8; press += 1) {
    await page.keyboard.press('Tab');
    assert.ok(
      await page.evaluate(() =>
        document.querySelector('[data-testid="services-dialog"]')?.contains(document.activeElement),
      ),
      `Tab ${press + 1} left the dialog`,
    );
    stops.add(
      await page.evaluate(() => {
        const stop = document.activeElement;
        return stop?.getAttribute('aria-label') ?? stop?.getAttribute('data-testid') ?? '';
      }),
    );
  }
  const switches = await byId(page, 'services-list')
    .getByRole('switch')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  assert.deepEqual([...stops].sort(), [...switches, 'app.info.services_dialog_button'].sort());
  const switchOn = page.getByRole('switch', { name: LABEL });
  await switchOn.click();
  assert.ok(await switchOn.isChecked(), `${LABEL} is on`);
  await page.keyboard.press('Escape');
  await byId(page, 'services-dialog').waitFor({ state: 'hidden' });
  assert.equal(await visible(page, 'app.info.services_description').innerText(), LABEL);

  await selectTab(page, 'fav');
  await visible(page, `app.fav.button_random.${REORDERED.id}`).click();
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
  await page.locator(SHOWN_BUTTON).first().waitFor();
  assert.notEqual(servicesIn(REORDERED)[0], SERVICE, 'the show lists another service first');
  assert.equal((await page.locator(SHOWN_BUTTON).allInnerTexts())[0], LABEL);
  await screenshot(page, 'result-my-service-first');
  await visible(page, 'app.result.button_fav').click();

  await catalogue.clearRequests();
  await visible(page, 'open_fab').click();
  await visible(page, 'fan_my_services').click();
  await visible(page, 'app.result.services.title').waitFor({ timeout: 10_000 });
  for (let pick = 2; pick <= 20; pick += 1) {
    await visible(page, 'app.result.services.button_random').click();
    const deadline = Date.now() + 10_000;
    while ((await pickedShows()).length < pick) {
      if (Date.now() > deadline) throw new Error(`Pick ${pick} never asked for its season`);
      await page.waitForTimeout(50);
    }
  }
  await page.waitForTimeout(500);
  const picked = await pickedShows();
  assert.ok(picked.length >= 20, `20 picks, ${picked.length} seasons asked for`);
  assert.deepEqual(
    picked.filter((id) => !OFFERING_IDS.has(id)),
    [],
    `every pick is a show ${SERVICE} offers`,
  );
  assert.deepEqual([...new Set(picked)].sort(), [...OFFERING_IDS].sort(), 'each of them comes up');
  // Its button leads on every one of them.
  assert.equal((await page.locator(SHOWN_BUTTON).allInnerTexts())[0], LABEL);
  await assertClean(page, 'result on my services');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('with a service on that offers none of the favourites, the pick says so', async () => {
  const { page, errors } = await openApp(browser());
  const other = ADDABLE_SHOWS.find((show) => !servicesIn(show).includes(SERVICE));
  assert.ok(other, `a show ${SERVICE} does not offer`);
  const offering = OFFERING[0]!;
  await addShows(page, [offering.id, other.id]);
  await openMyServices(page);
  await page.getByRole('switch', { name: LABEL }).click();
  await closeMyServices(page);

  // Without the show it offers, the service has nothing left to draw from.
  await selectTab(page, 'fav');
  await visible(page, `delete:${offering.id}`).click();
  await visible(page, 'app.delete_dialog.button_delete').click();
  await visible(page, String(offering.id)).waitFor({ state: 'detached' });
  await page.goto(new URL('loading-services', page.url()).href);
  await visible(page, 'app.loading.services.no_service_offers').waitFor({ timeout: 10_000 });
  await assertClean(page, 'loading on my services, none offered');
  assert.deepEqual(errors, []);
  await page.context().close();
});

for (const viewport of [PHONE, DESKTOP]) {
  test(`the info tab's my services and its list at ${viewport.width} pixels, light and dark`, async () => {
    const { page, errors } = await openApp(browser(), { viewport });
    await addShows(page, [ADDABLE_SHOWS[0]!.id, ADDABLE_SHOWS[1]!.id]);
    for (const theme of ['light', 'dark']) {
      await openMyServices(page);
      if (theme === 'light') await page.getByRole('switch', { name: LABEL }).click();
      await screenshot(page, `my-services-list-${theme}`);
      // The pointer over an entry's switch lights up the whole entry, as over its name.
      const entry = visible(page, `service:${SERVICE}`);
      const background = () => entry.evaluate((node) => getComputedStyle(node).backgroundColor);
      // Past the background's short transition each time.
      await page.mouse.move(0, 0);
      await page.waitForTimeout(300);
      const still = await background();
      await page.getByRole('switch', { name: LABEL }).hover();
      await page.waitForTimeout(300);
      const overSwitch = await background();
      await screenshot(page, `my-services-hover-${theme}`);
      await entry.getByText(LABEL, { exact: true }).hover();
      await page.waitForTimeout(300);
      assert.notEqual(overSwitch, still, 'the entry lights up under the pointer on its switch');
      assert.equal(overSwitch, await background());
      await closeMyServices(page);
      await screenshot(page, `info-my-services-${theme}`);
      if (theme === 'light') await visible(page, 'dark-theme-switch').click();
    }
    await selectTab(page, 'fav');
    await visible(page, 'open_fab').click();
    await visible(page, 'fan_my_services_label').waitFor();
    await page.waitForTimeout(400);
    // One column over the main button: the actions on one line, evenly spaced, the labels ending together.
    const boxes = await Promise.all(
      ['fan_random_favourite', 'fan_trending', 'fan_my_services'].map(async (action) => ({
        icon: await visible(page, action).boundingBox(),
        label: await visible(page, `${action}_label`).boundingBox(),
      })),
    );
    const centres = boxes.map(({ icon }) => (icon ? icon.x + icon.width / 2 : NaN));
    const tops = boxes.map(({ icon }) => icon?.y ?? NaN);
    const labelEnds = boxes.map(({ label }) => (label ? label.x + label.width : NaN));
    const near = (values: number[]) => Math.max(...values) - Math.min(...values) <= 1;
    assert.ok(near(centres), `the actions' centres ${centres.join(', ')} are on one line`);
    assert.ok(
      near([tops[0]! - tops[1]!, tops[1]! - tops[2]!]),
      `the actions' tops ${tops.join(', ')} are evenly spaced`,
    );
    assert.ok(near(labelEnds), `the labels end at ${labelEnds.join(', ')}`);
    await screenshot(page, 'fan-my-services');
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
