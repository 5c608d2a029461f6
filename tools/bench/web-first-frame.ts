// The web build's start against a blank Expo + React Native Paper app,
// generated here from the packages already installed and exported the same
// way: the gzip size of the JavaScript the page loads before anything else,
// and the time to the first frame in Chromium, loads of the two alternated.

import { mkdir, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { findChromium, QUIET_CHROMIUM_ARGS } from '../../e2e/chromium';
import { serveDirectory } from '../static-server';
import { exportWebBuild } from '../web-build';
import { type Figure, median } from './measure';

const PROJECT_DIR = resolve(__dirname, '..', '..');
const PAIRS = Number(process.env.BENCH_PAIRS ?? 21);

// What the blank TypeScript template draws, inside Paper's provider.
const BLANK_APP: Readonly<Record<string, string>> = {
  'package.json': JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.ts' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.ts': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';

export default function App() {
  return (
    <PaperProvider>
      <View style={styles.container}>
        <Text>Open up App.tsx to start working on your app!</Text>
        <StatusBar style="auto" />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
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

/**
 * Milliseconds from the start of navigation to the first paint with content
 * (the first frame the app draws), in a fresh context so nothing is cached.
 */
async function firstFrameMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route('**/*', (route) =>
      new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
    );
    await page.goto(url);
    return await page.evaluate(
      () =>
        new Promise<number>((done) => {
          new PerformanceObserver((entries) => {
            const paint = entries.getEntriesByName('first-contentful-paint')[0];
            if (paint) done(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

export interface FirstFrameFigures {
  readonly gzipBytes: { readonly app: number; readonly blank: number };
  readonly firstFrameMs: { readonly app: number; readonly blank: number };
  /** Median over the pairs of the app's first frame divided by the blank app's of the same pair. */
  readonly firstFrameRatio: number;
  readonly pairs: number;
}

export async function webFirstFrameFigures(pairs = PAIRS): Promise<FirstFrameFigures> {
  const work = await mkdtemp(join(tmpdir(), 'tvquillow-first-frame-'));
  try {
    const blankDir = join(work, 'blank');
    await generateBlankApp(blankDir);
    await exportWebBuild(join(work, 'blank-dist'), {}, blankDir);
    await exportWebBuild(join(work, 'app-dist'), {}, PROJECT_DIR);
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
      // One unmeasured load of each, so neither pays for the browser warming up.
      await firstFrameMs(browser, blank.url);
      await firstFrameMs(browser, app.url);
      const appTimes: number[] = [];
      const blankTimes: number[] = [];
      const ratios: number[] = [];
      for (let pair = 0; pair < pairs; pair++) {
        // Which of the two goes first alternates, so a drift in the machine's speed falls on both.
        const appFirst = pair % 2 === 1;
        const first = await firstFrameMs(browser, appFirst ? app.url : blank.url);
        const second = await firstFrameMs(browser, appFirst ? blank.url : app.url);
        const [appMs, blankMs] = appFirst ? [first, second] : [second, first];
        appTimes.push(appMs);
        blankTimes.push(blankMs);
        ratios.push(appMs / blankMs);
      }
      return {
        gzipBytes,
        firstFrameMs: { app: median(appTimes), blank: median(blankTimes) },
        firstFrameRatio: median(ratios),
        pairs,
      };
    } finally {
      await browser.close();
      await Promise.all([app.close(), blank.close()]);
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

/** The two figures of the web start, as ratios against the blank app of the same run. */
export async function webFirstFrame(): Promise<Figure[]> {
  const figures = await webFirstFrameFigures();
  const baseline = 'blank Expo + Paper app';
  return [
    {
      name: 'web initial JavaScript, gzip',
      ratio: figures.gzipBytes.app / figures.gzipBytes.blank,
      baseline,
      target: 1.3,
    },
    {
      name: `web first frame in Chromium (median of ${figures.pairs} pairs)`,
      ratio: figures.firstFrameRatio,
      baseline,
      target: 1.3,
    },
  ];
}
