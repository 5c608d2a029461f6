/*
 * Exercises the favourites store on real files in a temporary directory, from saving, listing and
 * deleting to compaction, closing and failed starts. Many tests write through one store and read
 * through a second one on the same directory, which shows what reached the disk and not just what
 * is in memory. Others plant hand-built frames or override file operations to provoke failures.
 * The directory, the captured log lines and the list of stores to close are shared variables,
 * renewed before each test; stores are closed before the directory is removed.
 */
import { readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { DatabaseError } from '../core/errors';
import { Flavor, createFlavorConfig, resetFlavorConfigForTests } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { captureLog } from '../testing/captured-log';
import {
  fileBytes,
  int,
  intKeyFrame,
  intList,
  record,
  text,
  textKeyFrame,
} from '../testing/hand-written-frames';
import { favourite } from '../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { withOverrides } from '../testing/file-system-overrides';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';
import { type CheckpointPolicy } from './frame-store/collection';
import { FrameStore } from './frame-store/frame-store';
import { streamingEntryCodec } from './streaming-entry-codec';

const FLAVOR_VALUES = { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' };

/**
 * Options differ by position and by service name: options(2, 'new') gives new0 and new1, added at
 * 1000 and 1001. A distinct service name per save shows which save the stored options came from.
 */
function options(count: number, service = 'svc'): StreamingOption[] {
  return Array.from({ length: count }, (_, n) => ({
    service: `${service}${n}`,
    country: 'es',
    link: `https://example.test/${service}/${n}`,
    added: 1000 + n,
    leaving: 0,
  }));
}

let directory: string;
let logged: string[];
/**
 * The stores that the clean-up after the running test has to close.
 */
let opened: FavouritesStore[];

/** Closes the store, its writes and checkpoints done, before the test's directory goes. */
function closeAfterTest(store: FavouritesStore): FavouritesStore {
  opened.push(store);
  return store;
}

/**
 * Each call builds another store on the same directory, so a second call within a test stands for
 * a reopen. Without an argument the store keeps its default checkpoint policy.
 */
const openStore = (checkpoints?: CheckpointPolicy) =>
  closeAfterTest(
    new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS, undefined, checkpoints),
  );

/**
 * Lists the keys in the streamings collection itself, so entries left behind by a shorter list or
 * a deleted show would be seen even if no show reads them. The reader is read-only because the
 * test's own store may still have the collection open for writing.
 */
async function streamingKeys(): Promise<(string | number)[]> {
  const reader = new FrameStore(new NodeFileSystem(directory), { readOnly: true });
  reader.init(directory);
  reader.registerCodec(streamingEntryCodec);
  return (await reader.open('streamings', streamingEntryCodec)).keys();
}

beforeEach(async () => {
  // Created again for each test, since one test resets it and a store cannot be constructed
  // without it.
  createFlavorConfig(Flavor.prod, FLAVOR_VALUES);
  logged = captureLog();
  directory = await makeTempDirectory('favourites-store');
  opened = [];
});

afterEach(async () => {
  // A store that its test has already closed is closed a second time here, so close has to bear a
  // repeated call, even with the directory gone.
  for (const store of opened) await store.close();
  await removeTempDirectory(directory);
});

describe('an empty store', () => {
  it('lists nothing, misses show 5 with a read failure and deletes it anyway', async () => {
    const store = openStore();

    expect(await store.getTvshows()).toEqual([]);
    await expect(store.getTvshow(5)).rejects.toEqual(
      new DatabaseError('Do not exist the tvshow with id 5', 'read'),
    );
    // The code gets its own check, as equality between errors may go by the message alone.
    await expect(store.getTvshow(5)).rejects.toMatchObject({ code: 'read' });
    // Deleting is not a lookup: an id that was never stored still gives true and a log line.
    expect(await store.deleteTvshow(5)).toBe(true);
    expect(logged).toEqual(['Tvshow deleted: 5']);
  });
});

describe('saving and reading favourites', () => {
  it('lists shows saved as 300, 12, 45 in ascending id order, also after a reopen', async () => {
    const store = openStore();
    for (const id of [300, 12, 45]) await store.saveTvshow(favourite(id));

    // Sorted as text the ids would come out as 12, 300, 45, so this order shows that they are
    // compared as numbers.
    expect((await store.getTvshows()).map((s) => s.id)).toEqual([12, 45, 300]);
    expect((await openStore().getTvshows()).map((s) => s.id)).toEqual([12, 45, 300]);
  });

  it('stores the options of show 7 under 7_0 to 7_2 and logs both lines', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: options(3) }));

    expect(await streamingKeys()).toEqual(['7_0', '7_1', '7_2']);
    expect((await store.getTvshow(7)).streamings).toEqual(options(3));
    expect(logged).toEqual(['Tvshow 7 saved', 'Streamings saved on tvshow 7: 3 streamings']);
  });

  it('logs the streamings line with 0 for a show without options', async () => {
    await openStore().saveTvshow(favourite(8));

    expect(logged).toEqual(['Tvshow 8 saved', 'Streamings saved on tvshow 8: 0 streamings']);
  });

  it('keeps a stored show as it is when it is saved again, writing and logging nothing', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: options(2) }));
    const before = await readFile(join(directory, 'tvshowfav.frames'));
    // Emptied in place: the capture goes on adding to this same array, and a new one would receive
    // nothing.
    logged.length = 0;

    await store.saveTvshow(favourite(7, { name: 'Renamed', streamings: options(4, 'other') }));

    // Equal bytes show that the second save did not even append an identical frame. Changed
    // options are not taken over either; replacing them is the work of saveStreamings.
    expect(await readFile(join(directory, 'tvshowfav.frames'))).toEqual(before);
    expect(logged).toEqual([]);
    expect(await store.getTvshow(7)).toEqual(favourite(7, { streamings: options(2) }));
  });

  it('reads twelve options back in the order of their keys', async () => {
    const store = openStore();
    const twelve = options(12);
    await store.saveTvshow(favourite(7, { streamings: twelve }));

    // Keys are compared as text, so 7_10 and 7_11 come between 7_1 and 7_2. With more than ten
    // options the order read back is therefore not the order saved.
    const order = [0, 1, 10, 11, 2, 3, 4, 5, 6, 7, 8, 9];
    expect((await store.getTvshow(7)).streamings).toEqual(order.map((n) => twelve[n]));
  });

  // The three ids begin with the same digits. Matching entry keys by the bare id would hand 12_0
  // and 120_0 to show 1 as well; the underscore has to be part of the match.
  it('attaches the options of show 12 to show 12 only, not to 1 or 120', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(1, { streamings: options(1, 'one') }));
    await store.saveTvshow(favourite(12, { streamings: options(2, 'twelve') }));
    await store.saveTvshow(favourite(120, { streamings: options(3, 'hundred') }));

    const streamingsById = Object.fromEntries((await store.getTvshows()).map((s) => [s.id, s.streamings]));
    expect(streamingsById).toEqual({
      1: options(1, 'one'),
      12: options(2, 'twelve'),
      120: options(3, 'hundred'),
    });
    expect((await store.getTvshow(12)).streamings).toEqual(options(2, 'twelve'));
  });

  it.each([
    { inProduction: true, label: 'boolean true' },
    { inProduction: false, label: 'boolean false' },
    { inProduction: 1, label: 'legacy integer 1' },
    { inProduction: 0, label: 'legacy integer 0' },
    { inProduction: undefined, label: 'absent' },
  ])('keeps the in-production value $label as the same kind', async ({ inProduction }) => {
    await openStore().saveTvshow(favourite(9, { inProduction }));

    const read = await openStore().getTvshow(9);
    // The comparison converts nothing, so a stored 1 that came back as true would fail. Reading
    // through a second store makes the value pass through the file.
    expect(read.inProduction).toBe(inProduction);
  });

  it('keeps the legacy row id', async () => {
    await openStore().saveTvshow(favourite(9, { rowId: 4 }));

    expect((await openStore().getTvshow(9)).rowId).toBe(4);
  });
});

