import { spawn } from 'node:child_process';

import { PLACEHOLDER_IMAGE_PATH } from './fake-catalogue/image-api';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './fake-catalogue/keys';

/** The environment that points a build at a local catalogue with its keys (the fake catalogue's unless given). */
export function localCatalogueEnvironment(
  catalogueUrl: string,
  apiKey = FAKE_API_KEY,
  streamingApiKey = FAKE_STREAMING_API_KEY,
) {
  return {
    TVQ_BASE_URL: catalogueUrl,
    TVQ_API_KEY: apiKey,
    TVQ_STREAMING_BASE_URL: catalogueUrl,
    TVQ_STREAMING_API_KEY: streamingApiKey,
    TVQ_IMAGE_BASE_URL: `${catalogueUrl}/t/p/w342/`,
    TVQ_PLACEHOLDER_IMAGE_URL: `${catalogueUrl}${PLACEHOLDER_IMAGE_PATH}`,
  };
}

/** Exports the web build of the project in `projectDir` (this one unless given) into `outputDir`. */
export function exportWebBuild(
  outputDir: string,
  settings: Readonly<Record<string, string>>,
  projectDir = process.cwd(),
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectDir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, ...settings, CI: '1' },
      },
    );
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web export failed with exit code ${code}`)),
    );
  });
}
