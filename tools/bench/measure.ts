import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { build } from 'esbuild';

export const PAIRS = 11;

export interface Figure {
  readonly name: string;
  readonly ratio: number;
  /** What the ratio is against. */
  readonly baseline: string;
  /** None where the figure is recorded, not held to a bound. */
  readonly target?: number;
  /** Printed after the verdict: the spread, the milliseconds of both sides. */
  readonly detail?: string;
}

export interface Sample {
  readonly ms: number;
  readonly peakKb: number;
  readonly checksum: string;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/**
 * Runs A and B alternately, `pairs` times, failing unless both held the
 * same data; answers each side's samples, pair by pair.
 */
export async function paired<T extends { readonly checksum: string }>(
  a: () => Promise<T>,
  b: () => Promise<T>,
  pairs = PAIRS,
): Promise<[T, T][]> {
  const runs: [T, T][] = [];
  for (let n = 0; n < pairs; n++) {
    // Which side goes first alternates too, so neither always finds a warmer cache.
    const [first, second] = n % 2 === 0 ? [await a(), await b()] : [await b(), await a()].reverse();
    if (first!.checksum !== second!.checksum) {
      throw new Error(`The two sides read different data: ${first!.checksum} against ${second!.checksum}`);
    }
    runs.push([first!, second!]);
  }
  return runs;
}

/** The median over the pairs of A's figure divided by B's. */
export function pairedRatio<T>(runs: readonly [T, T][], figure: (sample: T) => number): number {
  return median(runs.map(([a, b]) => figure(a) / figure(b)));
}

/** Times an action in this process, answering its result's checksum. */
export async function timed(action: () => Promise<string>): Promise<{ ms: number; checksum: string }> {
  const start = performance.now();
  const checksum = await action();
  return { ms: performance.now() - start, checksum };
}

let firstRead: Promise<string> | null = null;

/** A first read in a fresh Node process (see first-read.ts). */
export async function firstReadIn(mode: 'store' | 'json' | 'one', directory: string): Promise<Sample> {
  firstRead ??= bundle('first-read.ts');
  const { stdout } = await promisify(execFile)(process.execPath, [await firstRead, mode, directory]);
  return JSON.parse(stdout) as Sample;
}

// Bundled once, so a fresh process spends its time reading, not compiling TypeScript.
async function bundle(entry: string): Promise<string> {
  const outfile = join(
    __dirname,
    '..',
    '..',
    'node_modules',
    '.cache',
    'bench',
    entry.replace(/\.ts$/, '.js'),
  );
  await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

export function formatFigure(figure: Figure): string {
  const { target } = figure;
  const verdict =
    target === undefined ? 'no target' : `target <= ${target}, ${figure.ratio <= target ? 'within' : 'OVER'}`;
  const line = `${figure.name.padEnd(62)} ${figure.ratio.toFixed(3).padStart(7)} x ${figure.baseline} (${verdict})`;
  return figure.detail === undefined ? line : `${line}\n${' '.repeat(4)}${figure.detail}`;
}
