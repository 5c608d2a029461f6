// (a) on the phone's engine as well as in Node: opening the store over its
// files and listing every favourite, against plain `JSON.parse` of the same
// shows (and, printed beside it, the parse with every show decoded), the data
// in memory on both sides, each read in a fresh VM. Hermes is the VM of
// hermes-engine-cli, running the bundle lowered by babel-preset-expo's Hermes
// preset, with a TextDecoder written in JavaScript, as the VM has none.

import { execFile } from 'node:child_process';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import { favouritesCheckpointFile } from '../../src/storage/favourites-checkpoint';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { makeTempDirectory, removeTempDirectory } from '../../src/testing/temp-directory';
import { FIRST_ID, benchShow, jsonOf, quietStore } from './bench-data';
import { type Checksum, type EngineReadData, type Side } from './engine-read/in-engine';
import { median } from './measure';

const ROOT = join(__dirname, '..', '..');
const WORK = join(ROOT, 'node_modules', '.cache', 'bench', 'engine-read');
const HERMES = join(ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin');
const run = promisify(execFile);

export type Engine = 'hermes' | 'node';
const COUNTS = [20, 200, 2000];
const PAIRS = 11;
const SIDES: Side[] = ['store', 'json', 'json+decode'];
/** Reads per VM, so one takes tens of milliseconds where the clock counts whole ones (Hermes). */
const REPS: Record<Engine, Record<number, number>> = {
  hermes: { 20: 200, 200: 20, 2000: 3 },
  node: { 20: 1, 200: 1, 2000: 1 },
};

interface StoreData {
  readonly files: Record<string, string>;
  readonly texts: Record<string, string>;
  readonly json: string;
}

/**
 * The store of `count` favourites written by the app's own store, then a
 * tail of 20 frames (two shows saved, one show's six options replaced),
 * with a checkpoint of both collections before the tail or none at all.
 */
async function storeData(count: number, checkpoint: boolean): Promise<StoreData> {
  quietStore();
  const directory = await makeTempDirectory(`tvquillow-engine-read-${count}`);
  try {
    const files = new NodeFileSystem(directory);
    const store = () => new FavouritesStore(files, FAVOURITE_COLLECTIONS, undefined, false);
    const writer = store();
    for (let n = 0; n < count; n++) await writer.saveTvshow(benchShow(FIRST_ID + n));
    if (checkpoint) await writer.writeCheckpoint();
    await writer.close();
    const tail = store();
    await tail.saveTvshow(benchShow(FIRST_ID + count));
    await tail.saveTvshow(benchShow(FIRST_ID + count + 1));
    const first = benchShow(FIRST_ID);
    await tail.saveStreamings({ ...first, streamings: [...first.streamings].reverse() });
    const binary: Record<string, string> = {};
    const texts: Record<string, string> = {};
    for (const name of [FAVOURITE_COLLECTIONS.favourites, FAVOURITE_COLLECTIONS.streamings]) {
      binary[`${name}.frames`] = (await readFile(join(directory, `${name}.frames`))).toString('base64');
    }
    const checkpointFile = favouritesCheckpointFile(FAVOURITE_COLLECTIONS);
    const text = await files.readText(checkpointFile);
    if (text !== null) texts[checkpointFile] = text;
    if (checkpoint !== Object.keys(texts).length > 0) throw new Error('The checkpoints are not as meant');
    return { files: binary, texts, json: jsonOf(await store().getTvshows()) };
  } finally {
    await removeTempDirectory(directory);
  }
}

/** The measuring program, bundled for Node and lowered for Hermes as babel-preset-expo lowers an app for it. */
async function programs(): Promise<Record<Engine, string>> {
  await mkdir(WORK, { recursive: true });
  const bundle = join(WORK, 'in-engine.js');
  await build({
    entryPoints: [join(__dirname, 'engine-read', 'in-engine.ts')],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['main', 'module'],
    target: 'esnext',
    outfile: bundle,
    logLevel: 'error',
  });
  const code = await readFile(bundle, 'utf8');
  const lowered = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    filename: 'in-engine.js',
    sourceType: 'script',
    // The VM of hermes-engine-cli is Hermes before version 1, so the preset's profile for it.
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false }]],
    caller: { name: 'metro', engine: 'hermes', platform: 'ios', isDev: false, bundler: 'metro' } as never,
  });
  return { node: code, hermes: lowered!.code! };
}

interface Sample {
  readonly ms: number;
}

