import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import { PAGED_SEARCH_TERM } from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  catalogue,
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
import { auditPage, describeFindings, type AxeFinding } from '../axe-audit';
import { ADDABLE_SHOWS } from '../catalogue-facts';

const browser = journeyBrowser();

function threeShows() {
  const [first, second, third] = ADDABLE_SHOWS;
  if (!first || !second || !third)
    throw new Error('The paged search has too few shows with streaming options');
  return [first, second, third] as const;
}

const [FIRST, SECOND, THIRD] = threeShows();

/** Waits until the poster of a tile has loaded (posters below the fold wait until they are scrolled to). */
async function posterLoaded(page: Page, testId: string): Promise<void> {
  await visible(page, testId)
    .locator('[role="progressbar"]')
    .first()
    .waitFor({ state: 'detached', timeout: 30_000 });
}

/** A snack bar on a phone stands wholly above the bottom navigation. */
async function assertAboveBottomBar(page: Page, bar: Locator): Promise<void> {
  const navigation = page.locator('[data-testid="bottom_navigation_bar"]:visible');
  if ((await navigation.count()) === 0) return;
  const [barBox, navigationBox] = await Promise.all([bar.boundingBox(), navigation.first().boundingBox()]);
  assert.ok(barBox && navigationBox);
  assert.ok(
    barBox.y + barBox.height <= navigationBox.y + 1,
    'the snack bar leaves the bottom navigation clear',
  );
}

// On a phone the fan's close button sits under its main button, so it is
// reached the way a keyboard would.
async function closeFan(page: Page): Promise<void> {
  await visible(page, 'close_fab').press('Enter');
  await page.waitForTimeout(400);
}

/**
 * Walks every screen state a user meets, from a first start with no
 * favourites to a pick drawn again and a failed save, and audits each one.
 */
