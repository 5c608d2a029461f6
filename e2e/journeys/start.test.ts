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

test('the app opens on its first page, with its version, talking to nobody off this machine', async () => {
  const { appUrl } = journeyContext();
  const { page, offMachine, errors } = await openLocalPage(browser);
  await page.goto(appUrl);

  await page.getByText('TV Quillow').first().waitFor({ timeout: 30_000 });
  await page.getByTestId('start-page').waitFor();
  assert.equal(await page.getByTestId('app-version').innerText(), '1.0.0');
  assert.deepEqual(errors, []);
  assert.deepEqual(offMachine, []);
  await page.close();
});

test('a failure nobody catches goes to the console and the app keeps running', async () => {
  const { appUrl } = journeyContext();
  const { page, errors } = await openLocalPage(browser);
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.goto(appUrl);
  await page.getByTestId('start-page').waitFor({ timeout: 30_000 });

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Could not launch mailto:someone@example.org?');
    });
    void Promise.reject(new TypeError('nobody awaited this'));
  });

  await waitUntil(() => consoleErrors.length >= 2);
  assert.ok(
    consoleErrors.some((text) => text.startsWith('Error: Could not launch mailto:someone@example.org?')),
  );
  assert.ok(consoleErrors.some((text) => text.startsWith('TypeError: nobody awaited this')));
  // Handled: the browser reported neither as a page error, and the page still answers.
  assert.deepEqual(errors, []);
  assert.ok(await page.getByTestId('start-page').isVisible());
  await page.close();
});

async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the console output');
    await new Promise((done) => setTimeout(done, 50));
  }
}
