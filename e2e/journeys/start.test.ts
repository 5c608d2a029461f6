import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { byId, journeyBrowser, openApp, visible } from '../app-page';

const browser = journeyBrowser();

test('launch passes through the start page to the favourites tab, talking to nobody off this machine', async () => {
  const app = await openApp(browser());
  const offMachine: string[] = [];
  app.page.on('requestfailed', (request) => {
    if (!new URL(request.url()).hostname.match(/^(127\.0\.0\.1|localhost)$/)) offMachine.push(request.url());
  });
  assert.ok(await app.sawStartView());
  assert.ok(await visible(app.page, 'app.fav.tab').isVisible());
  // The app's name, after the page's own.
  assert.equal(await app.page.title(), 'Favourites - TV Quillow');
  assert.deepEqual(app.errors, []);
  assert.deepEqual(offMachine, []);
  await app.page.context().close();
});

test('once the tab screen is drawn, the code of the pages it opens arrives before any tap', async () => {
  const app = await openApp(browser());
  const fetched = (chunk: string) =>
    app.page.waitForFunction(
      (name) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new URL(entry.name).pathname.split('/').pop()!.startsWith(`${name}-`)),
      chunk,
      { timeout: 10_000 },
    );
  await fetched('pick-screens');
  await fetched('show-details-sheet');
  assert.deepEqual(app.errors, []);
  await app.page.context().close();
});

describe('nothing the favourites title waits for is asked for only once the code has run', () => {
  // The chunks are named by the page itself; the fonts are asked for by the
  // entry while it runs (before the page's DOMContentLoaded), not by a later step.
  for (const locale of ['en-US', 'pt-BR', 'es-ES']) {
    test(`in a browser in ${locale}`, async () => {
      const app = await openApp(browser(), {
        locale,
        beforeLoad: async (page) => {
          await page.addInitScript(() => {
            const seen = window as unknown as { journeyTitleAt?: number };
            const observer = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="app.fav.title"]')) return;
              observer.disconnect();
              seen.journeyTitleAt = performance.now();
            });
            observer.observe(document, { childList: true, subtree: true });
          });
        },
      });
      await app.page.evaluate(() => document.fonts.ready);
      const late = await app.page.evaluate(() => {
        const titleAt = (window as unknown as { journeyTitleAt: number }).journeyTitleAt;
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        const entryScripts = new Set(
          [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].map((script) => script.src),
        );
        const fontsLoadedAt = Math.max(
          titleAt,
          ...performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.ttf'))
            .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
        );
        return (
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
            .filter((entry) => entry.responseEnd <= fontsLoadedAt)
            .filter((entry) => entry.initiatorType !== 'link' && !entryScripts.has(entry.name))
            .filter(
              (entry) =>
                !entry.name.endsWith('.ttf') || entry.startTime > navigation!.domContentLoadedEventStart,
            )
            .map((entry) => `${entry.initiatorType} ${new URL(entry.name).pathname}`)
            // The browser's own request for the page's icon, which nothing waits for.
            .filter((request) => request !== 'other /favicon.ico')
        );
      });
      assert.deepEqual(late, []);
      // The texts fetched are the browser's language's.
      assert.equal(await app.page.evaluate(() => document.documentElement.lang), locale.split('-')[0]);
      assert.deepEqual(app.errors, []);
      await app.page.context().close();
    });
  }
});

test('a failure nobody catches goes to the console and the app keeps running', async () => {
  const app = await openApp(browser());
  const { page } = app;
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });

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
  assert.deepEqual(app.errors, []);
  assert.ok(await visible(page, 'app.fav.title').isVisible());
  // Both reach the user as the snack bar, one after the other.
  await visible(page, 'error_snack_bar').waitFor();
  assert.match(await visible(page, 'error_snack_bar_message').innerText(), /Something went wrong/);
  await page.context().close();
});

async function waitUntil(condition: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the console output');
    await new Promise((done) => setTimeout(done, 50));
  }
}

describe('an address typed into the browser opens its page', () => {
  // The tab screen beneath stays in the document, hidden, so the page's way back leads to it.
  const cases = [
    { path: '/privacy', landsOn: 'app.privacy.title' },
    { path: '/migration', landsOn: 'app.migration.title' },
    { path: '/result-tvshow/7', landsOn: 'app.result.episode.title' },
    { path: '/tab', landsOn: 'app.fav.title' },
  ];
  for (const { path, landsOn } of cases) {
    test(`${path}, with one tab screen at the bottom`, async () => {
      const { page, errors } = await openApp(browser(), { path, landsOn });
      await byId(page, 'app.fav.title').first().waitFor({ state: 'attached' });
      await page.waitForTimeout(300);
      assert.ok(await visible(page, landsOn).isVisible());
      assert.equal(new URL(page.url()).pathname, path);
      assert.equal(await byId(page, 'start-view').count(), 0);
      assert.equal(await byId(page, 'app.fav.title').count(), 1);
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }

  test('/privacy leads back to the favourites tab', async () => {
    const { page } = await openApp(browser(), { path: '/privacy', landsOn: 'app.privacy.title' });
    await byId(page, 'app.fav.title').waitFor({ state: 'attached' });
    await visible(page, 'app.privacy.back').click();
    await visible(page, 'app.fav.title').waitFor();
    assert.equal(new URL(page.url()).pathname, '/tab');
    assert.equal(await byId(page, 'app.privacy.title').count(), 0);
    await page.context().close();
  });

  test('/migration leads home to a single tab screen', async () => {
    const { page } = await openApp(browser(), { path: '/migration', landsOn: 'app.migration.title' });
    await byId(page, 'app.fav.title').waitFor({ state: 'attached' });
    await visible(page, 'app.migration.home_button').click();
    await visible(page, 'app.fav.title').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await byId(page, 'app.fav.title').count(), 1);
    assert.equal(await byId(page, 'app.migration.title').count(), 0);
    await page.context().close();
  });

  test('/ gives way to the tab screen, and back leaves the app', async () => {
    const { page } = await openApp(browser(), { path: '/' });
    assert.equal(new URL(page.url()).pathname, '/tab');
    assert.equal(await byId(page, 'start-view').count(), 0);
    await page.goBack();
    assert.equal(page.url(), 'about:blank');
    await page.context().close();
  });
});
