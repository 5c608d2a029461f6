// Browser journeys: export the web build against the local stand-in for the
// remote APIs, serve it on 127.0.0.1 and run every journey in Chromium.

import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFakeCatalogue } from '../tools/fake-catalogue/server';
import { serveDirectory } from '../tools/static-server';
import { exportWebBuild, localCatalogueEnvironment } from '../tools/web-build';
import { findChromium } from './chromium';

async function main(): Promise<number> {
  // Fail before the slow export when there is no browser to run the journeys in.
  findChromium();

  const catalogue = await startFakeCatalogue({ port: 0 });
  const buildDir = await mkdtemp(join(tmpdir(), 'tvquillow-web-'));
  try {
    await exportWebBuild(buildDir, localCatalogueEnvironment(catalogue.url));
    const app = await serveDirectory(buildDir);
    try {
      // `npm run e2e -- keyboard two-tabs` runs only the journeys whose file names hold one of the words.
      const only = process.argv.slice(2);
      const journeys = (await readdir(join(__dirname, 'journeys')))
        .filter((name) => name.endsWith('.test.ts'))
        .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
        .map((name) => join(__dirname, 'journeys', name));
      return await runJourneys(journeys, { E2E_APP_URL: app.url, E2E_CATALOGUE_URL: catalogue.url });
    } finally {
      await app.close();
    }
  } finally {
    await catalogue.close();
    await rm(buildDir, { recursive: true, force: true });
  }
}

function runJourneys(files: readonly string[], environment: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: { ...process.env, ...environment },
    });
    child.once('error', fail);
    child.once('exit', (code) => done(code ?? 1));
  });
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exitCode = 1;
  },
);