describe('favourite records missing fields', () => {
  // Field 3 is missing on purpose throughout, which is why the complete record reads with an
  // undefined inProduction.
  const fields = {
    0: int(3),
    1: intList([30]),
    2: int(21),
    4: text('Twenty-one'),
    5: int(10),
    6: int(1),
    7: text('Overview'),
    8: text('/21.jpg'),
  };
  // Object keys are strings, so the indexes are turned back into numbers, both for the comparison
  // and for the record.
  const without = (...missing: number[]) =>
    Object.entries(fields)
      .filter(([index]) => !missing.includes(Number(index)))
      .map(([index, value]): [number, number[]] => [Number(index), value]);

  it('reads a record without 1, 7 and 8 with an empty run-time list, overview and poster path', async () => {
    await writeFile(
      join(directory, 'tvshowfav.frames'),
      fileBytes(intKeyFrame(21, record(1, without(1, 7, 8)))),
    );

    expect(await openStore().getTvshows()).toEqual([
      {
        rowId: 3,
        episodeRunTime: [],
        id: 21,
        inProduction: undefined,
        name: 'Twenty-one',
        numberOfEpisodes: 10,
        numberOfSeasons: 1,
        overview: '',
        posterPath: '',
        streamings: [],
      },
    ]);
  });

  it.each([2, 4, 5, 6])(
    'fails every read with a read failure when required field %i is missing',
    async (index) => {
      // The intact record lies under key 5, although its id field holds 21 like the other one.
      await writeFile(
        join(directory, 'tvshowfav.frames'),
        fileBytes(intKeyFrame(5, record(1, [...without()])), intKeyFrame(21, record(1, without(index)))),
      );
      const store = openStore();

      const failure = await store.getTvshows().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(DatabaseError);
      expect(failure).toMatchObject({ code: 'read', message: expect.stringContaining(`no field ${index}`) });
      // Reading one show fails only if its own record is bad, while the listing fails as soon as
      // one record in the file is.
      await expect(store.getTvshow(21)).rejects.toMatchObject({ code: 'read' });
      // Found by the key of its frame, not by the id inside the record, so show 5 carries the name
      // Twenty-one.
      expect((await store.getTvshow(5)).name).toBe('Twenty-one');
    },
  );

  it('fails with a read failure when a required field holds another kind', async () => {
    // Field 4 is taken out and put back as an integer. The reader must refuse the wrong kind
    // instead of converting it or treating the field as missing.
    const wrongName = without(4).concat([[4, int(4)]]);
    await writeFile(join(directory, 'tvshowfav.frames'), fileBytes(intKeyFrame(21, record(1, wrongName))));

    await expect(openStore().getTvshows()).rejects.toMatchObject({
      code: 'read',
      message: expect.stringContaining('field 4 holds an integer, not a text'),
    });
  });
});

