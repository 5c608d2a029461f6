// Figure (h): the favourites grid in Chromium at a phone's size, with store
// files for 20, 200 and 2,000 favourites (six options each) written by the
// app's own store and put into the browser's origin-private files. Each round
// loads the three in turn (the order rotating), each in a fresh context; the
// figures are the 200 and 2,000 cases against the 20 case of the same round.

import type { Browser, Page } from 'playwright-core';

import { PHONE } from '../../e2e/app-page';
import { manyFavourites, seedFavourites } from '../../e2e/web-store/seed';
import type { TvshowDetails } from '../../src/remote/records/tvshow-details';
import { type Figure } from './measure';
import { withServedApp } from './served-app';
import { spread, type Spread } from './spread';

const ROUNDS = Number(process.env.BENCH_GRID_ROUNDS ?? 7);
const SIZES = [20, 200, 2000] as const;
const BASE_SIZE = 20;
// The scroll is a user's flings at frame rate: each starts at 8,000 px/s (a
// phone's fastest fling) and slows as a phone's scroll view slows it (its
// speed times 0.998 each millisecond), and the next starts once it is down to
// a quarter, as a thumb flicks again. A jump of a screen or more per frame
// would outrun any list that draws rows near the screen only: it shows empty
// space, not frames a user meets.
const FLING_PX_PER_MS = 8;
const FLING_DECAY_PER_MS = 0.998;
const FLING_AGAIN_BELOW = FLING_PX_PER_MS / 4;

export interface GridSample {
  readonly firstTileMs: number;
  readonly elements: number;
  readonly p95FrameMs: number;
  /** Frames in which the grid's bottom edge showed no tile before the last screen: rows not drawn in time. */
  readonly emptyFrames: number;
  readonly pickMs: number;
  readonly backMs: number;
}

type Measure = keyof GridSample;
/** The measures taken against the 20 case; no frame of a short grid is empty, so empty frames are counted only. */
type RatioMeasure = Exclude<Measure, 'emptyFrames'>;
const RATIO_MEASURES: readonly RatioMeasure[] = ['firstTileMs', 'elements', 'p95FrameMs', 'pickMs', 'backMs'];

const testId = (id: string) => `[data-testid="${id}"]`;

