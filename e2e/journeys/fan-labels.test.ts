/*
 * Opens the fan in a profile without favourites, once for each pairing of three languages and
 * three screen sizes, and measures where its labels land. The tooltip is opened by hovering before
 * anything is measured, so the layout is taken with it on screen. One measured layout then serves
 * the checks on overlap, alignment and line breaks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import en from '../../assets/i18n/en.json';
import es from '../../assets/i18n/es.json';
import pt from '../../assets/i18n/pt.json';

import { DESKTOP, journeyBrowser, NARROW_PHONE, openApp, PHONE, screenshot, visible } from '../app-page';
import { fanLayout, overlapsIn } from '../fan-layout';

const browser = journeyBrowser();

// With no favourites, the first action is disabled and says why in a tooltip: the one the fan still has.
for (const [locale, texts] of [
  ['en-US', en],
  ['es-ES', es],
  ['pt-BR', pt],
] as const) {
  for (const viewport of [NARROW_PHONE, PHONE, DESKTOP]) {
    test(`the open fan's labels in ${locale} at ${viewport.width} × ${viewport.height}: even, aligned, uncovered`, async () => {
      const { page, errors } = await openApp(browser(), { viewport, locale });
      await visible(page, 'open_fab').click();
      await visible(page, 'fan_trending_label').waitFor();
      await visible(page, 'fan_random_favourite').hover();
      await visible(page, 'fan_tooltip').waitFor();
      await screenshot(page, `fan-labels-none-${locale}`);

      const layout = await fanLayout(page);
      // Where it wraps, the line it breaks at stands for a space.
      const tooltip = await visible(page, 'fan_tooltip').textContent();
      assert.equal(tooltip?.replace(/\s+/g, ' '), texts.app.fav.fan_random_favourite_disabled);
      assert.deepEqual(overlapsIn(layout), []);
      // Fixes the order and number of the labels too, so the loop below can't pass by having
      // nothing to check.
      assert.deepEqual(
        layout.labels.map(({ testId }) => testId),
        ['fan_random_favourite_label', 'fan_trending_label'],
      );
      // Rounded to whole pixels, and one pixel apart is still allowed: 299.6 and 300.4 both count
      // as 300.
      const ends = layout.labels.map(({ box }) => Math.round(box.right));
      assert.ok(Math.max(...ends) - Math.min(...ends) <= 1, `the labels end together, at ${ends.join(', ')}`);
      for (const { testId, box, button, lines } of layout.labels) {
        const middle = (edges: { top: number; bottom: number }) => (edges.top + edges.bottom) / 2;
        assert.ok(Math.abs(middle(box) - middle(button)) <= 1, `${testId} stands level with its button`);
        assert.ok(box.right <= button.left, `${testId} ends left of its button`);
        // The comparison is by identity, which works because the loop hands on the imported
        // DESKTOP object itself.
        assert.ok(lines.length <= (viewport === DESKTOP ? 1 : 2), `${testId} takes ${lines.length} lines`);
        // A wrapped label leaves no word alone on its last line.
        if (lines.length === 2) {
          // Widths of 100 and 60 pass, 100 and 59 fail.
          assert.ok(
            Math.min(...lines) >= 0.6 * Math.max(...lines),
            `${testId}'s lines are ${lines.join(' and ')} wide`,
          );
        }
      }
      assert.deepEqual(errors, []);
      await page.context().close();
    });
  }
}
