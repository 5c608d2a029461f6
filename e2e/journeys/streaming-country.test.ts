import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  byId,
  catalogue,
  journeyBrowser,
  openApp,
  screenshot,
  searchFor,
  selectTab,
  visible,
} from '../app-page';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

const [SHOW] = ADDABLE_SHOWS;
if (!SHOW) throw new Error('The paged search has no show to add');

// Browsers whose language names no country of its own: German as some
// browsers list it, and Latin-American Spanish, whose "419" is an area.
for (const locale of ['de', 'es-419']) {
  test(`a browser set to ${locale} adds a favourite, with no streaming country to ask about`, async () => {
    const { page, errors } = await openApp(browser(), { locale });
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    await catalogue.clearRequests();

    await addFavourite(page, SHOW.id);
    await selectTab(page, 'fav');
    await visible(page, String(SHOW.id)).waitFor();

    assert.equal(await byId(page, 'error_snack_bar').count(), 0);
    const asked = (await catalogue.requests()).map((request) => request.path);
    assert.ok(asked.includes(`/3/tv/${SHOW.id}`));
    assert.deepEqual(
      asked.filter((path) => path.startsWith('/shows/') || path.startsWith('/get/')),
      [],
    );
    assert.deepEqual(errors, []);
    await screenshot(page, `favourite-added-${locale}`);
    await page.context().close();
  });
}
