import { type ChildProcess, spawn } from 'node:child_process';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { build } from 'esbuild';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { captureLog } from '../testing/captured-log';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';
import { savedShow } from './testing/saved-show';

const KILLS = 50;
/** Each kill follows one of the child's first few acknowledged saves, drawn at random. */
const FIRST_SAVES = 5;
/** How long after that save the kill may come: about a save's duration, so it lands inside the next ones. */
const KILL_SPREAD_MS = 30;
/** A child that acknowledges no save in this long is stuck; the test fails rather than waiting for ever. */
const STUCK_AFTER_MS = 30_000;

let work: string;
let saver: string;

beforeAll(async () => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  work = await makeTempDirectory('favourites-kill');
  // One bundle, so each of the many children starts in plain Node within milliseconds.
  saver = join(work, 'saver.js');
  await build({
    entryPoints: [join(__dirname, 'testing', 'favourites-saver.ts')],
    bundle: true,
    platform: 'node',
    outfile: saver,
    logLevel: 'error',
  });
});

afterAll(() => removeTempDirectory(work));

interface Run {
  /** The operations the child reported finished, in order. */
  readonly done: string[];
  /** The one it had begun when it was killed, if any. */
  readonly inFlight: string | null;
}

/** The operations finished and the one left in flight, from the lines a child printed. */
function runOf(output: string): Run {
  const done: string[] = [];
  let inFlight: string | null = null;
  // A line cut off by the kill is an operation begun, not finished.
  for (const line of output.split('\n')) {
    if (line.startsWith('begin ')) inFlight = line.slice('begin '.length);
    else if (line === 'done' && inFlight !== null) {
      done.push(inFlight);
      inFlight = null;
    }
  }
  return { done, inFlight };
}

type Mode = 'frames only' | 'checkpoints';

/**
 * Starts a saver on the store and kills it with SIGKILL at a random moment
 * among its saves: up to KILL_SPREAD_MS after a random one of its first
 * FIRST_SAVES acknowledged saves. A child takes far longer to start than to
 * save, so a kill timed from its start would mostly land before any save.
 */
function runAndKill(directory: string, mode: Mode): Promise<Run> {
  const child: ChildProcess = spawn(
    process.execPath,
    [saver, directory, mode === 'checkpoints' ? mode : ''],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const killAfter = 1 + Math.floor(Math.random() * FIRST_SAVES);
  let output = '';
  let errors = '';
  let killTimer: NodeJS.Timeout | undefined;
  const stuckTimer = setTimeout(() => child.kill('SIGKILL'), STUCK_AFTER_MS);
  child.stdout!.on('data', (chunk: Buffer) => {
    output += chunk.toString();
    if (killTimer === undefined && runOf(output).done.length >= killAfter) {
      killTimer = setTimeout(() => child.kill('SIGKILL'), Math.random() * KILL_SPREAD_MS);
    }
  });
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      clearTimeout(stuckTimer);
      clearTimeout(killTimer);
      if (signal !== 'SIGKILL') return reject(new Error(`The saver stopped by itself: ${errors}`));
      if (killTimer === undefined) {
        return reject(new Error(`The saver acknowledged no save in ${STUCK_AFTER_MS} ms: ${errors}`));
      }
      resolve(runOf(output));
    });
  });
}

/** The stored shows as versions: id -> each option's version, in option order. */
type Versions = Map<number, number[]>;

function apply(versions: Versions, operation: string): void {
  const [kind, id, version] = operation.split(' ');
  versions.set(Number(id), Array<number>(6).fill(kind === 'show' ? 0 : Number(version)));
}

function versionsOf(shows: readonly TvshowDetails[]): Versions {
  return new Map(shows.map((show) => [show.id, show.streamings.map((option) => option.added)]));
}

describe('a saving process killed at random moments', () => {
  // With checkpoints, every few frames the saver writes one, and the reads take it.
  it.each<Mode>(['frames only', 'checkpoints'])(
    `leaves every acknowledged save, and nothing else changed, after each of ${KILLS} kills (%s)`,
    async (mode) => {
      captureLog();
      const directory = join(work, mode);
      let expected: Versions = new Map();
      let interrupted = 0;
      for (let kill = 0; kill < KILLS; kill++) {
        const run = await runAndKill(directory, mode);
        expect(run.done.length).toBeGreaterThan(0);
        if (run.inFlight !== null) interrupted += 1;
        for (const operation of run.done) apply(expected, operation);

        const files = new NodeFileSystem(directory);
        // Reads only: the next saver must be the only writer.
        const shows = await new FavouritesStore(files, FAVOURITE_COLLECTIONS, undefined, {
          afterFrames: Infinity,
          quietMs: 0,
        }).getTvshows();
        expect(shows).toEqual(
          await new FavouritesStore(files, FAVOURITE_COLLECTIONS, undefined, false).getTvshows(),
        );
        const stored = versionsOf(shows);
        const cutShort = run.inFlight === null ? null : Number(run.inFlight.split(' ')[1]);
        for (const [id, versions] of expected) {
          if (id !== cutShort) expect([id, stored.get(id)]).toEqual([id, versions]);
        }
        for (const show of shows) {
          expect(show).toMatchObject({ ...savedShow(show.id, 0), streamings: expect.any(Array) });
          if (show.id === cutShort) continue;
          expect(expected.has(show.id)).toBe(true);
        }
        if (cutShort !== null && stored.has(cutShort)) {
          // Each option of the save cut short holds the version before it or the one it was writing.
          const before = expected.get(cutShort) ?? [];
          const writing = Number(run.inFlight!.split(' ')[2] ?? 0);
          stored.get(cutShort)!.forEach((version, index) => {
            expect([before[index], writing]).toContain(version);
          });
        }
        expected = stored;
      }
      // How many kills cut a save short varies from run to run; it is reported, not required.
      console.info(`${interrupted} of ${KILLS} kills interrupted a save (${mode})`);
      expect(expected.size).toBeGreaterThan(0);
      if (mode === 'checkpoints')
        expect(await readdir(directory)).toContain('tvshowfav-streamings.checkpoint');
    },
    120_000,
  );
});