async function walkScreenStates(
  page: Page,
  audit: (state: string) => Promise<void>,
  shoot: (name: string) => Promise<void>,
): Promise<void> {
  await audit('favourites, none yet');
  await shoot('favourites-empty');
  await visible(page, 'open_fab').click();
  await page.waitForTimeout(400);
  await audit('favourites, none yet, fan open');
  await closeFan(page);

  await selectTab(page, 'search');
  await audit('search, before a search');
  await catalogue.injectFault({ kind: 'status', status: 500 }, { pathPrefix: '/3/search' });
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, 'app.search.error_message').waitFor({ timeout: 10_000 });
  await audit('search, failed');

  await selectTab(page, 'fav');
  await selectTab(page, 'search');
  // Posters stay loading while the catalogue is slow.
  await catalogue.setLatency(1000);
  await searchFor(page, PAGED_SEARCH_TERM);
  await visible(page, String(FIRST.id)).waitFor({ timeout: 10_000 });
  await visible(page, String(FIRST.id)).locator('[role="progressbar"]').first().waitFor();
  await audit('search, posters loading');
  await catalogue.setLatency(0);
  await visible(page, `app.search.button_fav.${FIRST.id}`).waitFor({ timeout: 10_000 });
  await posterLoaded(page, String(FIRST.id));
  await audit('search, results');
  await visible(page, `${FIRST.posterPath ?? ''}${FIRST.id}`).click();
  await page.getByText('Overview', { exact: true }).last().waitFor();
  await page.waitForTimeout(400);
  await audit('search, details sheet');
  await page.goBack();
  await page.waitForTimeout(400);
  await addFavourite(page, FIRST.id);
  await addFavourite(page, SECOND.id);

  await catalogue.injectFault({ kind: 'status', status: 500 }, { pathPrefix: `/3/tv/${THIRD.id}` });
  await visible(page, `app.search.button_fav.${THIRD.id}`).click();
  await visible(page, 'error_snack_bar').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await assertAboveBottomBar(page, visible(page, 'error_snack_bar'));
  await audit('search, failed save');

  await selectTab(page, 'info');
  await audit('info');
  await visible(page, 'app.info.version.title').click();
  await visible(page, 'whats-new').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await audit('info, version dialog');
  await visible(page, 'app.info.version.dialog_button').click();
  await visible(page, 'whats-new').waitFor({ state: 'hidden' });
  await visible(page, 'app.info.privacy_title').click();
  await visible(page, 'app.privacy.scroll').waitFor();
  await audit('privacy');
  await page.goBack();

  await selectTab(page, 'fav');
  await visible(page, String(SECOND.id)).waitFor();
  await posterLoaded(page, String(SECOND.id));
  await audit('favourites, two shows');
  await shoot('favourites-bars');
  await visible(page, `${FIRST.posterPath ?? ''}${FIRST.id}`).click();
  await page.getByText('Overview', { exact: true }).last().waitFor();
  await page.waitForTimeout(400);
  await audit('favourites, details sheet');
  await page.goBack();
  await page.waitForTimeout(400);
  await visible(page, `delete:${FIRST.id}`).click();
  await visible(page, 'app.delete_dialog.button_cancel').waitFor();
  await page.waitForTimeout(400);
  await audit('favourites, delete dialog');
  await visible(page, 'app.delete_dialog.button_cancel').click();
  await visible(page, 'app.delete_dialog.button_cancel').waitFor({ state: 'hidden' });

  const download = page.waitForEvent('download');
  await visible(page, 'app.fav.save').click();
  await download;
  const notice = visible(page, 'snack_bar_message');
  assert.equal(await notice.innerText(), 'Shows saved to the file: 2');
  await page.waitForTimeout(400);
  await assertAboveBottomBar(page, visible(page, 'snack_bar'));
  await audit('favourites, exported');
  await shoot('export-snack-bar');

  await visible(page, 'open_fab').click();
  await page.waitForTimeout(400);
  await audit('favourites, fan open');
  await closeFan(page);

  await catalogue.setLatency(1500);
  await visible(page, `app.fav.button_random.${FIRST.id}`).click();
  await visible(page, 'app.loading.episode.title').waitFor({ timeout: 10_000 });
  await audit('episode, loading');
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
  await audit('episode, result');
  await visible(page, 'app.result.episode.button_random').click();
  await visible(page, 'random-again-drawing').waitFor();
  await audit('episode, drawing another');
  await shoot('pick-in-progress');
  await catalogue.setLatency(0);
  await page.waitForTimeout(1500);
  await visible(page, 'app.result.button_fav').click();

  await visible(page, 'open_fab').click();
  await visible(page, 'fan_random_favourite').click();
  await visible(page, 'app.result.tvshow.title').waitFor({ timeout: 10_000 });
  await audit('random favourite, result');
  await visible(page, 'app.result.button_fav').click();

  await visible(page, 'open_fab').click();
  await visible(page, 'fan_trending').click();
  await visible(page, 'app.result.trending_tvshow.title').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1000);
  await audit('trending, result');
  await visible(page, 'app.result.trending_tvshow.dialog_open').click();
  await visible(page, 'app.result.trending_tvshow.dialog_button').waitFor();
  await page.waitForTimeout(400);
  await audit('trending, dialog');
  await visible(page, 'app.result.trending_tvshow.dialog_button').click();
  await visible(page, 'app.result.button_fav').click();

  await catalogue.injectFault({ kind: 'status', status: 500 }, { pathPrefix: '/3/trending' });
  await visible(page, 'open_fab').click();
  await visible(page, 'fan_trending').click();
  await visible(page, 'app.loading.trending_tvshow.general_error').waitFor({ timeout: 10_000 });
  await audit('trending, failed');
  await visible(page, 'app.loading.button_fav').click();
}