/** One VM's read, as a program file per engine (the data cannot be handed to Hermes otherwise). */
async function prepare(
  engine: Engine,
  program: string,
  data: EngineReadData,
  name: string,
): Promise<string[]> {
  const source = join(WORK, `${name}.js`);
  await writeFile(source, `var BENCH_DATA = ${JSON.stringify(data)};\n${program}`);
  if (engine === 'node') return [process.execPath, source];
  const bytecode = join(WORK, `${name}.hbc`);
  await run(join(HERMES, 'hermesc'), ['-O', '-emit-binary', '-out', bytecode, source], {
    maxBuffer: 1 << 24,
  });
  return [join(HERMES, 'hermes'), bytecode];
}

async function sample([command, ...args]: string[]): Promise<Sample> {
  const { stdout } = await run(command!, args, { maxBuffer: 1 << 24 });
  const result = JSON.parse(stdout.trim().split('\n').at(-1)!) as { ms: number; same: boolean } | null;
  if (!result?.same) throw new Error(`A read gave other shows than the JSON text holds: ${stdout}`);
  return { ms: result.ms };
}

export interface Spread {
  readonly q1: number;
  readonly median: number;
  readonly q3: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.round(share * (sorted.length - 1))]!;
  return { q1: at(0.25), median: median(sorted), q3: at(0.75) };
}

export interface EngineReadFigure {
  readonly engine: Engine;
  readonly checksum: Checksum;
  readonly count: number;
  readonly checkpoint: boolean;
  /** Store against plain JSON.parse, pair by pair. */
  readonly ratio: Spread;
  /** Store against the parse with every show decoded. */
  readonly decodedRatio: Spread;
  readonly storeMs: Spread;
  readonly jsonMs: Spread;
  readonly decodedMs: Spread;
  readonly target?: number;
}

const TARGETS: Record<Engine, number> = { hermes: 1.5, node: 1.3 };

/** Every case, or those of the counts and checkpoint states given (to look at one alone). */
export async function engineReads(
  counts: readonly number[] = COUNTS,
  checkpoints: readonly boolean[] = [true, false],
): Promise<EngineReadFigure[]> {
  const code = await programs();
  const figures: EngineReadFigure[] = [];
  const cases: { engine: Engine; checksum: Checksum }[] = [
    { engine: 'hermes', checksum: 'free' },
    { engine: 'hermes', checksum: 'javascript' },
    { engine: 'node', checksum: 'free' },
  ];
  for (const count of counts) {
    for (const checkpoint of checkpoints) {
      const data = await storeData(count, checkpoint);
      for (const { engine, checksum } of cases) {
        const reps = REPS[engine][count]!;
        const commands = await Promise.all(
          SIDES.map((side) =>
            prepare(engine, code[engine], { ...data, side, checksum, reps }, `${engine}-${side}-${checksum}`),
          ),
        );
        const runs: Sample[][] = [];
        for (let pair = 0; pair < PAIRS; pair++) {
          // Which side goes first turns round, so none always finds the machine in the same state.
          const order = pair % 2 === 0 ? [0, 1, 2] : [2, 1, 0];
          const samples: Sample[] = [];
          for (const side of order) samples[side] = await sample(commands[side]!);
          runs.push(samples);
        }
        const ms = (side: number) => runs.map((samples) => samples[side]!.ms);
        figures.push({
          engine,
          checksum,
          count,
          checkpoint,
          ratio: spread(runs.map(([store, json]) => store!.ms / json!.ms)),
          decodedRatio: spread(runs.map(([store, , decoded]) => store!.ms / decoded!.ms)),
          storeMs: spread(ms(0)),
          jsonMs: spread(ms(1)),
          decodedMs: spread(ms(2)),
          target: checkpoint && count >= 200 ? TARGETS[engine] : undefined,
        });
      }
    }
  }
  return figures;
}

const fixed = (value: number, digits: number) => value.toFixed(digits);
const range = ({ q1, median: middle, q3 }: Spread, digits: number) =>
  `${fixed(middle, digits)} [${fixed(q1, digits)}-${fixed(q3, digits)}]`;

export function formatEngineRead(figure: EngineReadFigure): string {
  const where =
    figure.engine === 'hermes'
      ? `Hermes, ${figure.checksum === 'free' ? 'checksum free (Android)' : 'checksum in JS (iOS)'}`
      : 'Node';
  const store = figure.checkpoint ? 'checkpoint + 20 frames' : 'no checkpoint';
  const verdict =
    figure.target === undefined
      ? 'no target'
      : `target <= ${figure.target}, ${figure.ratio.median <= figure.target ? 'within' : 'OVER'}`;
  return (
    `(a) ${where}, ${figure.count} favourites, ${store}: ${range(figure.ratio, 2)} x JSON.parse (${verdict}); ` +
    `${range(figure.decodedRatio, 2)} x parse + decode; ms store ${range(figure.storeMs, 2)}, ` +
    `JSON.parse ${range(figure.jsonMs, 2)}, parse + decode ${range(figure.decodedMs, 2)}`
  );
}
