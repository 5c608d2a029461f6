// `npm run demo`: the web build of the app on the local stand-in for both
// remote APIs, everything on 127.0.0.1. Stops on Ctrl-C.

import { join } from 'node:path';

import { startFakeCatalogue } from './fake-catalogue/server';
import { serveDirectory } from './static-server';
import { exportWebBuild, localCatalogueEnvironment } from './web-build';

const CATALOGUE_PORT = Number(process.env.DEMO_CATALOGUE_PORT ?? 8787);
const APP_PORT = Number(process.env.DEMO_PORT ?? 8080);

async function main(): Promise<void> {
  const catalogue = await startFakeCatalogue({ port: CATALOGUE_PORT });
  const buildDir = join(__dirname, '..', 'dist');
  // Real keys given in the environment are for real builds; the demo always
  // talks to the fake catalogue with its own keys.
  await exportWebBuild(buildDir, localCatalogueEnvironment(catalogue.url));
  const app = await serveDirectory(buildDir, APP_PORT);

  console.log(`\nTV Quillow is running at ${app.url}`);
  console.log(`Fake catalogue at ${catalogue.url} (see tools/fake-catalogue/README.md). Ctrl-C stops both.`);

  const stop = () => {
    void Promise.all([app.close(), catalogue.close()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
