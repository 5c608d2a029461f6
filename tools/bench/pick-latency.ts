// The time from a tap on a favourite's random button to its pick on screen,
// against the fake catalogue answering after 300 ms, less what the app cannot
// shorten: the season request itself (as the browser timed it) and the 100 ms
// the loading page waits before it hands over to the result page.

import { ADDABLE_SHOWS } from '../../e2e/catalogue-facts';
import { PAGED_SEARCH_TERM } from '../fake-catalogue/well-known';
import { median, PAIRS } from './measure';
import { withServedApp } from './served-app';

const LATENCY_MS = 300;
const HAND_OVER_MS = 100;
const TARGET_MS = 50;

export interface PickLatency {
  /** Median over the taps of tap → pick on screen, less the request and the hand-over. */
  readonly overheadMs: number;
  /** Median over the taps of the whole time against the request plus the hand-over. */
  readonly ratio: number;
  readonly taps: number;
}

interface TapTiming {
  readonly totalMs: number;
  readonly requestMs: number;
}

export async function pickLatency(taps = PAIRS): Promise<PickLatency> {
  return withServedApp('pick-latency', async ({ appUrl, catalogue, browser }) => {
    const page = await browser.newPage();
    const byId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
    await page.goto(appUrl);
    const show = ADDABLE_SHOWS[0];
    if (!show) throw new Error('The fake catalogue has no show to add');
    await byId('app.search.tab').click({ timeout: 30_000 });
    await byId('app.search.search_bar').fill(PAGED_SEARCH_TERM);
    await byId('app.search.search_bar').press('Enter');
    await byId(`app.search.button_fav.${show.id}`).click({ timeout: 10_000 });
    await byId(`app.search.button_delete.${show.id}`).waitFor({ timeout: 10_000 });
    await byId('app.fav.tab').click();
    // One unmeasured pick, so the result page's code is loaded as it would be after the first.
    const timings: TapTiming[] = [];
    catalogue.control.setLatency(LATENCY_MS);
    for (let tap = 0; tap <= taps; tap++) {
      await page.evaluate(() => {
        performance.clearResourceTimings();
        const marks = window as unknown as { tapAt?: number; shownAt?: number };
        delete marks.tapAt;
        delete marks.shownAt;
        document.addEventListener('click', () => (marks.tapAt = performance.now()), {
          capture: true,
          once: true,
        });
        const watcher = new MutationObserver(() => {
          if (document.querySelector('[data-testid="app.result.episode.title"]')) {
            marks.shownAt = performance.now();
            watcher.disconnect();
          }
        });
        watcher.observe(document.body, { childList: true, subtree: true });
      });
      await byId(`app.fav.button_random.${show.id}`).click();
      await byId('app.result.episode.title').waitFor({ timeout: 10_000 });
      const timing = await page.evaluate(() => {
        const marks = window as unknown as { tapAt: number; shownAt: number };
        const season = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/season/')) as PerformanceResourceTiming | undefined;
        return {
          totalMs: marks.shownAt - marks.tapAt,
          requestMs: season ? season.responseEnd - season.startTime : Number.NaN,
        };
      });
      if (tap > 0) timings.push(timing);
      await byId('app.result.button_fav').click();
      await byId('app.fav.title').waitFor();
    }
    if (timings.some((timing) => Number.isNaN(timing.requestMs))) {
      throw new Error('A pick was shown without a season request');
    }
    return {
      overheadMs: median(timings.map((t) => t.totalMs - t.requestMs - HAND_OVER_MS)),
      ratio: median(timings.map((t) => t.totalMs / (t.requestMs + HAND_OVER_MS))),
      taps: timings.length,
    };
  });
}

export function formatPickLatency(figure: PickLatency): string {
  const verdict = figure.overheadMs <= TARGET_MS ? 'within' : 'OVER';
  return (
    `${'tap -> pick on screen, less request and hand-over'.padEnd(62)} ${figure.overheadMs.toFixed(1).padStart(7)} ms` +
    ` (target <= ${TARGET_MS} ms, ${verdict}); ${figure.ratio.toFixed(3)} x request + hand-over, median of ${figure.taps} taps`
  );
}

if (require.main === module) {
  pickLatency().then(
    (figure) => console.log(formatPickLatency(figure)),
    (failure: unknown) => {
      console.error(failure);
      process.exitCode = 1;
    },
  );
}
