// Random runs of a collection's life, shared by the store's tests (a bounded
// number of runs) and `npm run bench` (10,000): saves, deletions, big records
// that set compactions off, checkpoints written on request and in the
// background, processes killed at any step of any of them (a torn append
// included), an older version of the app that knows no checkpoints, a second
// tab writing beside the first, and data files cut short. After each run
// the collection opened with its checkpoint must hold exactly what it holds
// opened from the data file alone.
import fc from 'fast-check';

import { NodeFileSystem } from '../platform/node/node-file-system';
import { type FileSystem } from '../platform/ports';
import { type FrameKey } from '../storage/frame-file/frame-key';
import { type RecordCodec } from '../storage/frame-file/frame-value';
import { type RecordFields } from '../storage/frame-file/record-fields';
import { type Collection, type CollectionReport } from '../storage/frame-store/collection';
import { FrameStore, dataFileName } from '../storage/frame-store/frame-store';

/** A record with a value of each kind a checkpoint must give back as it was. */
export interface Sample {
  readonly text: string;
  readonly number: number;
  readonly flag: boolean | undefined;
  readonly padding: string;
}

export const sampleCodec: RecordCodec<Sample> = {
  typeId: 9,
  name: 'Sample',
  toFields: (sample) => [
    [0, { kind: 'text', value: sample.text }],
    [1, { kind: 'real', value: sample.number }],
    [2, sample.flag === undefined ? { kind: 'absent' } : { kind: 'boolean', value: sample.flag }],
    [3, { kind: 'text', value: sample.padding }],
  ],
  fromFields: (fields: RecordFields) => ({
    text: fields.text(0),
    number: fields.number(1),
    flag: fields.kind(2) === 'boolean' ? fields.boolean(2) : undefined,
    padding: fields.text(3),
  }),
};

type Writer = 'current' | 'older' | 'second';

export type Step =
  | { readonly kind: 'put'; readonly key: FrameKey; readonly sample: Sample; readonly by: Writer }
  | { readonly kind: 'delete'; readonly key: FrameKey; readonly by: Writer }
  | { readonly kind: 'checkpoint' }
  /** The running processes die; the next one dies after `changes` changes to the disk, its last append torn after `torn` bytes. */
  | { readonly kind: 'kill'; readonly changes: number; readonly torn: number }
  /** Everything stops and the data file loses its last bytes from `keep` (a share of its length) on. */
  | { readonly kind: 'cut'; readonly keep: number };

export interface CheckpointCase {
  readonly afterFrames: number;
  readonly steps: readonly Step[];
}

// Few keys, so later frames often hold a key a checkpoint holds too.
const key: fc.Arbitrary<FrameKey> = fc.oneof(
  fc.integer({ min: 0, max: 4 }),
  fc.constantFrom('a', 'ñ', '東京', 'a_10', 'a_2'),
);

const sample: fc.Arbitrary<Sample> = fc.record({
  // Mostly records of a few sizes, so frames of other records often take the place of a checkpoint's frames byte for byte.
  text: fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom('', 'x', 'y', 'ñ') },
    fc.string({ maxLength: 12 }),
    fc.string({ unit: 'grapheme', maxLength: 12 }),
  ),
  number: fc.oneof(fc.integer(), fc.double(), fc.constantFrom(-0, NaN, Infinity, -Infinity)),
  flag: fc.constantFrom(true, false, undefined),
  // Big ones soon outweigh the live records, which makes the collection compact.
  padding: fc
    .oneof({ weight: 3, arbitrary: fc.constantFrom(0, 700, 1500) }, fc.nat({ max: 1500 }))
    .map((length) => '.'.repeat(length)),
});

const writer: fc.Arbitrary<Writer> = fc.constantFrom<Writer[]>(
  'current',
  'current',
  'current',
  'older',
  'second',
);

const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ kind: fc.constant('put' as const), key, sample, by: writer }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), key, by: writer }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'checkpoint' as const }) },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('kill' as const),
      changes: fc.nat({ max: 12 }),
      torn: fc.nat({ max: 40 }),
    }),
  },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('cut' as const),
      keep: fc.oneof(fc.constant(0), fc.double({ min: 0, max: 1, noNaN: true })),
    }),
  },
);

export const checkpointCases: fc.Arbitrary<CheckpointCase> = fc.record({
  afterFrames: fc.integer({ min: 1, max: 8 }),
  steps: fc.array(step, { maxLength: 30 }),
});

class Killed extends Error {}

export function ignoreUnlessKilled(failure: unknown): void {
  if (failure instanceof Killed) throw failure;
}

/**
 * Node's files as one process sees them: killed, it changes nothing more,
 * and an operation in flight at the kill has ended before anyone looks.
 */
export class ProcessFiles {
  private left: number;
  private dead = false;
  private readonly inFlight = new Set<Promise<unknown>>();
  readonly files: FileSystem;

  constructor(real: NodeFileSystem, changes: number, torn: number) {
    this.left = changes;
    const change = <T>(run: () => Promise<T>, tear?: () => Promise<unknown>): Promise<T> => {
      if (this.dead) return Promise.reject(new Killed('the process was killed'));
      if (this.left-- <= 0) {
        this.dead = true;
        return this.track((tear?.() ?? Promise.resolve()).then(() => Promise.reject(new Killed('killed'))));
      }
      return this.track(run());
    };
    const look = <T>(run: () => Promise<T>): Promise<T> =>
      this.dead ? Promise.reject(new Killed('the process was killed')) : this.track(run());
    this.files = {
      root: () => look(() => real.root()),
      read: (path) => look(() => real.read(path)),
      readText: (path) => look(() => real.readText(path)),
      exists: (path) => look(() => real.exists(path)),
      append: (path, bytes, options) =>
        change(
          () => real.append(path, bytes, options),
          () => real.append(path, bytes.subarray(0, Math.min(torn, bytes.length - 1))),
        ),
      write: (path, bytes, options) => change(() => real.write(path, bytes, options)),
      createExclusive: (path, bytes) => change(() => real.createExclusive(path, bytes)),
      rename: (from, to) => change(() => real.rename(from, to)),
      flushDirectory: (path) => change(() => real.flushDirectory(path)),
      remove: (path) => change(() => real.remove(path)),
      makeDirectory: (path) => change(() => real.makeDirectory(path)),
    };
  }

