import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium';

export interface JourneyContext {
  readonly appUrl: string;
  readonly catalogueUrl: string;
}

/** What the journeys get from the runner through the environment. */
export function journeyContext(): JourneyContext {
  const appUrl = process.env.E2E_APP_URL;
  const catalogueUrl = process.env.E2E_CATALOGUE_URL;
  if (!appUrl || !catalogueUrl)
    throw new Error('Run the journeys through `npm run e2e`, which serves the app.');
  return { appUrl, catalogueUrl };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: QUIET_CHROMIUM_ARGS });
}

/**
 * A page that refuses every request leaving this machine and remembers it,
 * so a journey can show the app only ever talks to local servers. A page of
 * the browser gets a context of its own; pages of one context share an
 * origin's storage and locks, as tabs of one browser window do.
 */
export async function openLocalPage(
  opener: Browser | BrowserContext,
): Promise<{ page: Page; offMachine: string[]; errors: string[] }> {
  const page = await opener.newPage();
  const offMachine: string[] = [];
  const errors: string[] = [];
  await page.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    const local =
      protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1' || hostname === 'localhost';
    if (local) return route.continue();
    offMachine.push(route.request().url());
    return route.abort();
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, offMachine, errors };
}
