// Random runs of the favourites store's life, shared by the store's tests
// (a bounded number of runs) and `npm run bench` (10,000): shows saved with
// up to twelve options, new lists of options longer and shorter, updates,
// deletions, the one checkpoint of both collections written on request and
// in the background, processes killed at any change to the disk (inside a
// deletion that leaves options whose show is gone, inside a new list that
// leaves a gap in the show's keys), an older version of the app that knows
// no checkpoint writing and compacting the files, and now and then an entry
// written by hand whose key does not name its show. After each run the
// store opened with the checkpoint must read exactly what one opened from
// the frame files alone reads.
import fc from 'fast-check';

import { textForm } from '../core/errors';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type FileSystem } from '../platform/ports';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../storage/favourites-store';
import { favouritesCheckpointFile } from '../storage/favourites-checkpoint';
import { type Collection, type CollectionReport } from '../storage/frame-store/collection';
import { FrameStore } from '../storage/frame-store/frame-store';
import { type StreamingEntry } from '../storage/streaming-entry';
import { streamingEntryCodec } from '../storage/streaming-entry-codec';
import { ProcessFiles, ignoreUnlessKilled } from './checkpoint-property';
import { withOverrides } from './file-system-overrides';
import { favourite } from './show-fixtures';

/** A show as a case writes it: `version` marks its fields and each of its `options`. */
export interface ShowDraft {
  readonly id: number;
  readonly options: number;
  readonly version: number;
  /** The length of its overview: long ones soon outweigh the live records, which makes a file compact. */
  readonly padding: number;
}

type Writer = 'current' | 'older';

export type FavouritesStep =
  | { readonly kind: 'save'; readonly show: ShowDraft; readonly by: Writer }
  | { readonly kind: 'streamings'; readonly show: ShowDraft; readonly by: Writer }
  | { readonly kind: 'update'; readonly show: ShowDraft; readonly by: Writer }
  | { readonly kind: 'delete'; readonly id: number; readonly by: Writer }
  /** The running app lists the favourites, which must be those the frame files hold. */
  | { readonly kind: 'list' }
  | { readonly kind: 'checkpoint' }
  /**
   * A tool writes an entry of show `tvshowId` through the streamings
   * collection, under a key that need not name its show, and the entry's own
   * key (`entryKey`) need not be the frame's.
   */
  | {
      readonly kind: 'odd';
      readonly key: string;
      readonly tvshowId: number;
      readonly entryKey?: string;
      readonly version: number;
    }
  /**
   * The running process dies; the next one dies after `changes` changes to
   * the disk, its last append torn after `torn` bytes, and lists the
   * favourites as it opens when `look` is set.
   */
  | { readonly kind: 'kill'; readonly changes: number; readonly torn: number; readonly look: boolean };

export interface FavouritesCase {
  readonly afterFrames: number;
  readonly steps: readonly FavouritesStep[];
}

/** Few ids, so later frames often replace those a checkpoint covers. */
export const SHOW_IDS = [1, 2, 3, 7] as const;

function option(index: number, version: number): StreamingOption {
  return {
    service: `service-${index}`,
    country: index % 2 === 0 ? 'br' : 'pt',
    link: `https://service-${index}.example/${version}`,
    added: version,
    leaving: index,
  };
}

export function showOf({ id, options, version, padding }: ShowDraft): TvshowDetails {
  return favourite(id, {
    name: `Show ${id} of version ${version}`,
    overview: '.'.repeat(padding),
    streamings: Array.from({ length: options }, (_, index) => option(index, version)),
  });
}

const id = fc.constantFrom(...SHOW_IDS);

const showDraft: fc.Arbitrary<ShowDraft> = fc.record({
  id,
  // More than ten options often: their keys sort "10" before "2".
  options: fc.oneof(fc.integer({ min: 0, max: 12 }), fc.constantFrom(0, 1, 11, 12)),
  version: fc.nat({ max: 99 }),
  padding: fc.constantFrom(0, 0, 40, 900),
});

const writer: fc.Arbitrary<Writer> = fc.constantFrom<Writer[]>('current', 'current', 'current', 'older');

const oddIndex = fc.constantFrom('0', '1', '5', '11', '01');

const oddStep = fc
  .record({
    keyShow: id,
    index: oddIndex,
    tvshowId: id,
    // Mostly the frame's key; now and then one under the entry's own show.
    entryIndex: fc.option(oddIndex, { freq: 3 }),
    version: fc.nat(99),
  })
  .map(({ keyShow, index, tvshowId, entryIndex, version }) => ({
    kind: 'odd' as const,
    key: `${keyShow}_${index}`,
    tvshowId,
    ...(entryIndex !== null && { entryKey: `${tvshowId}_${entryIndex}` }),
    version,
  }));