  /** Whether the process was killed, so a failure it reported (perhaps wrapped in another) is the kill's. */
  get killed(): boolean {
    return this.dead;
  }

  async kill(): Promise<void> {
    this.dead = true;
    while (this.inFlight.size > 0) await Promise.allSettled([...this.inFlight]);
  }

  private track<T>(operation: Promise<T>): Promise<T> {
    this.inFlight.add(operation);
    const settled = () => this.inFlight.delete(operation);
    operation.then(settled, settled);
    return operation;
  }
}

interface Process {
  readonly version: 'current' | 'older';
  readonly files: ProcessFiles;
  readonly samples: Promise<Collection<Sample>>;
}

export interface CheckpointOutcome {
  /** What the last opening did with the checkpoint it found, or that they differed. */
  readonly kind: CollectionReport['checkpoint'] | 'differed';
  readonly detail?: string;
}

const COLLECTION = 'samples';

function openStore(
  directory: string,
  files: FileSystem,
  options: ConstructorParameters<typeof FrameStore>[1],
) {
  const store = new FrameStore(files, options);
  store.init(directory);
  store.registerCodec(sampleCodec);
  return store.open(COLLECTION, sampleCodec);
}

/** What a collection holds, in a form that tells -0 from 0 and keeps NaN. */
function contents(collection: Collection<Sample>): string {
  return JSON.stringify(
    collection.keys().map((k) => {
      const { text, number, flag, padding } = collection.get(k)!;
      return [k, text, Object.is(number, -0) ? '-0' : String(number), String(flag), padding.length];
    }),
  );
}

/** Runs the case in an empty directory; answers whether both openings agreed and how the checkpoint was used. */
export async function runCheckpointCase(
  directory: string,
  input: CheckpointCase,
): Promise<CheckpointOutcome> {
  const real = new NodeFileSystem(directory);
  const policy = { afterFrames: input.afterFrames, quietMs: 0 };
  // The app (of the current version or the older one, one at a time) and a second tab beside it.
  const running = new Map<'app' | 'second', Process>();
  const differences: string[] = [];
  let nextDeath = { changes: Infinity, torn: 0 };
  const stopAll = async () => {
    for (const process of running.values()) await process.files.kill();
    running.clear();
  };
  const processFor = async (by: Writer): Promise<Process> => {
    const slot = by === 'second' ? 'second' : 'app';
    const version = by === 'older' ? 'older' : 'current';
    let process = running.get(slot);
    if (process?.version !== version) {
      await process?.files.kill();
      const files = new ProcessFiles(real, nextDeath.changes, nextDeath.torn);
      nextDeath = { changes: Infinity, torn: 0 };
      const samples = openStore(directory, files.files, {
        checkpoints: version === 'older' ? false : policy,
      });
      samples.catch(() => undefined);
      // Every opening is held to the frames it found, not only the last one.
      const opened = await samples.catch(() => null);
      if (opened) {
        const alone = contents(await openStore(directory, real, { readOnly: true }));
        if (alone !== contents(opened)) differences.push(`an opening: ${alone} against ${contents(opened)}`);
      }
      process = { version, files, samples };
      running.set(slot, process);
    }
    return process;
  };
  const attempt = async (by: Writer, action: (samples: Collection<Sample>) => Promise<void>) => {
    const process = await processFor(by);
    try {
      await action(await process.samples);
    } catch (failure) {
      if (!(failure instanceof Killed)) throw failure;
      await process.files.kill();
      if (running.get(by === 'second' ? 'second' : 'app') === process)
        running.delete(by === 'second' ? 'second' : 'app');
    }
  };

  for (const step of input.steps) {
    switch (step.kind) {
      case 'put':
        await attempt(step.by, (samples) => samples.put(step.key, step.sample));
        break;
      case 'delete':
        await attempt(step.by, (samples) => samples.delete(step.key));
        break;
      case 'checkpoint':
        // With a second tab writing one too, either may move the other's away: a failed write, never a wrong one.
        await attempt('current', (samples) => samples.writeCheckpoint().catch(ignoreUnlessKilled));
        break;
      case 'kill':
        await stopAll();
        nextDeath = { changes: step.changes, torn: step.torn };
        break;
      case 'cut': {
        await stopAll();
        const bytes = await real.read(dataFileName(COLLECTION));
        if (bytes)
          await real.write(dataFileName(COLLECTION), bytes.subarray(0, Math.floor(bytes.length * step.keep)));
        break;
      }
    }
  }
  await stopAll();

  const alone = await openStore(directory, real, { readOnly: true });
  const withCheckpoint = await openStore(directory, real, {
    checkpoints: { afterFrames: Infinity, quietMs: 0 },
  });
  const [expected, actual] = [contents(alone), contents(withCheckpoint)];
  await withCheckpoint.close();
  if (expected !== actual) differences.push(`the last opening: ${expected} against ${actual}`);
  if (differences.length > 0) {
    return {
      kind: 'differed',
      detail: `from the frames alone against with the checkpoint, ${differences.join('; ')}`,
    };
  }
  return { kind: withCheckpoint.report.checkpoint };
}
