import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { captureLog } from '../testing/captured-log';
import { bool, int, intKeyFrame, intList, record, text } from '../testing/hand-written-frames';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { nodeFrameChecker } from '../platform/node/node-frame-checker';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';

const favourite = (id: number) =>
  record(1, [
    [1, intList([25])],
    [2, int(id)],
    [3, bool(true)],
    [4, text(`Show ${id}`)],
    [5, int(6)],
    [6, int(1)],
  ]);

// Three saves and a deletion: what survives depends on how many whole frames come before the damage.
const FRAMES = [
  { bytes: intKeyFrame(10, favourite(10)), apply: (ids: Set<number>) => ids.add(10) },
  { bytes: intKeyFrame(20, favourite(20)), apply: (ids: Set<number>) => ids.add(20) },
  { bytes: intKeyFrame(10, null), apply: (ids: Set<number>) => ids.delete(10) },
  { bytes: intKeyFrame(30, favourite(30)), apply: (ids: Set<number>) => ids.add(30) },
];
const FILE = Uint8Array.from(FRAMES.flatMap((frame) => frame.bytes));

/** The ids left by the frames that end at or before `end`. */
function idsBefore(end: number): number[] {
  const ids = new Set<number>();
  let offset = 0;
  for (const frame of FRAMES) {
    offset += frame.bytes.length;
    if (offset > end) break;
    frame.apply(ids);
  }
  return [...ids].sort((a, b) => a - b);
}

/** Where the frame holding byte `at` starts. */
function frameStart(at: number): number {
  let offset = 0;
  for (const frame of FRAMES) {
    if (at < offset + frame.bytes.length) return offset;
    offset += frame.bytes.length;
  }
  return offset;
}

const added: TvshowDetails = {
  episodeRunTime: [],
  id: 99,
  name: 'Added after the damage',
  numberOfEpisodes: 1,
  numberOfSeasons: 1,
  overview: '',
  posterPath: '',
  streamings: [],
};

let directory: string;
let logged: string[];

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

beforeEach(async () => {
  logged = captureLog();
  directory = await makeTempDirectory('favourites-damage');
});

afterEach(() => removeTempDirectory(directory));

type Checkpoint = 'no checkpoint' | 'a checkpoint of the first two frames';

/** Leaves beside the data file the checkpoint a store writes of the first two frames. */
async function checkpointFirstFrames(dir: string): Promise<void> {
  await writeFile(
    join(dir, 'tvshowfav.frames'),
    Uint8Array.from(FRAMES.slice(0, 2).flatMap((frame) => frame.bytes)),
  );
  const store = new FavouritesStore(new NodeFileSystem(dir), FAVOURITE_COLLECTIONS, undefined, {
    afterFrames: Infinity,
    quietMs: 0,
  });
  await store.writeCheckpoint();
  await store.close();
}

/**
 * Opens a store on the damaged file, then writes a show and reopens; answers
 * what each open listed. Beside a checkpoint the frames are checked natively,
 * as on Android, which is what lets the frames it covers be checked whole.
 */
async function openDamaged(damaged: Uint8Array, name: string, checkpoint: Checkpoint = 'no checkpoint') {
  const dir = join(directory, name);
  const files = new NodeFileSystem(dir);
  await files.root();
  if (checkpoint !== 'no checkpoint') await checkpointFirstFrames(dir);
  await writeFile(join(dir, 'tvshowfav.frames'), damaged);
  // Taken when it fits, never written again, so every open meets the one checkpoint.
  const open = () =>
    new FavouritesStore(
      files,
      FAVOURITE_COLLECTIONS,
      checkpoint === 'no checkpoint' ? undefined : nodeFrameChecker,
      {
        afterFrames: Infinity,
        quietMs: 0,
      },
    );
  const store = open();
  const first = (await store.getTvshows()).map((show) => show.id);
  await store.saveTvshow(added);
  const second = (await open().getTvshows()).map((show) => show.id);
  return { first, second };
}

describe('a damaged favourites file', () => {
  // Each damage at every byte: the frames wholly before the first damaged one must survive.
  it.each(
    [
      { damage: 'a cut', apply: (at: number) => FILE.slice(0, at), goodUpTo: (at: number) => at },
      {
        damage: 'a flipped bit',
        apply: (at: number) => {
          const damaged = FILE.slice();
          damaged[at]! ^= 1 << (at % 8);
          return damaged;
        },
        goodUpTo: frameStart,
      },
    ].flatMap((damage) =>
      (['no checkpoint', 'a checkpoint of the first two frames'] as const).map((checkpoint) => ({
        ...damage,
        checkpoint,
      })),
    ),
  )(
    'gives back every frame before $damage, at every byte, and keeps a later write, with $checkpoint',
    async (damage) => {
      const wrong: string[] = [];
      for (let at = 0; at < FILE.length; at++) {
        const { first, second } = await openDamaged(damage.apply(at), `at-${at}`, damage.checkpoint);
        const expected = idsBefore(damage.goodUpTo(at));
        if (JSON.stringify(first) !== JSON.stringify(expected)) wrong.push(`at ${at}: read ${first}`);
        if (JSON.stringify(second) !== JSON.stringify([...expected, 99])) {
          wrong.push(`at ${at}: after a write read ${second}`);
        }
      }
      expect(wrong).toEqual([]);
    },
  );

  it('says in the log where the damage starts and that the file was cut there', async () => {
    const cutAt = FRAMES[0]!.bytes.length + 5;
    await openDamaged(FILE.slice(0, cutAt), 'logged');

    const start = FRAMES[0]!.bytes.length;
    expect(logged).toEqual(
      expect.arrayContaining([
        `Collection tvshowfav: reading stopped at an unreadable frame at byte ${start}; the 5 bytes from there on are ignored`,
        `Collection tvshowfav: cut the data file back to its ${start} readable bytes`,
      ]),
    );
  });
});