describe('saveStreamings', () => {
  it('drops the entries beyond a shorter list, also across a reopen', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: options(5) }));
    // A neighbour whose id also begins with 7: shortening the list of show 7 must leave its
    // entries alone.
    await store.saveTvshow(favourite(70, { streamings: options(3) }));

    await store.saveStreamings(favourite(7, { streamings: options(2, 'new') }));

    expect(logged.at(-1)).toBe('Streamings saved on tvshow 7: 2 streamings');
    expect((await store.getTvshow(7)).streamings).toEqual(options(2, 'new'));
    // Entries 7_2 to 7_4 are gone. The keys of show 70 come first because the character 0 sorts
    // before the underscore.
    expect(await streamingKeys()).toEqual(['70_0', '70_1', '70_2', '7_0', '7_1']);
    // The reopened store shows that the removals were written to the file, not just applied in
    // memory.
    expect((await openStore().getTvshow(7)).streamings).toEqual(options(2, 'new'));
    expect((await openStore().getTvshow(70)).streamings).toEqual(options(3));
  });

  it('needs a store that an earlier operation opened', async () => {
    // saveStreamings does not open the collections itself. In the other tests saveTvshow has done
    // so before it is called.
    await expect(openStore().saveStreamings(favourite(7, { streamings: options(1) }))).rejects.toThrow(
      'Collection streamings is not open',
    );
  });
});

describe('deleteTvshow', () => {
  it('removes the show and its entries one by one, logging each entry before the show', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: options(2) }));
    await store.saveTvshow(favourite(70, { streamings: options(1) }));
    logged.length = 0;

    expect(await store.deleteTvshow(7)).toBe(true);

    expect(logged).toEqual([
      'Streaming of tvshow 7 deleted: 7_0',
      'Streaming of tvshow 7 deleted: 7_1',
      'Tvshow deleted: 7',
    ]);
    expect((await openStore().getTvshows()).map((s) => s.id)).toEqual([70]);
    expect(await streamingKeys()).toEqual(['70_0']);
  });

  it('fails with a delete failure at an unreadable entry, the show record already gone', async () => {
    await openStore().saveTvshow(favourite(7, { streamings: options(1) }));
    // Appending keeps the good entry 7_0 and adds a 7_1 that has only field 0. The store under
    // test is opened afterwards, so it reads both.
    await writeFile(
      join(directory, 'streamings.frames'),
      fileBytes(textKeyFrame('7_1', record(2, [[0, text('no other field')]]))),
      { flag: 'a' },
    );
    const store = openStore();

    const failure = await store.deleteTvshow(7).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ code: 'delete', message: expect.stringContaining('key "7_1"') });
    // The log stays silent even about the intact 7_0 and about the show, whose line would come
    // last. A failed delete can thus have removed the show record without any trace in the log.
    expect(logged).not.toContainEqual(expect.stringContaining('deleted'));
    await expect(store.getTvshow(7)).rejects.toMatchObject({
      code: 'read',
      message: 'Do not exist the tvshow with id 7',
    });
  });
});

