/*
 * Compatibility is checked in both directions: stores opened on copies of the kept data files must
 * list what `shows.json` says, and replaying the saves of `writeFixtureSaves` must produce those
 * files again byte for byte. The reading tests also vary what lies beside the data files: no
 * checkpoint, a current one, or ones in older formats. The last two tests put picks and live
 * details in the same directory, which must leave both data files and the listing unchanged. Each
 * test works in its own temporary directory, so the fixtures themselves are never written to.
 */
import { copyFile, readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { captureLog } from '../testing/captured-log';
import { favourite } from '../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';

// Files written by an earlier version of the store, with what it read back
// from them. Every later version must read them the same and write the same
// bytes for the same saves, or users lose favourites on upgrade.
const FIXTURE = join(__dirname, 'fixtures', 'written-before');
/**
 * A show's options are kept in a file apart from the show, so the two are copied and compared
 * together.
 */
const FILES = ['tvshowfav.frames', 'streamings.frames'];
// The checkpoints the version before this format wrote of those files, as an upgraded phone keeps them.
const EARLIER_CHECKPOINTS = join(__dirname, 'fixtures', 'checkpoints-of-version-1');
/**
 * One name for each collection. The current checkpoint covers both in a single file under a joined
 * name, so these names do not collide with it.
 */
const CHECKPOINTS = ['tvshowfav.checkpoint', 'streamings.checkpoint'];

/**
 * The accent in the link puts non-ASCII text into every option. `leaving` is 0 when `n` divides by
 * three: option 9 gets 0, option 1 gets 1700000001. These values end up in the compared bytes, so
 * changing them breaks the match with the fixture.
 */
const option = (service: string, n: number): StreamingOption => ({
  service,
  country: 'es',
  link: `https://${service}.example/título/${n}`,
  added: 1650000000 + n,
  leaving: n % 3 === 0 ? 0 : 1700000000 + n,
});

/** The saves that wrote the fixture: non-ASCII texts, a legacy row, twelve options, a deletion and a replaced list. */
async function writeFixtureSaves(store: FavouritesStore): Promise<void> {
  // The ids are saved out of order (300, 12, 120, 1), while the store lists by id.
  await store.saveTvshow(
    favourite(300, {
      name: 'Сериал 🎬 número tres',
      overview: 'Ünïcödé overview — with dashes',
      streamings: [option('netflix', 1), option('hbo', 2)],
    }),
  );
  // Twelve options reach indexes 10 and 11, whose keys sort as texts between 1 and 2. A checkpoint
  // finds an option by its place in that order, so a show with more than ten is needed to exercise
  // it.
  await store.saveTvshow(
    favourite(12, {
      inProduction: 1,
      rowId: 4,
      episodeRunTime: [],
      posterPath: '',
      streamings: Array.from({ length: 12 }, (_, i) => option(`svc${i}`, i)),
    }),
  );
  // Covers a field with no value and a fractional run time, beside the whole numbers and flags of
  // the other shows.
  await store.saveTvshow(
    favourite(120, {
      inProduction: undefined,
      episodeRunTime: [24, 25, 26.5],
      overview: '',
      streamings: [option('prime', 9)],
    }),
  );
  await store.saveTvshow(favourite(1, { name: '日本のドラマ', inProduction: false }));
  await store.saveTvshow(favourite(45, { streamings: [option('disney', 4), option('apple', 5)] }));
  await store.deleteTvshow(45);
  // One option replaces the two saved first, so the entry at index 1 has to go as well as the one
  // at index 0 change.
  await store.saveStreamings(favourite(300, { streamings: [option('max', 7)] }));
}

let directory: string;

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-fixture');
});

afterEach(() => removeTempDirectory(directory));

