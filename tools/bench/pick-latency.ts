// The time from a tap on a favourite's random button to its pick on screen,
// against the fake catalogue answering after 300 ms, less what the app cannot
// shorten: its catalogue requests (as the browser timed them) and the 100 ms
// the loading page waits before it hands over to the result page. The first
// pick of a show in a day asks for the show's details and then the season;
// later ones only for the season.

import { generateCatalogue } from '../fake-catalogue/catalogue';
import { DEFAULT_SEED, PAGE_SIZE, PAGED_SEARCH_TERM } from '../fake-catalogue/well-known';
import { median, PAIRS } from './measure';
import { withServedApp } from './served-app';

const LATENCY_MS = 300;
const HAND_OVER_MS = 100;
const TARGET_MS = 50;

export interface PickLatency {
  readonly pick: 'first of a day' | 'later';
  /** Median over the taps of tap → pick on screen, less the requests and the hand-over. */
  readonly overheadMs: number;
  /** Median over the taps of the whole time against the requests plus the hand-over. */
  readonly ratio: number;
  readonly taps: number;
}

interface TapTiming {
  readonly totalMs: number;
  /** The catalogue requests of the pick, one after the other, each as the browser timed it. */
  readonly requestsMs: readonly number[];
}

function figureOf(pick: PickLatency['pick'], timings: readonly TapTiming[], requests: number): PickLatency {
  if (timings.some((timing) => timing.requestsMs.length !== requests)) {
    throw new Error(`A ${pick} pick was not shown after exactly ${requests} catalogue requests`);
  }
  const asked = (timing: TapTiming) => timing.requestsMs.reduce((sum, ms) => sum + ms, 0);
  return {
    pick,
    overheadMs: median(timings.map((t) => t.totalMs - asked(t) - HAND_OVER_MS)),
    ratio: median(timings.map((t) => t.totalMs / (asked(t) + HAND_OVER_MS))),
    taps: timings.length,
  };
}

export async function pickLatency(taps = PAIRS): Promise<PickLatency[]> {
  return withServedApp('pick-latency', async ({ appUrl, catalogue, browser }) => {
    const page = await browser.newPage();
    const byId = (id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
    await page.goto(appUrl);
    // One show for the later picks, and one more for each first pick of a day:
    // shows of the search's first page that can be added (those with an air date).
    const shows = generateCatalogue(DEFAULT_SEED)
      .byPopularity.filter((show) => show.name.includes(PAGED_SEARCH_TERM))
      .slice(0, PAGE_SIZE)
      .filter((show) => show.firstAirDate !== null)
      .slice(0, taps + 1);
    const [later, ...firsts] = shows;
    if (!later || firsts.length === 0) throw new Error('The fake catalogue has too few shows to add');
    await byId('app.search.tab').click({ timeout: 30_000 });
    await byId('app.search.search_bar').fill(PAGED_SEARCH_TERM);
    await byId('app.search.search_bar').press('Enter');
    for (const show of shows) {
      await byId(`app.search.button_fav.${show.id}`).click({ timeout: 10_000 });
      await byId(`app.search.button_delete.${show.id}`).waitFor({ timeout: 10_000 });
    }
    await byId('app.fav.tab').click();

    const tap = async (showId: number): Promise<TapTiming> => {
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
      await byId(`app.fav.button_random.${showId}`).click();
      await byId('app.result.episode.title').waitFor({ timeout: 10_000 });
      const timing = await page.evaluate(() => {
        const marks = window as unknown as { tapAt: number; shownAt: number };
        const requests = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/3/tv/')) as PerformanceResourceTiming[];
        return {
          totalMs: marks.shownAt - marks.tapAt,
          requestsMs: requests.map((entry) => entry.responseEnd - entry.startTime),
        };
      });
      await byId('app.result.button_fav').click();
      await byId('app.fav.title').waitFor();
      return timing;
    };

    // One unmeasured pick, so the result page's code is loaded as it would be after the first.
    await tap(later.id);
    catalogue.control.setLatency(LATENCY_MS);
    const laterTimings: TapTiming[] = [];
    for (let n = 0; n < taps; n++) laterTimings.push(await tap(later.id));
    const firstTimings: TapTiming[] = [];
    for (const show of firsts) firstTimings.push(await tap(show.id));
    return [figureOf('first of a day', firstTimings, 2), figureOf('later', laterTimings, 1)];
  });
}

export function formatPickLatency(figure: PickLatency): string {
  const verdict = figure.overheadMs <= TARGET_MS ? 'within' : 'OVER';
  const name = `tap -> pick on screen (${figure.pick}), less requests and hand-over`;
  return (
    `${name.padEnd(62)} ${figure.overheadMs.toFixed(1).padStart(7)} ms` +
    ` (target <= ${TARGET_MS} ms, ${verdict}); ${figure.ratio.toFixed(3)} x requests + hand-over, median of ${figure.taps} taps`
  );
}

if (require.main === module) {
  pickLatency().then(
    (figures) => figures.forEach((figure) => console.log(formatPickLatency(figure))),
    (failure: unknown) => {
      console.error(failure);
      process.exitCode = 1;
    },
  );
}