describe('writes that overlap', () => {
  it('apply in the order they were issued', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: options(3) }));

    // Neither call is awaited before the other starts, so the second is issued while the first is
    // still under way.
    await Promise.all([
      store.saveStreamings(favourite(7, { streamings: options(3, 'first') })),
      store.saveStreamings(favourite(7, { streamings: options(3, 'second') })),
    ]);

    // The last write issued for each key wins, in memory and in the file.
    expect((await store.getTvshow(7)).streamings).toEqual(options(3, 'second'));
    expect((await openStore().getTvshow(7)).streamings).toEqual(options(3, 'second'));
  });
});

describe('compaction', () => {
  it('shrinks a file of superseded frames and keeps every live value across a reopen', async () => {
    const store = openStore();
    for (const id of [1, 2, 3]) await store.saveTvshow(favourite(id, { streamings: options(4) }));
    // Even rounds save three options and odd rounds four, so 2_3 is dropped and written again in
    // turn. The file gathers removals as well as replaced values.
    for (let round = 0; round < 60; round++) {
      await store.saveStreamings(favourite(2, { streamings: options(round % 2 ? 4 : 3, `round${round}`) }));
    }
    const expected = await store.getTvshows();

    const size = (await stat(join(directory, 'streamings.frames'))).size;
    // The limit is 19200 bytes, 80 for each of 60 rounds of four options, while only 12 entries
    // are live at the end: four for each of the three shows.
    expect(size).toBeLessThan(60 * 4 * 80);
    expect(logged.some((line) => line.startsWith('Collection streamings: compacted the data file'))).toBe(
      true,
    );
    expect(await openStore().getTvshows()).toEqual(expected);
    // The list is ascending by id, so index 1 is show 2. The last round, 59, is odd and left four
    // options.
    expect(expected[1]!.streamings).toEqual(options(4, 'round59'));
    // A compaction makes a checkpoint due once the store has had a quiet second; it lands before the directory goes.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(await readdir(directory)).toContain('tvshowfav-streamings.checkpoint');
  });
});

describe('closing', () => {
  it('writes the recorded picks, drops the checkpoints due and lets go of the locks, so the directory can go', async () => {
    // With these values a checkpoint falls due after a single frame and 20 ms of quiet, so one is
    // pending when the store closes.
    const store = openStore({ afterFrames: 1, quietMs: 20 });
    await store.saveTvshow(favourite(7, { streamings: options(1) }));
    // Recording a pick returns nothing to wait for here; it is up to close to get it written.
    store.recordPick({ tvshowId: 7, seasonNumber: 1, episodeNumber: 2, pickedAt: 5 });

    await store.close();

    expect((await readdir(directory)).filter((name) => name.endsWith('.lock'))).toEqual([]);
    expect(await openStore().getPicks(7)).toEqual([
      { tvshowId: 7, seasonNumber: 1, episodeNumber: 2, pickedAt: 5 },
    ]);
    // The clean-up removes the directory once more, so removing one that is already gone must not
    // fail.
    await removeTempDirectory(directory);
    // Five times the quiet period: a checkpoint timer that outlived close would have fired by now,
    // found no directory and shown up in the log.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(logged).not.toContainEqual(expect.stringContaining('checkpoint'));
  });
});

