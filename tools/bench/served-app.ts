import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/chromium';
import { startFakeCatalogue, type FakeCatalogue } from '../fake-catalogue/server';
import { serveDirectory } from '../static-server';
import { exportWebBuild, localCatalogueEnvironment } from '../web-build';

export interface ServedApp {
  readonly appUrl: string;
  readonly catalogue: FakeCatalogue;
  readonly browser: Browser;
}

/**
 * The web build exported against a fresh fake catalogue, served on
 * 127.0.0.1, with a headless Chromium to load it; all of it gone afterwards.
 */
export async function withServedApp<T>(name: string, measure: (served: ServedApp) => Promise<T>): Promise<T> {
  const catalogue = await startFakeCatalogue({ port: 0 });
  const buildDir = await mkdtemp(join(tmpdir(), `tvquillow-${name}-`));
  try {
    await exportWebBuild(buildDir, localCatalogueEnvironment(catalogue.url));
    const app = await serveDirectory(buildDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: QUIET_CHROMIUM_ARGS,
    });
    try {
      return await measure({ appUrl: app.url, catalogue, browser });
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await catalogue.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}
