// Expo's exported index.html names only the entry's scripts. The chunks the
// favourites title waits for (the tab screen's, the start language's texts)
// were asked for once the entry had arrived and run: on a phone's network a
// round trip more after the largest download. Named in the page, they are
// fetched beside the entry. The fonts are not: fetched beside it they would
// take a quarter of its bandwidth while it downloads, and the entry asks
// for them first thing once it runs (src/main/font-downloads.ts).

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FALLBACK_LOCALE, localeTag } from '../src/core/locale';

const SCRIPTS_DIR = '_expo/static/js/web';

/** The chunks every start draws from, by the name of their module: the tab screen is the first page with text. */
const START_CHUNKS = ['tab-screen'];

/** The address of the chunk Metro made of the module with this name. */
async function chunkUrl(buildDir: string, name: string): Promise<string> {
  const pattern = new RegExp(`^${name}-[0-9a-f]+\\.js$`);
  const file = (await readdir(join(buildDir, SCRIPTS_DIR))).find((entry) => pattern.test(entry));
  if (!file) throw new Error(`The web build in ${buildDir} has no chunk named ${name}`);
  return `/${SCRIPTS_DIR}/${file}`;
}

/**
 * A script that asks for the texts of the browser's first language (else the
 * fallback's) while the page is parsed. It is a guess made before the app
 * runs: a language chosen in the app's settings that differs from the
 * browser's has its file fetched by the app, as without this, and the
 * guessed one is left unused.
 */
function translationHint(files: Readonly<Record<string, string>>): string {
  const fallback = localeTag(FALLBACK_LOCALE);
  return (
    '<script>(function(){' +
    `var files=${JSON.stringify(files)};` +
    'var first=(navigator.languages&&navigator.languages[0])||navigator.language||"";' +
    `var href=files[first.split("-")[0].toLowerCase()]||files[${JSON.stringify(fallback)}];` +
    'var link=document.createElement("link");' +
    'link.rel="preload";link.as="script";link.href=href;' +
    'document.head.appendChild(link);' +
    '})()</script>'
  );
}

/**
 * Adds to the build's index.html a preload of each start chunk and of the
 * start language's texts (one chunk per translation file, named by
 * `languages`). Fails when a file it should name is not in the build, rather
 * than leave a start that silently waits for it again.
 */
export async function addStartPreloads(buildDir: string, languages: readonly string[]): Promise<void> {
  const indexFile = join(buildDir, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${indexFile} has no head to add the preloads to`);
  const chunks = await Promise.all(START_CHUNKS.map((name) => chunkUrl(buildDir, name)));
  const translations: Record<string, string> = {};
  for (const language of languages) translations[language] = await chunkUrl(buildDir, language);
  if (!translations[localeTag(FALLBACK_LOCALE)]) {
    throw new Error(`The translations ${languages.join(', ')} hold no fallback language`);
  }
  const links = [
    ...chunks.map((href) => `<link rel="preload" href="${href}" as="script">`),
    translationHint(translations),
  ];
  await writeFile(indexFile, html.replace('</head>', `${links.join('')}</head>`));
}