describe("the picks' collections", () => {
  // Picks are spread over two collections, and their file names are told from those of the
  // favourites by these prefixes.
  const pickFiles = async () =>
    (await readdir(directory)).filter(
      (name) => name.startsWith('tvshowlive') || name.startsWith('tvshowpicks'),
    );

  it('are opened a second after the favourites, without a pick asking for them', async () => {
    const store = openStore();
    await store.getTvshows();
    expect(await pickFiles()).toEqual([]);

    // The opening is due after one second; the extra 300 ms allow for the time it takes to create
    // the files.
    await new Promise((resolve) => setTimeout(resolve, 1300));

    expect(await pickFiles()).toEqual(
      expect.arrayContaining([
        'tvshowlive.frames',
        'tvshowlive.lock',
        'tvshowpicks.frames',
        'tvshowpicks.lock',
      ]),
    );
  });

  it('are not opened once the store is closed first', async () => {
    const store = openStore();
    await store.getTvshows();
    await store.close();

    // Waits past the moment at which the delayed opening would have run, to show that close
    // cancelled it.
    await new Promise((resolve) => setTimeout(resolve, 1300));

    expect(await pickFiles()).toEqual([]);
  });
});

describe('preparing the store', () => {
  it('refuses construction before FlavorConfig exists', () => {
    resetFlavorConfigForTests();

    // The function is passed uncalled so that expect can catch the error. The constructor throws
    // before the store is registered, which leaves the clean-up nothing to close.
    expect(openStore).toThrow(TypeError);
  });

  it('fails with an init failure while the directory cannot be had, and tries again next time', async () => {
    // No directory can be created beneath a regular file, so preparing the store fails with
    // ENOTDIR until the file is removed.
    const blocker = join(directory, 'blocker');
    await writeFile(blocker, 'a file where the directory should be');
    const store = closeAfterTest(
      new FavouritesStore(new NodeFileSystem(join(blocker, 'store')), FAVOURITE_COLLECTIONS),
    );

    const failure = await store.getTvshows().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ code: 'init', message: expect.stringContaining('ENOTDIR') });

    await rm(blocker);
    // The same store object is used again: a failed preparation must not be remembered, or this
    // save would repeat the old error.
    await store.saveTvshow(favourite(3));
    expect((await store.getTvshows()).map((s) => s.id)).toEqual([3]);
  });

  it('lets a failure to open the collections through as it is, and tries again next time', async () => {
    const files = new NodeFileSystem(directory);
    // The override reads this variable on each call, so assigning it later changes what the store
    // is told without building a new one.
    let root = '';
    const store = new FavouritesStore(
      withOverrides(files, { root: async () => root }),
      FAVOURITE_COLLECTIONS,
    );

    const failure = await store.getTvshows().catch((error: unknown) => error);
    // Only a failure to prepare the directory is wrapped as an init failure; one from opening the
    // collections keeps its own type.
    expect(failure).not.toBeInstanceOf(DatabaseError);
    expect(failure).toMatchObject({ message: expect.stringContaining('no storage directory') });

    root = directory;
    expect(await store.getTvshows()).toEqual([]);
  });

  it('lets a failed write through as it is, logging nothing', async () => {
    const files = new NodeFileSystem(directory);
    const full = withOverrides(files, {
      append: async (path: string, bytes: Uint8Array) => {
        // Empty appends go through to the real file system, so only writes that carry data fail.
        if (bytes.length > 0) throw new Error('disk full');
        await files.append(path, bytes);
      },
    });
    const store = closeAfterTest(new FavouritesStore(full, FAVOURITE_COLLECTIONS));

    const failure = await store.saveTvshow(favourite(3)).catch((error: unknown) => error);

    expect(failure).toEqual(new Error('disk full'));
    expect(failure).not.toBeInstanceOf(DatabaseError);
    expect(logged).toEqual([]);
    // The show whose write failed must not linger in memory either, where a listing would present
    // it as saved.
    expect(await store.getTvshows()).toEqual([]);
  });

  it('opens the store once for first operations that overlap', async () => {
    const files = new NodeFileSystem(directory);
    let rootCalls = 0;
    const store = closeAfterTest(
      new FavouritesStore(
        withOverrides(files, {
          // Counts how often the store asks for its directory, which stands for the number of
          // times it is opened.
          root: () => {
            rootCalls++;
            return files.root();
          },
        }),
        FAVOURITE_COLLECTIONS,
      ),
    );

    // All three find the store unopened and must share one opening; if each started its own, the
    // count would exceed 1.
    await Promise.all([store.saveTvshow(favourite(1)), store.saveTvshow(favourite(2)), store.getTvshows()]);

    expect(rootCalls).toBe(1);
    expect((await openStore().getTvshows()).map((s) => s.id)).toEqual([1, 2]);
  });
});
