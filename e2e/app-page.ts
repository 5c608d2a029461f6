// What the screen journeys share: a page of the app at a phone's or a
// desktop's size, the addresses it handed to the system, and the fake
// catalogue's control interface.

import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import { after, afterEach, before } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { TvshowDetails } from '../src/remote/records/tvshow-details';
import type { Fault, LoggedRequest } from '../tools/fake-catalogue/server';
import { journeyContext, launchBrowser } from './browser';
import { seedFavourites } from './web-store/seed';

export const PHONE = { width: 390, height: 844 } as const;
export const DESKTOP = { width: 1280, height: 800 } as const;
/** The narrowest phones the app is laid out for. */
export const NARROW_PHONE = { width: 360, height: 780 } as const;
export type Viewport = typeof PHONE | typeof DESKTOP | typeof NARROW_PHONE;

const SCREENSHOTS = join(__dirname, 'screenshots');

export interface AppPage {
  readonly page: Page;
  /** Addresses the app asked the browser to open (mail drafts, streaming links). */
  openedUrls(): Promise<string[]>;
  /** Page errors nobody handled. */
  readonly errors: string[];
  /** Whether the start page was ever in the document. */
  sawStartView(): Promise<boolean>;
  /** From now on, window.open fails for addresses starting with this prefix, as with no app to take them. */
  refuseToOpen(prefix: string): Promise<void>;
}

interface JourneyWindow {
  journeyOpenedUrls: string[];
  journeyRefusedPrefix: string | null;
  journeySawStartView: boolean;
}

/**
 * A new browser context (its own origin-private files and local storage) on
 * the app, refusing every request that would leave this machine. The save
 * picker is taken away so an export downloads, and window.open is recorded
 * instead of opening a mail program or another site.
 */
export async function openApp(
  browser: Browser,
  {
    viewport = PHONE,
    locale = 'en-US',
    favourites,
    path = '',
    landsOn = 'app.fav.title',
    beforeLoad,
    reducedMotion = 'no-preference',
  }: {
    viewport?: Viewport;
    locale?: string;
    /** Put into the store before the app starts, as the app writes them. */
    favourites?: readonly TvshowDetails[];
    /** The address within the app to open, such as "privacy". */
    path?: string;
    /** The test id of the page the address shows. */
    landsOn?: string;
    /** Runs before the app is loaded: its routes of the page's requests come before the local-only one. */
    beforeLoad?: (page: Page) => Promise<void>;
    reducedMotion?: 'reduce' | 'no-preference';
  } = {},
): Promise<AppPage> {
  const context = await browser.newContext({ viewport, locale, reducedMotion, acceptDownloads: true });
  if (favourites) await seedFavourites(context, journeyContext().appUrl, favourites);
  await context.addInitScript(() => {
    const journey = window as unknown as JourneyWindow;
    journey.journeyOpenedUrls = [];
    journey.journeyRefusedPrefix = null;
    journey.journeySawStartView = false;
    window.open = (url?: string | URL) => {
      const address = String(url);
      if (journey.journeyRefusedPrefix !== null && address.startsWith(journey.journeyRefusedPrefix)) {
        throw new Error(`No application takes ${address}`);
      }
      journey.journeyOpenedUrls.push(address);
      return null;
    };
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="start-view"]')) journey.journeySawStartView = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local =
      protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost';
    return local ? route.continue() : route.abort();
  });
  await beforeLoad?.(page);
  await page.goto(new URL(path, journeyContext().appUrl).href);
  await visible(page, landsOn).waitFor({ timeout: 30_000 });
  return {
    page,
    errors,
    openedUrls: () => page.evaluate(() => [...(window as unknown as JourneyWindow).journeyOpenedUrls]),
    sawStartView: () => page.evaluate(() => (window as unknown as JourneyWindow).journeySawStartView),
    refuseToOpen: (prefix) =>
      page.evaluate((refused) => {
        (window as unknown as JourneyWindow).journeyRefusedPrefix = refused;
      }, prefix),
  };
}

export function byId(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]`);
}

/** The one visible element with this test id (pages beneath the current one stay in the document). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`).first();
}

/**
 * Whether the element is drawn whole: its text is not cut short with an
 * ellipsis, and no box around it that clips (a scroller, a card) hides any of it.
 */
export function shownWhole(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    if (node.scrollWidth > node.clientWidth + 1) return false;
    for (let outer = node.parentElement; outer; outer = outer.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(outer);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const clip = outer.getBoundingClientRect();
      const inside =
        box.left >= clip.left - 1 &&
        box.right <= clip.right + 1 &&
        box.top >= clip.top - 1 &&
        box.bottom <= clip.bottom + 1;
      if (!inside) return false;
    }
    return true;
  });
}

export async function selectTab(page: Page, tab: 'fav' | 'search' | 'info'): Promise<void> {
  await visible(page, `app.${tab}.tab`).click();
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await mkdir(SCREENSHOTS, { recursive: true });
  const { width, height } = page.viewportSize() ?? PHONE;
  // Let animations (the fan, a sheet sliding up, a cross-fade) come to rest.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SCREENSHOTS, `${name}-${width}x${height}.png`) });
}

/** The fake catalogue's control interface over HTTP. */
export const catalogue = {
  async post(path: string, body: unknown): Promise<void> {
    const answer = await fetch(`${journeyContext().catalogueUrl}/__control/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`The fake catalogue refused ${path}: ${answer.status}`);
  },
  injectFault: (fault: Fault, options: { times?: number; pathPrefix?: string } = {}) =>
    catalogue.post('faults', { ...fault, ...options }),
  setLatency: (ms: number) => catalogue.post('latency', { ms }),
  reset: () => catalogue.post('reset', {}),
  async requests(): Promise<LoggedRequest[]> {
    const answer = await fetch(`${journeyContext().catalogueUrl}/__control/requests`);
    return (await answer.json()) as LoggedRequest[];
  },
  async clearRequests(): Promise<void> {
    await fetch(`${journeyContext().catalogueUrl}/__control/requests`, { method: 'DELETE' });
  },
};

/**
 * One browser for the journeys of a file, with the fake catalogue put back
 * as it started after each journey (faults, latency and its request log).
 */
export function journeyBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => catalogue.reset());
  after(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts before the first journey');
    return browser;
  };
}

/** Types a search and sends it with the keyboard's search key, so no pause is waited for. */
export async function searchFor(page: Page, text: string): Promise<void> {
  const field = visible(page, 'app.search.search_bar');
  await field.fill(text);
  await field.press('Enter');
}

/** Adds a show of the search results to the favourites, and waits until its button offers to delete it. */
export async function addFavourite(page: Page, id: number): Promise<void> {
  await visible(page, `app.search.button_fav.${id}`).click({ timeout: 10_000 });
  await visible(page, `app.search.button_delete.${id}`).waitFor({ timeout: 10_000 });
}
