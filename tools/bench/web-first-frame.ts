// The web build's start against a blank Expo + React Native Paper app,
// generated here from the packages already installed and exported the same
// way: the gzip size of the JavaScript the page loads before anything else,
// and the time to the first frame in Chromium, loads of the two alternated.

import { mkdir, mkdtemp, readFile, rename, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/chromium';
import { serveDirectory } from '../static-server';
import { expoWebExport, exportWebBuild } from '../web-build';
import { type Figure, median } from './measure';
import { spread } from './spread';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the subsetter is plain CommonJS, for Metro's config
const { writeIconFontSubset } = require('../icon-font-subset') as {
  writeIconFontSubset: (folder: string) => Promise<string>;
};

const PROJECT_DIR = resolve(__dirname, '..', '..');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);

// What the blank TypeScript template draws, inside Paper's provider, built
// with this app's settings: Paper's imports pointed at the components used
// (its Babel plugin with our table) and the same fonts loaded before the
// text is drawn (the two Nunito weights and the app's icon font).
const BLANK_APP: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.tsx': `import { Nunito_400Regular, Nunito_500Medium } from '@expo-google-fonts/nunito';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

export default function App() {
  const [loaded, error] = useFonts({
    Nunito_400Regular,
    Nunito_500Medium,
    'material-community': require('./icons.ttf'),
  });
  if (!loaded && !error) return null;
  return (
    <PaperProvider>
      <View style={styles.container}>
        <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
        <StatusBar style="auto" />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
`,
  'babel.config.js': `module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [['react-native-paper/babel', { mappings: ${JSON.stringify(join(PROJECT_DIR, 'paper-import-table.js'))} }]],
  };
};
`,
  // The packages are this project's, reached through a link, which Metro only follows into watched folders.
  'metro.config.js': `const { realpathSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [realpathSync(join(__dirname, 'node_modules'))];
module.exports = config;
`,
};

async function generateBlankApp(directory: string): Promise<void> {
  await mkdir(directory, { recursive: true });
  for (const [name, content] of Object.entries(BLANK_APP)) await writeFile(join(directory, name), content);
  // The icon font the app's web build ships, cut from the same glyph table.
  await rename(await writeIconFontSubset(join(directory, 'icon-font')), join(directory, 'icons.ttf'));
  await symlink(join(PROJECT_DIR, 'node_modules'), join(directory, 'node_modules'), 'dir');
}

/** The gzip size of the scripts index.html loads; chunks loaded later on demand do not count. */
async function initialScriptGzipBytes(buildDir: string): Promise<number> {
  const html = await readFile(join(buildDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);
  if (sources.length === 0) throw new Error(`${buildDir}/index.html loads no script`);
  let total = 0;
  for (const source of sources) total += gzipSync(await readFile(join(buildDir, source))).length;
  return total;
}

/** A phone on a mobile network, as Chromium's network emulation gives it: 150 ms round trip, 1.6 MB/s down. */
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000,
  uploadThroughput: 750_000,
} as const;
const PHONE_PAIRS = Number(process.env.BENCH_PHONE_PAIRS ?? 7);

/** Where the two apps draw the text the figures wait for. */
const APP_TEXT = '[data-testid="app.fav.title"]';
const BLANK_TEXT = '[data-testid="blank-text"]';

interface LoadSample {
  /** From the start of navigation to the first paint with content. */
  readonly firstFrameMs: number;
  /** From the start of navigation to the frame after the awaited text is in the page and its fonts have arrived. */
  readonly textMs: number;
  /** What the page fetched (headers and bodies, as sent) before that. */
  readonly bytesBefore: number;
}

/** One load in a fresh context, so nothing is cached; on the phone network when asked. */
async function load(
  browser: Browser,
  url: string,
  textSelector: string,
  network?: typeof PHONE_NETWORK,
): Promise<LoadSample> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.addInitScript((selector) => {
      const seen = window as unknown as { benchTextAt?: number };
      const observer = new MutationObserver(() => {
        if (seen.benchTextAt !== undefined || !document.querySelector(selector)) return;
        observer.disconnect();
        // The browser draws no text in a font still loading: the text is seen once the fonts are in.
        void document.fonts.ready.then(() =>
          requestAnimationFrame(() => (seen.benchTextAt = performance.now())),
        );
      });
      observer.observe(document, { childList: true, subtree: true });
    }, textSelector);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchTextAt?: number }).benchTextAt !== undefined,
      null,
      {
        timeout: 120_000,
      },
    );
    return await page.evaluate(
      () =>
        new Promise<LoadSample>((done) => {
          const textMs = (window as unknown as { benchTextAt: number }).benchTextAt;
          const fetched = [
            ...performance.getEntriesByType('navigation'),
            ...performance.getEntriesByType('resource'),
          ] as PerformanceResourceTiming[];
          const bytesBefore = fetched
            .filter((entry) => entry.responseEnd <= textMs)
            .reduce((sum, entry) => sum + entry.transferSize, 0);
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint) done({ firstFrameMs: paint.startTime, textMs, bytesBefore });
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

/** Loads of the two, alternated pair by pair (which goes first too, so a drift in the machine's speed falls on both). */
async function pairedLoads(
  browser: Browser,
  urls: { readonly app: string; readonly blank: string },
  pairs: number,
  network?: typeof PHONE_NETWORK,
): Promise<{ app: LoadSample; blank: LoadSample }[]> {
  const runs: { app: LoadSample; blank: LoadSample }[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    const appFirst = pair % 2 === 1;
    const loadApp = () => load(browser, urls.app, APP_TEXT, network);
    const loadBlank = () => load(browser, urls.blank, BLANK_TEXT, network);
    const first = await (appFirst ? loadApp() : loadBlank());
    const second = await (appFirst ? loadBlank() : loadApp());
    runs.push(appFirst ? { app: first, blank: second } : { app: second, blank: first });
  }
  return runs;
}

/** The spread of the app's figure against the blank's over the pairs, with the median milliseconds or bytes of each. */
function against(
  runs: readonly { app: LoadSample; blank: LoadSample }[],
  measure: keyof LoadSample,
  unit: string,
) {
  const ratios = spread(runs.map((run) => run.app[measure] / run.blank[measure]));
  const app = median(runs.map((run) => run.app[measure]));
  const blank = median(runs.map((run) => run.blank[measure]));
  return {
    ratio: ratios.median,
    detail: `${ratios.text}; ${app.toFixed(0)} ${unit} against ${blank.toFixed(0)} ${unit}`,
  };
}

export interface FirstFrameFigures {
  readonly gzipBytes: { readonly app: number; readonly blank: number };
  readonly loopback: readonly { app: LoadSample; blank: LoadSample }[];
  readonly phoneNetwork: readonly { app: LoadSample; blank: LoadSample }[];
}

export async function webFirstFrameFigures(
  pairs = PAIRS,
  phonePairs = PHONE_PAIRS,
): Promise<FirstFrameFigures> {
  const work = await mkdtemp(join(tmpdir(), 'tvquillow-first-frame-'));
  try {
    const blankDir = join(work, 'blank');
    await generateBlankApp(blankDir);
    await expoWebExport(join(work, 'blank-dist'), {}, blankDir);
    await exportWebBuild(join(work, 'app-dist'), {});
    const gzipBytes = {
      app: await initialScriptGzipBytes(join(work, 'app-dist')),
      blank: await initialScriptGzipBytes(join(work, 'blank-dist')),
    };

    const [app, blank] = await Promise.all([
      serveDirectory(join(work, 'app-dist')),
      serveDirectory(join(work, 'blank-dist')),
    ]);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: QUIET_CHROMIUM_ARGS,
    });
    try {
      const urls = { app: app.url, blank: blank.url };
      // One unmeasured load of each, so neither pays for the browser warming up.
      await pairedLoads(browser, urls, 1);
      return {
        gzipBytes,
        loopback: await pairedLoads(browser, urls, pairs),
        phoneNetwork: await pairedLoads(browser, urls, phonePairs, PHONE_NETWORK),
      };
    } finally {
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The figures of the web start, as ratios against the blank app of the same run. */
export async function webFirstFrame(): Promise<Figure[]> {
  const figures = await webFirstFrameFigures();
  const baseline = 'blank Expo + Paper app, our settings';
  const { loopback, phoneNetwork } = figures;
  return [
    {
      name: 'web initial JavaScript, gzip',
      ratio: figures.gzipBytes.app / figures.gzipBytes.blank,
      baseline,
      target: 1.3,
      detail: `${figures.gzipBytes.app} bytes against ${figures.gzipBytes.blank} bytes`,
    },
    {
      name: `web first frame, loopback (${loopback.length} pairs)`,
      baseline,
      target: 1.3,
      ...against(loopback, 'firstFrameMs', 'ms'),
    },
    {
      name: 'web favourites title against its text, loopback',
      baseline,
      ...against(loopback, 'textMs', 'ms'),
    },
    {
      name: `web favourites title against its text, phone network (${phoneNetwork.length} pairs)`,
      baseline,
      target: 1.3,
      ...against(phoneNetwork, 'textMs', 'ms'),
    },
    {
      name: 'web bytes fetched before that text, phone network',
      baseline,
      target: 1.5,
      ...against(phoneNetwork, 'bytesBefore', 'bytes'),
    },
  ];
}