const step: fc.Arbitrary<FavouritesStep> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('save' as const), show: showDraft, by: writer }) },
  {
    weight: 4,
    arbitrary: fc.record({ kind: fc.constant('streamings' as const), show: showDraft, by: writer }),
  },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('update' as const), show: showDraft, by: writer }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('delete' as const), id, by: writer }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'list' as const }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'checkpoint' as const }) },
  { weight: 1, arbitrary: oddStep },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('kill' as const),
      changes: fc.nat({ max: 14 }),
      // Up to a whole list of twelve options, so a tear may fall among a new list's deletions.
      torn: fc.nat({ max: 1300 }),
      look: fc.boolean(),
    }),
  },
);

export const favouritesCases: fc.Arbitrary<FavouritesCase> = fc.record({
  afterFrames: fc.integer({ min: 1, max: 12 }),
  // Long enough runs that most take a checkpoint and go on writing after it.
  steps: fc.array(step, { minLength: 4, maxLength: 30, size: 'max' }),
});

/** What the last opening did with the checkpoint, and what that checkpoint held. */
export interface FavouritesOutcome {
  /**
   * "used" when both collections took the checkpoint ("used, with a tail"
   * when frames followed it), "ignored" or "none" when both did that, the
   * two collections' answers when they differ, or "differed" when the two
   * openings read different favourites.
   */
  readonly kind: string;
  readonly detail?: string;
  /** What the checkpoint held beside plain shows: see `heldOddities`. */
  readonly held: readonly string[];
}

interface Process {
  readonly version: Writer | 'tool';
  readonly files: ProcessFiles;
  readonly store: FavouritesStore | null;
  readonly streamings: Promise<Collection<StreamingEntry>> | null;
}

/** What the store answers to every read the screens make, failures included, as one comparable text. */
async function readings(store: FavouritesStore): Promise<string> {
  const answer = (read: Promise<unknown>) =>
    read.then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure: textForm(failure) }),
    );
  const list = await answer(store.getTvshows());
  const shows: unknown[] = [];
  for (const showId of SHOW_IDS) shows.push(await answer(store.getTvshow(showId)));
  return JSON.stringify({ list, shows });
}

/** The directory's files as they are: whatever a store would change there is left undone. */
function lookingOnly(files: FileSystem): FileSystem {
  const undone = () => Promise.resolve();
  return withOverrides(files, {
    append: undone,
    write: undone,
    createExclusive: () => Promise.resolve(true),
    rename: undone,
    flushDirectory: undone,
    remove: undone,
    makeDirectory: undone,
  });
}

/** What a store of the older version, which knows no checkpoint, reads in the directory, changing nothing there. */
async function readFromFramesAlone(files: FileSystem): Promise<string> {
  const store = new FavouritesStore(lookingOnly(files), FAVOURITE_COLLECTIONS, undefined, false);
  const read = await readings(store);
  await store.close();
  return read;
}

/**
 * What the checkpoint holds beside shows whose keys run 0 to n - 1: entries
 * whose show is gone ("orphans"), shows whose keys have a gap ("gaps"),
 * entries whose key does not name them ("misnamed").
 */
function heldOddities(text: string | null): string[] {
  if (text === null) return [];
  const json = JSON.parse(text) as {
    favourites: { keys: number[] };
    streamings: { keys: string[]; oddKeys: string[]; oddEntries: (StreamingEntry | null)[] };
  };
  const kinds = new Set<string>();
  const indices = new Map<number, number[]>();
  for (const key of json.streamings.keys) {
    const named = parseInt(key, 10);
    if (!json.favourites.keys.includes(named)) kinds.add('orphans');
    else indices.set(named, [...(indices.get(named) ?? []), Number(key.slice(`${named}_`.length))]);
  }
  for (const held of indices.values()) if (held.some((index) => !(index < held.length))) kinds.add('gaps');
  json.streamings.oddKeys.forEach((key, n) => {
    const entry = json.streamings.oddEntries[n];
    if (!entry || entry.tvshowId !== parseInt(key, 10) || entry.key !== key) kinds.add('misnamed');
  });
  return [...kinds].sort();
}