/** Milliseconds since navigation when an element first matched the selector, watched from the page's start. */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const seen = window as unknown as { benchSeenAt?: number };
    const observer = new MutationObserver(() => {
      if (seen.benchSeenAt === undefined && document.querySelector(watched)) {
        seen.benchSeenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, selector);
}

/**
 * Flings the grid to its end: the 95th percentile of the frame times, and the
 * frames whose bottom edge showed no tile (a tile's test id is its show's id).
 */
function scrollToEnd(
  page: Page,
  firstTile: string,
  lastTile: string,
): Promise<Pick<GridSample, 'p95FrameMs' | 'emptyFrames'>> {
  return page.evaluate(
    ({ start, selector, fling, decay, again }) =>
      new Promise<Pick<GridSample, 'p95FrameMs' | 'emptyFrames'>>((done, fail) => {
        const first = document.querySelector(start);
        let scroller: HTMLElement | null = null;
        for (let node = first?.parentElement ?? null; node; node = node.parentElement) {
          const { overflowY } = getComputedStyle(node);
          if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
            scroller = node;
            break;
          }
        }
        if (!scroller || !first) return fail(new Error('No scrolling grid found'));
        const grid = scroller;
        // Two points above the bottom edge, in the first column: a row gap is narrower than their distance.
        const column = first.getBoundingClientRect();
        const x = column.left + column.width / 2;
        const bottom = grid.getBoundingClientRect().bottom;
        const tileAt = (y: number) => {
          for (let node = document.elementFromPoint(x, y); node; node = node.parentElement)
            if (/^\d+$/.test(node.getAttribute('data-testid') ?? '')) return true;
          return false;
        };
        const frames: number[] = [];
        let emptyFrames = 0;
        let speed = fling;
        let position = grid.scrollTop;
        let last = performance.now();
        const started = last;
        const frame = (now: number) => {
          const elapsed = now - last;
          frames.push(elapsed);
          last = now;
          const remaining = grid.scrollHeight - grid.clientHeight - grid.scrollTop;
          if (remaining <= 1 && document.querySelector(selector)) {
            frames.sort((a, b) => a - b);
            return done({ p95FrameMs: frames[Math.floor(frames.length * 0.95)] ?? 0, emptyFrames });
          }
          // The space below the last row is empty by design.
          if (remaining > grid.clientHeight && !tileAt(bottom - 4) && !tileAt(bottom - 28)) emptyFrames++;
          if (now - started > 300_000) return fail(new Error(`${selector} never came on screen`));
          // A slow frame moves the list further, as the scroll goes on in time.
          position += speed * elapsed;
          speed *= decay ** elapsed;
          if (speed < again) speed = fling;
          grid.scrollTop = position;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    {
      start: firstTile,
      selector: lastTile,
      fling: FLING_PX_PER_MS,
      decay: FLING_DECAY_PER_MS,
      again: FLING_AGAIN_BELOW,
    },
  );
}

/**
 * Milliseconds from the press on a button to the end of the first frame that
 * shows the awaited view, both taken in the page. Timed from outside, a tap
 * would also count the driver's checks before its click and its polling
 * after it, which looks again only every half second once a view is a
 * quarter of a second late: a pick of 0.4 s would read as 0.9 s.
 */
async function timeTap(page: Page, button: string, shown: string): Promise<number> {
  await page.evaluate((awaited) => {
    const marks = window as unknown as { benchPressedAt?: number; benchShownAt?: number };
    delete marks.benchPressedAt;
    delete marks.benchShownAt;
    // A hidden page keeps its views in the document: only a view the user can see counts.
    const onScreen = () =>
      [...document.querySelectorAll(awaited)].some((view) =>
        view.checkVisibility({ visibilityProperty: true }),
      );
    // A message posted from a frame's callback is handled once the frame has
    // been drawn: the drawing of the view counts too.
    const drawn = new MessageChannel();
    drawn.port1.onmessage = () => (marks.benchShownAt = performance.now());
    const frame = () => {
      if (marks.benchPressedAt !== undefined && onScreen()) drawn.port2.postMessage(null);
      else requestAnimationFrame(frame);
    };
    document.addEventListener(
      'pointerdown',
      (event) => {
        marks.benchPressedAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  }, testId(shown));
  await page
    .locator(`${testId(button)}:visible`)
    .first()
    .click();
  const timing = await page.waitForFunction(
    () => {
      const marks = window as unknown as { benchPressedAt: number; benchShownAt?: number };
      return marks.benchShownAt === undefined ? false : marks.benchShownAt - marks.benchPressedAt;
    },
    undefined,
    { timeout: 30_000 },
  );
  return (await timing.jsonValue()) as number;
}

export async function measureGrid(
  browser: Browser,
  appUrl: string,
  shows: readonly TvshowDetails[],
): Promise<GridSample> {
  const context = await browser.newContext({ viewport: PHONE });
  try {
    await seedFavourites(context, appUrl, shows);
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    const first = shows[0]!;
    const last = shows.at(-1)!;
    // tsx keeps the names of functions with a helper the page does not have.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await watchFor(page, testId(String(first.id)));
    await page.goto(appUrl);
    await page.locator(testId(String(first.id))).waitFor({ timeout: 60_000 });
    const firstTileMs = await page.evaluate(() => (window as unknown as { benchSeenAt: number }).benchSeenAt);
    // Once what the start draws has settled.
    await page.waitForTimeout(1000);
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length);

    const scrolled = await scrollToEnd(page, testId(String(first.id)), testId(String(last.id)));

    const pickMs = await timeTap(page, `app.fav.button_random.${last.id}`, 'app.result.episode.title');
    const backMs = await timeTap(page, 'app.result.button_fav', String(last.id));
    return { firstTileMs, elements, ...scrolled, pickMs, backMs };
  } finally {
    await context.close();
  }
}

export interface GridFigures {
  readonly rounds: number;
  /** Per size, the spread of each measure over the rounds. */
  readonly values: Readonly<Record<number, Readonly<Record<Measure, Spread>>>>;
  /** Per size other than the base and per measure, the spread of its ratios to the base of the same round. */
  readonly ratios: Readonly<Record<number, Readonly<Record<RatioMeasure, Spread>>>>;
}

export async function webGridFigures(rounds = ROUNDS): Promise<GridFigures> {
  return withServedApp('grid', async ({ appUrl, browser }) => {
    const lists = new Map(SIZES.map((size) => [size, manyFavourites(size)]));
    // One unmeasured load, so no size pays for the browser warming up.
    await measureGrid(browser, appUrl, lists.get(BASE_SIZE)!);
    const samples = new Map<number, GridSample[]>(SIZES.map((size) => [size, []]));
    for (let round = 0; round < rounds; round++) {
      for (let turn = 0; turn < SIZES.length; turn++) {
        const size = SIZES[(round + turn) % SIZES.length]!;
        samples.get(size)!.push(await measureGrid(browser, appUrl, lists.get(size)!));
      }
    }
    const valuesOf = (size: number) =>
      Object.fromEntries(
        [...RATIO_MEASURES, 'emptyFrames' as const].map((measure) => [
          measure,
          spread(samples.get(size)!.map((sample) => sample[measure])),
        ]),
      ) as Record<Measure, Spread>;
    const base = samples.get(BASE_SIZE)!;
    const ratiosOf = (size: number) =>
      Object.fromEntries(
        RATIO_MEASURES.map((measure) => [
          measure,
          spread(samples.get(size)!.map((sample, round) => sample[measure] / base[round]![measure])),
        ]),
      ) as Record<RatioMeasure, Spread>;
    return {
      rounds,
      values: Object.fromEntries(SIZES.map((size) => [size, valuesOf(size)])),
      ratios: Object.fromEntries(
        SIZES.filter((size) => size !== BASE_SIZE).map((size) => [size, ratiosOf(size)]),
      ),
    };
  });
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/** Figure (h), as ratios against the 20 case of the same round; the frame time also in milliseconds against its bound. */
export async function webGrid(): Promise<Figure[]> {
  const figures = await webGridFigures();
  const base = figures.values[BASE_SIZE]!;
  return Object.entries(figures.ratios).flatMap(([sizeText, ratios]) => {
    const size = Number(sizeText);
    const own = figures.values[size]!;
    const baseline = `${BASE_SIZE} favourites`;
    const detail = (measure: RatioMeasure, unit: (value: number) => string) =>
      `${ratios[measure].text}; ${unit(own[measure].median)} against ${unit(base[measure].median)}`;
    const count = (value: number) => `${Math.round(value)} elements`;
    return [
      {
        name: `(h) first tile, ${size} favourites`,
        ratio: ratios.firstTileMs.median,
        baseline,
        target: 1.5,
        detail: detail('firstTileMs', ms),
      },
      {
        name: `(h) elements in the page, ${size}`,
        ratio: ratios.elements.median,
        baseline,
        target: 3,
        detail: detail('elements', count),
      },
      {
        name: `(h) 95th-percentile frame scrolling to the end, ${size} (ms)`,
        ratio: own.p95FrameMs.median,
        baseline: 'ms',
        target: 20,
        detail:
          `${figures.rounds} rounds, quartiles ${ms(own.p95FrameMs.lowerQuartile)}–${ms(own.p95FrameMs.upperQuartile)}, ` +
          `ratio ${detail('p95FrameMs', ms)}; frames with no tile at the grid's bottom edge: ` +
          `${Math.round(own.emptyFrames.median)} (${Math.round(own.emptyFrames.lowerQuartile)}–${Math.round(own.emptyFrames.upperQuartile)})`,
      },
      {
        name: `(h) a pick from the last tile, ${size}`,
        ratio: ratios.pickMs.median,
        baseline,
        target: 1.2,
        detail: detail('pickMs', ms),
      },
      {
        name: `(h) the way back to the grid, ${size}`,
        ratio: ratios.backMs.median,
        baseline,
        target: 1.2,
        detail: detail('backMs', ms),
      },
    ];
  });
}
