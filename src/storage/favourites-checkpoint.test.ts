import { readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import fc from 'fast-check';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { captureLog } from '../testing/captured-log';
import {
  type FavouritesCase,
  type FavouritesStep,
  type ShowDraft,
  favouritesCases,
  runFavouritesCase,
  showOf,
} from '../testing/favourites-checkpoint-property';
import { makeMemoryTempDirectory, makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-checkpoint');
});

afterEach(() => removeTempDirectory(directory));

const draft = (id: number, options: number, version = 0): ShowDraft => ({ id, options, version, padding: 0 });
const save = (id: number, options: number, version = 0): FavouritesStep => ({
  kind: 'save',
  show: draft(id, options, version),
  by: 'current',
});
const newList = (id: number, options: number, version = 1): FavouritesStep => ({
  kind: 'streamings',
  show: draft(id, options, version),
  by: 'current',
});
const checkpoint: FavouritesStep = { kind: 'checkpoint' };
/** The next process dies at its `changes`-th change to the disk, its append torn after `torn` bytes. */
const dieAfter = (changes: number, torn = 0): FavouritesStep => ({
  kind: 'kill',
  changes,
  torn,
  look: false,
});

/** Checkpoints of what the store holds after runs that reach the edges: a name, the steps, the outcome. */
const HELD_CASES: [string, FavouritesStep[], string, string[]][] = [
  ['twelve options, whose keys sort "10" before "2"', [save(1, 12), save(2, 11), checkpoint], 'used', []],
  [
    'options whose show is gone, as a deletion cut short leaves them',
    [save(1, 3), save(2, 2), dieAfter(7), { kind: 'delete', id: 1, by: 'current' }, checkpoint],
    'used',
    ['orphans'],
  ],
  [
    'a gap in the keys, as a shorter list cut short leaves it',
    [save(1, 12), dieAfter(6, 400), newList(1, 3), checkpoint],
    'used',
    ['gaps'],
  ],
  [
    'a tail that adds, removes and replaces options',
    [save(1, 4), save(2, 12), save(3, 2), checkpoint, newList(1, 11), newList(2, 3), newList(3, 2)],
    'used, with a tail',
    [],
  ],
  [
    'shows whose texts a checkpoint before in the same run wrote, one of them since replaced',
    [save(1, 3), save(2, 12), save(3, 2), checkpoint, newList(1, 4), save(3, 1, 2), checkpoint],
    'used',
    [],
  ],
  [
    'shows whose texts the checkpoint read at the opening held, one of them since replaced',
    [save(1, 3), save(2, 12), checkpoint, dieAfter(Infinity), newList(2, 11), checkpoint],
    'used',
    [],
  ],
  [
    'a tail holding an entry whose key names another show',
    [save(1, 2), save(2, 2), checkpoint, { kind: 'odd', key: '1_0', tvshowId: 2, version: 5 }],
    'used, with a tail',
    [],
  ],
  [
    'an entry whose key names another show, and a tail after it',
    [save(1, 2), save(2, 2), { kind: 'odd', key: '1_2', tvshowId: 2, version: 5 }, checkpoint, newList(2, 1)],
    'used, with a tail',
    ['misnamed'],
  ],
];

describe('the favourites store opened with its checkpoint', () => {
  it('reads what it reads from the frame files alone, after any run of saves, deletions, kills, older versions and checkpoints', async () => {
    const seen = new Map<string, number>();
    await fc.assert(
      fc.asyncProperty(favouritesCases, async (input) => {
        const run = await makeMemoryTempDirectory('favourites-property');
        try {
          const outcome = await runFavouritesCase(run, input);
          for (const kind of [outcome.kind, ...outcome.held.map((held) => `held ${held}`)])
            seen.set(kind, (seen.get(kind) ?? 0) + 1);
          expect(outcome).not.toMatchObject({ kind: 'differed' });
        } finally {
          await removeTempDirectory(run);
        }
      }),
      {
        numRuns: 300,
        interruptAfterTimeLimit: 20_000,
        // The edge cases first, so every run of the test reaches them whatever the random ones do.
        examples: HELD_CASES.map(([, steps]): [FavouritesCase] => [{ afterFrames: 4, steps }]),
      },
    );
    console.info(`favourites checkpoint outcomes: ${JSON.stringify(Object.fromEntries(seen))}`);
    // Worthless unless the runs reach the checkpoint with frames after it, and entries only written out whole.
    expect([...seen.keys()]).toEqual(
      expect.arrayContaining(['used', 'used, with a tail', 'held orphans', 'held gaps', 'held misnamed']),
    );
  }, 40_000);

  it.each(HELD_CASES)('reads the same when its checkpoint holds %s', async (_case, steps, kind, held) => {
    const input: FavouritesCase = { afterFrames: Infinity, steps };
    expect(await runFavouritesCase(directory, input)).toEqual({ kind, held });
  });
});

