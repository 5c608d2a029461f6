import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { byId, DESKTOP, journeyBrowser, openApp, PHONE, screenshot, visible } from '../app-page';
import { manyFavourites } from '../web-store/seed';

const browser = journeyBrowser();

const SHOWS = manyFavourites(2000);
const first = SHOWS[0]!;
const last = SHOWS.at(-1)!;

/** Wheels down over the grid until the tile is on screen, as a user flinging to the end would. */
async function scrollUntilShown(page: Page, testId: string): Promise<void> {
  const grid = await visible(page, String(first.id)).boundingBox();
  assert.ok(grid, 'the first tile is on screen');
  await page.mouse.move(grid.x + grid.width / 2, grid.y + grid.height / 2);
  for (let turn = 0; turn < 200; turn++) {
    if (await visible(page, testId).isVisible()) return;
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(30);
  }
  assert.fail(`${testId} never came on screen`);
}

for (const viewport of [PHONE, DESKTOP]) {
  test(`${viewport.width} wide: a grid of 2,000 favourites scrolls to its last tile, whose sheet picks an episode`, async () => {
    const app = await openApp(browser(), { viewport, favourites: SHOWS });
    const { page } = app;
    await visible(page, String(first.id)).waitFor({ timeout: 30_000 });
    await screenshot(page, 'favourites-2000');

    await scrollUntilShown(page, String(last.id));
    await screenshot(page, 'favourites-2000-end');
    // Only the rows near the screen are in the page, not 2,000 tiles.
    assert.ok(
      (await byId(page, `delete:${SHOWS[1000]!.id}`).count()) === 0,
      'a tile far off screen is not drawn',
    );

    await visible(page, `${last.posterPath}${last.id}`).click();
    await page.getByText('Overview', { exact: true }).last().waitFor();
    // The sheet's random button; the tile's own lies beneath the sheet.
    await page.locator(`[data-testid="app.fav.button_random.${last.id}"]:visible`).last().click();
    await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
    const body = await page.locator('body').innerText();
    assert.ok(body.includes('Season') && body.includes('Episode'), 'the pick is on screen');

    await visible(page, 'app.result.button_fav').click();
    await visible(page, 'app.fav.title').waitFor();
    // The grid was kept under the pick: it comes back where it was left.
    assert.ok(await visible(page, String(last.id)).isVisible(), 'the last tile is still on screen');
    assert.equal(await byId(page, 'app.fav.title').count(), 1);
    assert.deepEqual(app.errors, []);
    await page.context().close();
  });
}
