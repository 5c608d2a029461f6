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
// How far the script scrolls the grid each frame: a brisk fling, some 18,000 pixels a second.
const SCROLL_PER_FRAME = 300;

interface GridSample {
  readonly firstTileMs: number;
  readonly elements: number;
  readonly p95FrameMs: number;
  readonly pickMs: number;
  readonly backMs: number;
}

type Measure = keyof GridSample;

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

/** The 95th percentile of the frame times while the script scrolls the grid to its end. */
function scrollToEnd(page: Page, firstTile: string, lastTile: string): Promise<number> {
  return page.evaluate(
    ({ start, selector, step }) =>
      new Promise<number>((done, fail) => {
        const first = document.querySelector(start);
        let scroller: HTMLElement | null = null;
        for (let node = first?.parentElement ?? null; node; node = node.parentElement) {
          const { overflowY } = getComputedStyle(node);
          if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
            scroller = node;
            break;
          }
        }
        if (!scroller) return fail(new Error('No scrolling grid found'));
        const frames: number[] = [];
        let last = performance.now();
        const started = last;
        const frame = (now: number) => {
          frames.push(now - last);
          last = now;
          const atEnd = scroller!.scrollTop + scroller!.clientHeight >= scroller!.scrollHeight - 1;
          if (atEnd && document.querySelector(selector)) {
            frames.sort((a, b) => a - b);
            return done(frames[Math.floor(frames.length * 0.95)] ?? 0);
          }
          if (now - started > 120_000) return fail(new Error(`${selector} never came on screen`));
          scroller!.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { start: firstTile, selector: lastTile, step: SCROLL_PER_FRAME },
  );
}

async function measureGrid(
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

    const p95FrameMs = await scrollToEnd(page, testId(String(first.id)), testId(String(last.id)));

    const visible = (id: string) => page.locator(`${testId(id)}:visible`).first();
    let started = Date.now();
    await visible(`app.fav.button_random.${last.id}`).click();
    await visible('app.result.episode.title').waitFor({ timeout: 30_000 });
    const pickMs = Date.now() - started;
    started = Date.now();
    await visible('app.result.button_fav').click();
    await visible(String(last.id)).waitFor({ timeout: 30_000 });
    const backMs = Date.now() - started;
    return { firstTileMs, elements, p95FrameMs, pickMs, backMs };
  } finally {
    await context.close();
  }
}

export interface GridFigures {
  readonly rounds: number;
  /** Per size, the median of each measure over the rounds. */
  readonly medians: Readonly<Record<number, GridSample>>;
  /** Per size other than the base and per measure, the spread of its ratios to the base of the same round. */
  readonly ratios: Readonly<Record<number, Readonly<Record<Measure, Spread>>>>;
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
    const measures: Measure[] = ['firstTileMs', 'elements', 'p95FrameMs', 'pickMs', 'backMs'];
    const medianOf = (size: number) =>
      Object.fromEntries(
        measures.map((measure) => [
          measure,
          spread(samples.get(size)!.map((sample) => sample[measure])).median,
        ]),
      ) as unknown as GridSample;
    const base = samples.get(BASE_SIZE)!;
    const ratiosOf = (size: number) =>
      Object.fromEntries(
        measures.map((measure) => [
          measure,
          spread(samples.get(size)!.map((sample, round) => sample[measure] / base[round]![measure])),
        ]),
      ) as Record<Measure, Spread>;
    return {
      rounds,
      medians: Object.fromEntries(SIZES.map((size) => [size, medianOf(size)])),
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
  const base = figures.medians[BASE_SIZE]!;
  return Object.entries(figures.ratios).flatMap(([sizeText, ratios]) => {
    const size = Number(sizeText);
    const own = figures.medians[size]!;
    const baseline = `${BASE_SIZE} favourites`;
    const detail = (measure: Measure, unit: (value: number) => string) =>
      `${ratios[measure].text}; ${unit(own[measure])} against ${unit(base[measure])}`;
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
        ratio: own.p95FrameMs,
        baseline: 'ms',
        target: 20,
        detail: `${figures.rounds} rounds, ratio ${detail('p95FrameMs', ms)}`,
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
