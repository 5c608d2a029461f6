/*
 * Drives the app in a browser while the fake catalogue answers with errors or stalls, and checks
 * what the user then sees. A fault is injected just before the step that should meet it, limited
 * by path prefix so that other requests are left alone. Reports are judged by the addresses the
 * app asked to open: a mail draft whose decoded body carries the failure's text and whose address
 * holds neither fake API key.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from '../../tools/fake-catalogue/keys';
import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import { addFavourite, catalogue, journeyBrowser, openApp, searchFor, selectTab, visible } from '../app-page';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

const BUG_REPORT = 'mailto:';
const SUBJECT = 'subject=Tv%20Quillow%20-%20Bug%20report';

function assertNoKeys(address: string): void {
  for (const key of [FAKE_API_KEY, FAKE_STREAMING_API_KEY]) assert.ok(!address.includes(key));
}

test('a failing search shows the error panel, whose report is a mail draft of its text', async () => {
  const app = await openApp(browser());
  const { page } = app;
  await catalogue.injectFault({ kind: 'status', status: 500 }, { pathPrefix: '/3/search' });
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, 'app.search.error_message').waitFor({ timeout: 10_000 });
  // Climbs two levels from the message to the element holding both it and the report link, so the
  // click lands in this panel.
  await visible(page, 'app.search.error_message')
    .locator('xpath=../..')
    .getByText('Send error report')
    .click();
  // With nothing opened, the empty string makes the next assertion fail plainly.
  const draft = (await app.openedUrls())[0] ?? '';
  assert.ok(draft?.startsWith(BUG_REPORT));
  assert.ok(draft.includes(`?${SUBJECT}&body=`));
  assert.ok(decodeURIComponent(draft).includes("The search couldn't be completed"));
  assertNoKeys(draft);
  await page.context().close();
});

test('a stalled catalogue ends in the error panel of the loading page', async () => {
  const { page } = await openApp(browser());
  await catalogue.injectFault({ kind: 'stall' }, { pathPrefix: '/3/trending' });
  await visible(page, 'open_fab').click();
  await visible(page, 'fan_trending').click();
  await visible(page, 'app.loading.trending_tvshow.title').waitFor();
  // The panel appears only once the app stops waiting for the stalled request, hence the longer
  // limit.
  await visible(page, 'app.loading.trending_tvshow.general_error').waitFor({ timeout: 15_000 });
  await visible(page, 'app.loading.button_fav').click();
  await visible(page, 'app.fav.title').waitFor();
  await page.context().close();
});

test('a failed save and a link nobody takes show the snack bar, whose report carries the failure', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const show = ADDABLE_SHOWS[0];
  if (!show) throw new Error('no show to add');
  await selectTab(page, 'search');
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, `app.search.button_fav.${show.id}`).waitFor({ timeout: 10_000 });

  // A user action that fails: the snack bar, and the button stays as it was.
  await catalogue.injectFault({ kind: 'status', status: 500 }, { pathPrefix: `/3/tv/${show.id}` });
  await visible(page, `app.search.button_fav.${show.id}`).click();
  await visible(page, 'error_snack_bar').waitFor({ timeout: 10_000 });
  // A stored show has a delete button in place of this one, so finding it again means the save did
  // not go through.
  await visible(page, `app.search.button_fav.${show.id}`).waitFor();

  // Saved after all, then a streaming link the system refuses: the uncaught
  // failure's snack bar reports its text form.
  await addFavourite(page, show.id);
  await selectTab(page, 'fav');
  await visible(page, `app.fav.button_random.${show.id}`).click();
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
  // Refused only now, after the result page has loaded, so that the tap on the streaming button is
  // what fails.
  await app.refuseToOpen('https://');
  await visible(page, 'app.result.button_streaming').click();
  const message = visible(page, 'error_snack_bar_message');
  await message.filter({ hasText: 'Something went wrong' }).waitFor({ timeout: 15_000 });
  await visible(page, 'error_snack_bar').getByText('Report').click();
  // The opened addresses may include more than mail drafts, so only drafts are kept and the newest
  // is read.
  const drafts = (await app.openedUrls()).filter((address) => address.startsWith(BUG_REPORT));
  const draft = drafts.at(-1) ?? '';
  assert.ok(draft.includes(`?${SUBJECT}&body=`));
  assert.match(decodeURIComponent(draft), /Could not launch https:\/\//);
  assertNoKeys(draft);
  await page.context().close();
});