describe('a store written by an earlier version', () => {
  // Gives one value per collection, although a single checkpoint file serves both.
  const checkpointUse = async (store: FavouritesStore) =>
    (await store.reports()).map((report) => report.checkpoint);

  it.each([false, true])(
    'reads back the shows it held (with a checkpoint beside them: %s)',
    async (checkpoint) => {
      for (const file of FILES) await copyFile(join(FIXTURE, file), join(directory, file));
      const expected = JSON.parse(await readFile(join(FIXTURE, 'shows.json'), 'utf8')) as TvshowDetails[];
      if (checkpoint) {
        // A separate store writes the checkpoint and is closed before the next one opens, so
        // nothing held in memory can stand in for reading the files.
        const written = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
        await written.writeCheckpoint();
        await written.close();
      }

      const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);

      expect(await store.getTvshows()).toEqual(expected);
      expect(await store.getTvshow(12)).toEqual(expected.find((show) => show.id === 12));
      // Equal shows alone would not tell the two cases apart, since a store that passed over its
      // checkpoint could still read everything from the frames.
      expect(await checkpointUse(store)).toEqual(checkpoint ? ['used', 'used'] : ['none', 'none']);
      await store.close();
    },
  );

  it.each([
    ['of the first format', EARLIER_CHECKPOINTS],
    ['the version before kept of each collection', join(__dirname, 'fixtures', 'checkpoints-of-version-2')],
  ])(
    'leaves the checkpoints %s unread, reads the same from the one written in their place, and removes them',
    async (_kind, earlier) => {
      // The data files are the same in both cases; only the checkpoints put beside them differ.
      for (const file of FILES) await copyFile(join(FIXTURE, file), join(directory, file));
      for (const file of CHECKPOINTS) await copyFile(join(earlier, file), join(directory, file));
      const expected = JSON.parse(await readFile(join(FIXTURE, 'shows.json'), 'utf8')) as TvshowDetails[];

      const opened = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
      expect(await opened.getTvshows()).toEqual(expected);
      // The value is the same as with no checkpoint at all, so the listing above came from the
      // frames.
      expect(await checkpointUse(opened)).toEqual(['none', 'none']);
      await opened.writeCheckpoint();
      await opened.close();
      const reopened = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);

      expect(await reopened.getTvshows()).toEqual(expected);
      expect(await checkpointUse(reopened)).toEqual(['used', 'used']);
      // The exact list checks two things at once: the joined checkpoint exists, and neither of the
      // older files is left.
      expect((await readdir(directory)).filter((file) => file.endsWith('.checkpoint'))).toEqual([
        'tvshowfav-streamings.checkpoint',
      ]);
      // Two openings and a checkpoint written between them must not have touched the data files.
      for (const file of FILES) {
        expect(await readFile(join(directory, file))).toEqual(await readFile(join(FIXTURE, file)));
      }
      await reopened.close();
    },
  );

  it('is written byte for byte by the same saves today', async () => {
    // The store is not closed before the comparison, so the awaited saves must themselves have
    // brought the bytes into the files.
    await writeFixtureSaves(new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS));

    for (const file of FILES) {
      expect(await readFile(join(directory, file))).toEqual(await readFile(join(FIXTURE, file)));
    }
  });

  it('reads and writes the same with the pick collections in use beside it', async () => {
    for (const file of FILES) await copyFile(join(FIXTURE, file), join(directory, file));
    const expected = JSON.parse(await readFile(join(FIXTURE, 'shows.json'), 'utf8')) as TvshowDetails[];
    const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
    store.recordPick({ tvshowId: 12, seasonNumber: 1, episodeNumber: 2, pickedAt: 1 });
    await store.saveLiveDetails({ tvshowId: 12, fetchedAt: 1, seasons: [], lastEpisodeToAir: null });

    expect(await store.getTvshows()).toEqual(expected);
    for (const file of FILES) {
      expect(await readFile(join(directory, file))).toEqual(await readFile(join(FIXTURE, file)));
    }
  });

  it('writes the same bytes for the same saves whether or not picks are kept beside them', async () => {
    const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
    // Lists while the directory still holds no favourites, so the picks and details that follow
    // come before any show is saved.
    await store.getTvshows();
    await store.saveLiveDetails({ tvshowId: 45, fetchedAt: 2, lastEpisodeToAir: null });
    // Show 45 is later saved and deleted, and 300 is saved and then has its picks cleared, so
    // picks exist around both kinds of change.
    store.recordPick({ tvshowId: 45, seasonNumber: 1, episodeNumber: 1, pickedAt: 2 });
    store.recordPick({ tvshowId: 300, seasonNumber: 2, episodeNumber: 3, pickedAt: 3 });
    await writeFixtureSaves(store);
    await store.clearPicks(300);

    for (const file of FILES) {
      expect(await readFile(join(directory, file))).toEqual(await readFile(join(FIXTURE, file)));
    }
  });
});
