import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { makeTempDirectory, removeTempDirectory } from '../src/testing/temp-directory';
import { addStartPreloads } from './start-preloads';

const HTML = `<!doctype html><html><head><title>TV Quillow</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/index-0a1b.js" defer></script></body></html>`;

/** The files of an exported build that the preloads are made from; the contents do not matter. */
const BUILD_FILES = [
  'index.html',
  '_expo/static/js/web/index-0a1b.js',
  '_expo/static/js/web/tab-screen-1234abcd.js',
  '_expo/static/js/web/pick-screens-99ff.js',
  '_expo/static/js/web/en-aa11.js',
  '_expo/static/js/web/es-bb22.js',
  '_expo/static/js/web/pt-cc33.js',
  'assets/node_modules/@expo-google-fonts/nunito/400Regular/Nunito_400Regular.f04f.ttf',
];

let buildDir: string;

beforeEach(async () => {
  buildDir = await makeTempDirectory('start-preloads');
  for (const file of BUILD_FILES) {
    await mkdir(dirname(join(buildDir, file)), { recursive: true });
    await writeFile(join(buildDir, file), file === 'index.html' ? HTML : '');
  }
});

afterEach(() => removeTempDirectory(buildDir));

const page = () => readFile(join(buildDir, 'index.html'), 'utf8');

/** The hrefs of the page's preload links. */
function preloads(html: string): string[] {
  return [...html.matchAll(/<link rel="preload" href="([^"]+)"[^>]*>/g)].map((match) => match[1]!);
}

/** What the page's own script asks for, run as a browser with these languages would. */
function hintedTranslation(html: string, languages: readonly string[]): string {
  const script = /<script>(.*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('The page has no inline script');
  const appended: { rel: string; as: string; href: string }[] = [];
  runInNewContext(script, {
    navigator: { languages, language: languages[0] },
    document: {
      createElement: () => ({ rel: '', as: '', href: '' }),
      head: { appendChild: (link: (typeof appended)[number]) => appended.push(link) },
    },
  });
  expect(appended).toHaveLength(1);
  expect(appended[0]).toMatchObject({ rel: 'preload', as: 'script' });
  return appended[0]!.href;
}

describe('the start preloads in the exported page', () => {
  test('name the tab screen chunk in the head, and no other chunk or file', async () => {
    await addStartPreloads(buildDir, ['en', 'es', 'pt']);
    const html = await page();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(preloads(head)).toEqual(['/_expo/static/js/web/tab-screen-1234abcd.js']);
    expect(preloads(html.slice(head.length))).toEqual([]);
    // The rest of the page is as Expo wrote it.
    expect(html.replace(/<link[^>]+>|<script>.*?<\/script>/g, '')).toBe(HTML);
  });

  test.each([
    { languages: ['pt-BR', 'en-US'], chunk: 'pt-cc33.js' },
    { languages: ['es'], chunk: 'es-bb22.js' },
    { languages: ['EN-gb'], chunk: 'en-aa11.js' },
    { languages: ['de-DE', 'pt-PT'], chunk: 'en-aa11.js' },
    { languages: [], chunk: 'en-aa11.js' },
  ])('ask for the texts of a browser in $languages: $chunk', async ({ languages, chunk }) => {
    await addStartPreloads(buildDir, ['en', 'es', 'pt']);
    expect(hintedTranslation(await page(), languages)).toBe(`/_expo/static/js/web/${chunk}`);
  });

  test.each([
    { fault: 'the tab screen chunk is missing', remove: 'tab-screen-1234abcd.js', languages: ['en'] },
    { fault: 'a translation chunk is missing', remove: null, languages: ['en', 'fr'] },
    { fault: 'the fallback language is not among them', remove: null, languages: ['es', 'pt'] },
  ])('fail, leaving the page alone, when $fault', async ({ remove, languages }) => {
    if (remove) await rm(join(buildDir, '_expo/static/js/web', remove));
    await expect(addStartPreloads(buildDir, languages)).rejects.toThrow();
    expect(await page()).toBe(HTML);
  });
});
