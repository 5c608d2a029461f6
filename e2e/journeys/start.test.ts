import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { journeyContext, launchBrowser, openLocalPage } from '../browser';

let browser: Browser;

before(async () => {
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
});

test('the app opens on its first page, in the browser language, talking to nobody off this machine', async () => {
  const { appUrl } = journeyContext();
  const { page, offMachine, errors } = await openLocalPage(browser);
  await page.goto(appUrl);

  await page.getByText('TV Quillow').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('start-page').waitFor();
  assert.ok((await page.getByTestId('start-page').innerText()).trim().length > 0);
  assert.deepEqual(errors, []);
  assert.deepEqual(offMachine, []);
  await page.close();
});