describe('a damaged checkpoint that still parses', () => {
  const checkpointFile = 'tvshowfav-streamings.checkpoint';
  const show = (id: number, version: number, options = 2) => showOf({ id, options, version, padding: 900 });
  const quiet = { afterFrames: Infinity, quietMs: 0 };

  interface Held {
    favourites: { keys: number[]; frames: number[] };
    streamings: { keys: string[]; frames: number[] };
    shows: unknown[];
  }

  /**
   * Shows 1 to 3 saved, replaced, and checkpointed; the checkpoint damaged;
   * then show 2 replaced again and again, until the replaced frames outweigh
   * the live ones, which makes both files compact. Answers what the store
   * read of show 1 at the end, what the frame files alone hold, whether the
   * checkpoint is still there, and whether both files shrank at some write.
   */
  async function lifeWith(at: string, damage: (held: Held) => void) {
    const open = (checkpoints: false | typeof quiet) =>
      new FavouritesStore(new NodeFileSystem(at), FAVOURITE_COLLECTIONS, undefined, checkpoints);
    const store = open(quiet);
    for (const id of [1, 2, 3]) await store.saveTvshow(show(id, 0));
    for (const id of [1, 2, 3]) {
      await store.updateTvshow(show(id, 1));
      await store.saveStreamings(show(id, 1));
    }
    await store.writeCheckpoint();
    await store.close();
    const path = join(at, checkpointFile);
    const held = JSON.parse(await readFile(path, 'utf8')) as Held;
    damage(held);
    await writeFile(path, JSON.stringify(held));

    const reopened = open(quiet);
    await reopened.getTvshows();
    const shrank = { tvshowfav: false, streamings: false };
    for (let version = 2; version < 12; version++) {
      for (const [name, write] of [
        ['tvshowfav', () => reopened.updateTvshow(show(2, version, 12))],
        ['streamings', () => reopened.saveStreamings(show(2, version, 12))],
      ] as const) {
        const before = (await stat(join(at, `${name}.frames`))).size;
        await write();
        if ((await stat(join(at, `${name}.frames`))).size < before) shrank[name] = true;
      }
    }
    const read = await reopened.getTvshow(1);
    await reopened.close();
    const alone = open(false);
    const frames = await alone.getTvshows();
    await alone.close();
    return [{ read, frames, checkpoint: (await readdir(at)).includes(checkpointFile) }, shrank] as const;
  }

  it.each<[string, (held: Held) => void]>([
    // Show 1's first frames are those of version 0, which version 1 replaced.
    ['naming the frame a favourite replaced', (held) => (held.favourites.frames[0] = 0)],
    ['naming the frame an option replaced', (held) => (held.streamings.frames[0] = 0)],
    ["naming another favourite's frame", (held) => (held.favourites.frames[0] = held.favourites.frames[2]!)],
    ['naming a frame beyond the file', (held) => (held.favourites.frames[0] = 1 << 20)],
    [
      'leaving a favourite out',
      (held) => {
        for (const list of [held.favourites.keys, held.favourites.frames, held.shows]) list.splice(2, 1);
      },
    ],
  ])('%s: the frame files read back right, and the checkpoint goes', async (_damage, damage) => {
    const undamaged = join(directory, 'undamaged');
    const [expected, compacted] = await lifeWith(undamaged, () => undefined);
    // The writes must set compactions off, which copy the frames the checkpoint names.
    expect(compacted).toEqual({ tvshowfav: true, streamings: true });

    const [damaged] = await lifeWith(join(directory, 'damaged'), damage);
    expect(damaged).toEqual({ ...expected, checkpoint: false });
  });
});

describe('a checkpoint whose shows cannot be told apart in its text', () => {
  const checkpointFile = 'tvshowfav-streamings.checkpoint';
  const show = (id: number, version: number, options = 2) => showOf({ id, options, version, padding: 40 });
  const open = (checkpoints = true) =>
    new FavouritesStore(
      new NodeFileSystem(directory),
      FAVOURITE_COLLECTIONS,
      undefined,
      checkpoints && { afterFrames: Infinity, quietMs: 0 },
    );

  // The next checkpoint cannot take the shows' texts from it, but it is still used, and so is the next one.
  it.each<[string, (ends: number[] | undefined) => unknown]>([
    ['none, as the version before writes it', () => undefined],
    ['one show short', (ends) => ends!.slice(1)],
    ['the first end a character early', (ends) => [ends![0]! - 1, ...ends!.slice(1)]],
    ['an end that is no number', (ends) => [String(ends![0]), ...ends!.slice(1)]],
  ])('%s: the checkpoints read the same as the frame files', async (_case, damage) => {
    const first = open();
    for (const id of [1, 2, 3]) await first.saveTvshow(show(id, 0));
    await first.writeCheckpoint();
    await first.close();
    const path = join(directory, checkpointFile);
    const held = JSON.parse(await readFile(path, 'utf8')) as { showEnds?: unknown };
    held.showEnds = damage(held.showEnds as number[] | undefined);
    await writeFile(path, JSON.stringify(held));

    const second = open();
    await second.getTvshows();
    await second.saveStreamings(show(2, 1, 3));
    await second.writeCheckpoint();
    await second.close();
    const third = open();
    const read = await third.getTvshows();
    const reports = await third.reports();
    await third.close();
    const alone = open(false);
    expect(read).toEqual(await alone.getTvshows());
    await alone.close();
    expect(reports.map((report) => report.checkpoint)).toEqual(['used', 'used']);
  });
});
