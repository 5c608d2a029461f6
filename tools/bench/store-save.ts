// (d) One save into a store of 2,000, and a compaction of it, against
// writing all the shows as one JSON file, as a store without a log would.

import { copyFile, mkdtemp, open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import { type FileSystem } from '../../src/platform/ports';
import { favouritesCheckpointFile } from '../../src/storage/favourites-checkpoint';
import { DEFAULT_CHECKPOINTS } from '../../src/storage/frame-store/frame-store';
import { withOverrides } from '../../src/testing/file-system-overrides';
import { removeTempDirectory } from '../../src/testing/temp-directory';
import { encodeFrame } from '../../src/storage/frame-file/frame';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { FIRST_ID, benchShow, checksumOf } from './bench-data';
import { type Figure, paired, pairedRatio, timed } from './measure';
import { spread } from './spread';
import { storeOf, writeJson } from './store-figures';

const COUNT = 2000;
const noCodecs = { codec: () => undefined };

/**
 * A fresh copy of the store of 2,000, so every pair starts from the same
 * files, flushed like a store's files long on the disk: otherwise the save's
 * first flush would also write out the whole copy.
 */
async function copyOfStore(): Promise<string> {
  const source = await storeOf(COUNT);
  const directory = await mkdtemp(join(tmpdir(), 'tvquillow-bench-save-'));
  for (const file of ['tvshowfav.frames', 'streamings.frames']) {
    await copyFile(join(source, file), join(directory, file));
    await flushFile(join(directory, file));
  }
  await new NodeFileSystem(directory).flushDirectory('tvshowfav.frames');
  return directory;
}

async function flushFile(path: string): Promise<void> {
  const handle = await open(path, 'r+');
  try {
    await handle.datasync();
  } finally {
    await handle.close();
  }
}

/**
 * Pads the options' file with a dead frame just short of its live bytes, so
 * the next replaced option tips it over and the store compacts it.
 */
async function readyToCompact(directory: string): Promise<void> {
  const files = new NodeFileSystem(directory);
  const live = (await files.read('streamings.frames'))!.length;
  const pad = encodeFrame('pad', { kind: 'text', value: 'x'.repeat(live - 120) }, noCodecs);
  await files.append('streamings.frames', pad);
  await files.append('streamings.frames', encodeFrame('pad', null, noCodecs), { flush: true });
}

/** The checkpoint of both collections, as a store in use has it. */
async function checkpointed(directory: string): Promise<void> {
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS, undefined, false);
  await store.writeCheckpoint();
  await store.close();
}

/** Node's files, telling when the checkpoint has been moved in. */
function watchingCheckpoint(directory: string): { files: FileSystem; moved: Promise<void> } {
  const real = new NodeFileSystem(directory);
  let moved!: () => void;
  const done = new Promise<void>((resolve) => (moved = resolve));
  const files = withOverrides(real, {
    rename: async (from, to) => {
      await real.rename(from, to);
      if (to === favouritesCheckpointFile(FAVOURITE_COLLECTIONS)) moved();
    },
  });
  return { files, moved: done };
}

type Measured = 'save' | 'compaction' | 'compaction and its checkpoint';

async function saveFigure(name: string, measured: Measured, target: number): Promise<Figure> {
  const compacting = measured !== 'save';
  const shows = Array.from({ length: COUNT }, (_, index) => benchShow(FIRST_ID + index));
  const directories: string[] = [];
  const runs = await paired(
    async () => {
      const directory = await copyOfStore();
      directories.push(directory);
      await checkpointed(directory);
      if (compacting) await readyToCompact(directory);
      const { files, moved } = watchingCheckpoint(directory);
      // Written as soon as it is due: the figure with it shows all a compaction costs.
      const store = new FavouritesStore(files, FAVOURITE_COLLECTIONS, undefined, {
        ...DEFAULT_CHECKPOINTS,
        quietMs: 0,
      });
      await store.getTvshows();
      const changed = compacting ? { ...shows[0]!, streamings: [...shows[0]!.streamings].reverse() } : null;
      // The store's timers do not keep a process alive; this one waits for them.
      const alive = setInterval(() => undefined, 1000);
      const sample = await timed(async () => {
        if (changed) await store.saveStreamings(changed);
        else await store.saveTvshow(benchShow(FIRST_ID + COUNT));
        if (measured === 'compaction and its checkpoint') await moved;
        return '';
      });
      clearInterval(alive);
      const expected = changed ? [changed, ...shows.slice(1)] : [...shows, benchShow(FIRST_ID + COUNT)];
      const stored = await new FavouritesStore(
        new NodeFileSystem(directory),
        FAVOURITE_COLLECTIONS,
        undefined,
        {
          afterFrames: Infinity,
          quietMs: 0,
        },
      ).getTvshows();
      if (checksumOf(stored) !== checksumOf(expected)) throw new Error('The store did not hold the save');
      return { ...sample, checksum: checksumOf(stored) };
    },
    async () => {
      const directory = await mkdtemp(join(tmpdir(), 'tvquillow-bench-json-'));
      directories.push(directory);
      const all = compacting
        ? [{ ...shows[0]!, streamings: [...shows[0]!.streamings].reverse() }, ...shows.slice(1)]
        : [...shows, benchShow(FIRST_ID + COUNT)];
      const sample = await timed(async () => {
        await writeJson(directory, all);
        return '';
      });
      return { ...sample, checksum: checksumOf(all) };
    },
  );
  await Promise.all(directories.map((directory) => removeTempDirectory(directory)));
  // A save is mostly the disk's flush, so the spread and both sides' milliseconds say how busy it was.
  const ratios = spread(runs.map(([store, json]) => store.ms / json.ms));
  const ms = (side: 0 | 1) => spread(runs.map((run) => run[side].ms)).text;
  return {
    name,
    ratio: pairedRatio(runs, (sample) => sample.ms),
    baseline: 'JSON.stringify + write of all',
    target,
    detail: `ratio ${ratios.text}; ms store ${ms(0)}, JSON ${ms(1)}`,
  };
}

export async function storeSave(): Promise<Figure[]> {
  return [
    await saveFigure('(d) one save into a store of 2,000', 'save', 0.2),
    await saveFigure('(d) a compaction of 2,000 favourites (the save that starts it)', 'compaction', 1.5),
    await saveFigure(
      '(d) the same compaction until its checkpoint is written',
      'compaction and its checkpoint',
      1.5,
    ),
  ];
}