/** Runs the case in an empty directory; answers whether both openings agreed and how the checkpoint was used. */
export async function runFavouritesCase(
  directory: string,
  input: FavouritesCase,
): Promise<FavouritesOutcome> {
  const real = new NodeFileSystem(directory);
  const policy = { afterFrames: input.afterFrames, quietMs: 0 };
  let running: Process | null = null;
  let nextDeath = { changes: Infinity, torn: 0, look: true };
  const differences: string[] = [];

  const runningProcess = () => running;
  const stop = async () => {
    await running?.files.kill();
    running = null;
  };
  /** Holds what the running app reads to what the frame files hold, unless the look killed it. */
  const look = async (process: Process, when: string) => {
    const read = await readings(process.store!);
    if (process.files.killed) return;
    const alone = await readFromFramesAlone(real);
    if (alone !== read) differences.push(`${when}: ${alone} against ${read}`);
  };
  const processFor = async (version: Process['version']): Promise<Process> => {
    if (running?.version === version) return running;
    await stop();
    const files = new ProcessFiles(real, nextDeath.changes, nextDeath.torn);
    const lookNow = nextDeath.look;
    nextDeath = { changes: Infinity, torn: 0, look: true };
    let process: Process;
    if (version === 'tool') {
      const library = new FrameStore(files.files, { checkpoints: false });
      library.init(directory);
      library.registerCodec(streamingEntryCodec as never);
      const streamings = library.open(FAVOURITE_COLLECTIONS.streamings, streamingEntryCodec);
      streamings.catch(() => undefined);
      process = { version, files, store: null, streamings };
    } else {
      const store = new FavouritesStore(
        files.files,
        FAVOURITE_COLLECTIONS,
        undefined,
        version === 'older' ? false : policy,
      );
      process = { version, files, store, streamings: null };
    }
    running = process;
    if (version === 'current' && lookNow) await look(process, 'an opening');
    return process;
  };
  const attempt = async (version: Process['version'], action: (process: Process) => Promise<unknown>) => {
    const process = await processFor(version);
    try {
      await action(process);
    } catch (failure) {
      // The store wraps what the disk raised in failures of its own: whether the process died tells.
      if (!process.files.killed) throw failure;
      await stop();
    }
  };

  for (const step of input.steps) {
    switch (step.kind) {
      case 'save':
        await attempt(step.by, ({ store }) => store!.saveTvshow(showOf(step.show)));
        break;
      case 'streamings':
        await attempt(step.by, async ({ store }) => {
          // A new list is written through the collections an earlier operation opened.
          await store!.reports();
          await store!.saveStreamings(showOf(step.show));
        });
        break;
      case 'update':
        await attempt(step.by, ({ store }) => store!.updateTvshow(showOf(step.show)));
        break;
      case 'delete':
        await attempt(step.by, ({ store }) => store!.deleteTvshow(step.id));
        break;
      case 'list': {
        // Read through a function: the steps' closures set it, which narrowing here does not see.
        const process = runningProcess();
        if (process?.version === 'current') await look(process, 'a list');
        break;
      }
      case 'checkpoint':
        await attempt('current', ({ store }) => store!.writeCheckpoint().catch(ignoreUnlessKilled));
        break;
      case 'odd':
        await attempt('tool', async ({ streamings }) => {
          const entry = {
            tvshowId: step.tvshowId,
            key: step.entryKey ?? step.key,
            option: option(0, step.version),
          };
          await (await streamings!).put(step.key, entry);
        });
        break;
      case 'kill':
        await stop();
        nextDeath = { changes: step.changes, torn: step.torn, look: step.look };
        break;
    }
  }
  await stop();

  const alone = await readFromFramesAlone(real);
  const checkpoint = await real.readText(favouritesCheckpointFile(FAVOURITE_COLLECTIONS));
  const store = new FavouritesStore(real, FAVOURITE_COLLECTIONS, undefined, {
    afterFrames: Infinity,
    quietMs: 0,
  });
  const withCheckpoint = await readings(store);
  const reports = await store.reports();
  await store.close();
  if (alone !== withCheckpoint) differences.push(`the last opening: ${alone} against ${withCheckpoint}`);
  const held = heldOddities(reports[0].checkpoint === 'used' ? checkpoint : null);
  if (differences.length > 0) {
    return {
      kind: 'differed',
      detail: `from the frames alone against with the checkpoint, ${differences.join('; ')}`,
      held,
    };
  }
  return { kind: checkpointUse(reports, checkpoint), held };
}

function checkpointUse(
  reports: readonly [CollectionReport, CollectionReport],
  checkpoint: string | null,
): string {
  const [favourites, streamings] = reports;
  if (favourites.checkpoint !== streamings.checkpoint) {
    return `${favourites.checkpoint} and ${streamings.checkpoint}`;
  }
  if (favourites.checkpoint !== 'used') return favourites.checkpoint;
  const json = JSON.parse(checkpoint!) as Record<'favourites' | 'streamings', { covers: { frames: number } }>;
  const tail =
    favourites.framesRead +
    streamings.framesRead -
    json.favourites.covers.frames -
    json.streamings.covers.frames;
  return tail > 0 ? 'used, with a tail' : 'used';
}
