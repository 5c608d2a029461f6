import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import { PLACEHOLDER_IMAGE_PATH } from './fake-catalogue/image-api';
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from './fake-catalogue/keys';
import { addStartPreloads } from './start-preloads';

const PROJECT_DIR = resolve(__dirname, '..');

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

/** Exports the app's web build into `outputDir`, its page naming every file the first frame waits for. */
export async function exportWebBuild(
  outputDir: string,
  settings: Readonly<Record<string, string>>,
): Promise<void> {
  await expoWebExport(outputDir, settings, PROJECT_DIR);
  const translationFiles = await readdir(join(PROJECT_DIR, 'assets', 'i18n'));
  const languages = translationFiles
    .filter((name) => name.endsWith('.json'))
    .map((name) => basename(name, '.json'));
  await addStartPreloads(outputDir, languages);
}

/**
 * Expo's own web export of the project in `projectDir` into `outputDir`.
 * Metro keeps its cache under the temporary directory, and every export
 * starts by clearing it (the settings are built into the code it caches), so
 * two exports sharing one would break each other: each gets a temporary
 * directory of its own, removed afterwards.
 */
export async function expoWebExport(
  outputDir: string,
  settings: Readonly<Record<string, string>>,
  projectDir: string,
): Promise<void> {
  const exportTemp = await mkdtemp(join(tmpdir(), 'web-export-'));
  try {
    await runExpoExport(outputDir, { ...settings, TMPDIR: exportTemp, CI: '1' }, projectDir);
  } finally {
    await rm(exportTemp, { recursive: true, force: true, maxRetries: 5 });
  }
}

function runExpoExport(
  outputDir: string,
  environment: Readonly<Record<string, string>>,
  projectDir: string,
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: projectDir,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, ...environment },
      },
    );
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new Error(`The web export failed with exit code ${code}`)),
    );
  });
}

// `npm run export:web`: the build to put on a web host, in dist/, with the settings of the environment.
if (require.main === module) {
  exportWebBuild(resolve(PROJECT_DIR, process.argv[2] ?? 'dist'), {}).catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exitCode = 1;
  });
}