for (const viewport of [PHONE, DESKTOP] as Viewport[]) {
  for (const theme of ['light', 'dark'] as const) {
    test(`axe-core finds nothing serious on any screen state at ${viewport.width} × ${viewport.height}, ${theme}`, async () => {
      const { page, errors } = await openApp(browser(), { viewport });
      if (theme === 'dark') {
        await selectTab(page, 'info');
        await visible(page, 'app.info.dark_title').click();
        await selectTab(page, 'fav');
      }
      const findings: AxeFinding[] = [];
      await walkScreenStates(
        page,
        async (state) => {
          findings.push(...(await auditPage(page, state)));
        },
        (name) => screenshot(page, `${name}-${theme}`),
      );
      const nodes = findings.reduce((sum, finding) => sum + finding.nodes.length, 0);
      console.log(
        `axe at ${viewport.width}x${viewport.height} ${theme}: ${findings.length} findings, ${nodes} nodes`,
      );
      assert.equal(findings.length, 0, describeFindings(findings));
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
}

const TAB_KEYS = ['fav', 'search', 'info'] as const;

for (const [locale, texts] of [
  ['en-US', en],
  ['es-ES', es],
] as const) {
  test(`a screen reader walks each tab in ${locale}: names, roles, the selected tab, arrow keys`, async () => {
    const { page, errors } = await openApp(browser(), { locale });
    const { app } = texts;
    assert.equal(await page.evaluate(() => document.documentElement.lang), locale.slice(0, 2));
    await selectTab(page, 'search');
    await searchFor(page, PAGED_SEARCH_TERM);
    await addFavourite(page, FIRST.id);
    const main = page.locator('main:visible');
    assert.match(
      await main.ariaSnapshot(),
      new RegExp(`button "${app.search.button_delete_show.replace('{{name}}', FIRST.name)}"`),
    );
    await selectTab(page, 'fav');

    const labels = TAB_KEYS.map((key) => app[key].tab);
    const navigation = page.getByRole('navigation', { name: app.info.navigation });
    for (const [index, label] of labels.entries()) {
      const tabs = await navigation.ariaSnapshot();
      for (const other of labels) {
        const row = tabs.split('\n').find((line) => line.trim().startsWith(`- tab "${other}"`));
        assert.ok(row, `the tab ${other} in\n${tabs}`);
        assert.equal(row.includes('[selected]'), other === label, `only ${label} is selected:\n${tabs}`);
      }
      assert.equal(await page.title(), `${label} - TV Quillow`);

      const outline = await main.ariaSnapshot();
      const expected = {
        fav: [
          `heading "${app.fav.title}" [level=1]`,
          `button "${app.fav.delete_show.replace('{{name}}', FIRST.name)}"`,
          `button "${app.fav.button_random_show.replace('{{name}}', FIRST.name)}"`,
          `button "${app.fav.save}"`,
        ],
        search: [`textbox "${app.search.search_bar}"`],
        info: [
          `heading "${app.info.title}" [level=1]`,
          `heading "${app.info.settings}" [level=2]`,
          `heading "${app.info.about}" [level=2]`,
          `switch "${app.info.dark_title}"`,
          `button "${app.info.export_title} ${app.info.export_description}"`,
        ],
      }[TAB_KEYS[index] ?? 'fav'];
      for (const line of expected) assert.ok(outline.includes(line), `${line} in\n${outline}`);

      if (TAB_KEYS[index] === 'info') {
        // A row with a switch is its switch to a screen reader, which reads the row's description with it.
        const switchRows: [title: string, descriptionId: string, description: string][] = [
          [app.info.dark_title, 'app.info.dark_description', app.info.dark_description],
          [app.info.specials_title, 'app.info.specials_description', app.info.specials_description],
        ];
        for (const [title, descriptionId, description] of switchRows) {
          const shown = await visible(page, descriptionId).innerText();
          assert.equal(shown, description);
          const described = page.getByRole('switch', { name: title, exact: true, description: shown });
          assert.equal(await described.count(), 1, `the switch ${title} is described as "${shown}"`);
        }
      }

      // The selected tab is the one Tab stop of the list; the arrow key selects and focuses the next.
      if (index === labels.length - 1) break;
      await navigation.getByRole('tab', { name: label }).focus();
      await page.keyboard.press('ArrowRight');
      const next = labels[index + 1] ?? '';
      await navigation.getByRole('tab', { name: next, selected: true }).waitFor();
      assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), next);
    }
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}
