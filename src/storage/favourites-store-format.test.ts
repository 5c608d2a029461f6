/*
 * Pins the file format of the favourites store in both directions: frames built by hand must read
 * back as one known show, and saving that show must write the same bytes. A second group varies
 * the hand-built records, with fields reordered, unknown, fractional or left out, to fix what the
 * reader accepts and what it rejects. The flavor configuration is set up once, while the temporary
 * directory is made anew before each test and shared through a variable.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { captureLog } from '../testing/captured-log';
import {
  absent,
  bool,
  fileBytes,
  int,
  intKeyFrame,
  intList,
  real,
  record,
  text,
  textKeyFrame,
} from '../testing/hand-written-frames';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';

// Show 1399 with one option, as the format describes it byte by byte.
const FAVOURITE_RECORD = record(1, [
  [0, absent()],
  [1, intList([60, 58])],
  [2, int(1399)],
  [3, bool(false)],
  [4, text('Crown of Lanterns')],
  [5, int(73)],
  [6, int(8)],
  [7, text('Nine families')],
  [8, text('/crowns.jpg')],
]);
/**
 * Kept as a list, apart from the finished record, so that tests can drop, replace or reorder
 * single fields. Field 5 repeats the id of the show and field 6 the entry's own key.
 */
const ENTRY_FIELDS: [number, number[]][] = [
  [0, text('hbo')],
  [1, text('us')],
  [2, text('https://example.test/watch/1399')],
  [3, int(1650000000)],
  [4, int(0)],
  [5, int(1399)],
  [6, text('1399_0')],
];
/**
 * The favourite is keyed by the integer id, its entry by a text: the id, an underscore and the
 * option's position, so the first option of 1399 is 1399_0.
 */
const FAVOURITE_FILE = fileBytes(intKeyFrame(1399, FAVOURITE_RECORD));
const STREAMINGS_FILE = fileBytes(textKeyFrame('1399_0', record(2, ENTRY_FIELDS)));

const SHOW: TvshowDetails = {
  rowId: undefined,
  episodeRunTime: [60, 58],
  id: 1399,
  inProduction: false,
  name: 'Crown of Lanterns',
  numberOfEpisodes: 73,
  numberOfSeasons: 8,
  overview: 'Nine families',
  posterPath: '/crowns.jpg',
  streamings: [
    { service: 'hbo', country: 'us', link: 'https://example.test/watch/1399', added: 1650000000, leaving: 0 },
  ],
};

let directory: string;

beforeAll(() => {
  // Has to run before a FavouritesStore is constructed, because the constructor refuses to work
  // without a configuration.
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-format');
});

afterEach(() => removeTempDirectory(directory));

describe('favourites store file format', () => {
  it('reads a favourite and its streaming entry written by hand', async () => {
    await writeFile(join(directory, 'tvshowfav.frames'), FAVOURITE_FILE);
    await writeFile(join(directory, 'streamings.frames'), STREAMINGS_FILE);

    const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);

    expect(await store.getTvshows()).toEqual([SHOW]);
  });

  it('writes exactly the bytes of the format', async () => {
    const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);

    await store.saveTvshow(SHOW);

    // The copy turns Node's Buffer into a plain Uint8Array, so the comparison is about the bytes
    // and not the class.
    expect(new Uint8Array(await readFile(join(directory, 'tvshowfav.frames')))).toEqual(FAVOURITE_FILE);
    expect(new Uint8Array(await readFile(join(directory, 'streamings.frames')))).toEqual(STREAMINGS_FILE);
  });
});

describe('records as another writer may lay them out', () => {
  async function readWith(favourite: number[], entry: number[]) {
    await writeFile(join(directory, 'tvshowfav.frames'), fileBytes(intKeyFrame(1399, favourite)));
    await writeFile(join(directory, 'streamings.frames'), fileBytes(textKeyFrame('1399_0', entry)));
    return new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS).getTvshows();
  }

  // The change must return a new list: ENTRY_FIELDS is shared by the tests and must stay as it is.
  const entryWith = (change: (fields: [number, number[]][]) => [number, number[]][]) =>
    record(2, change(ENTRY_FIELDS));

  it('read fields in any order, skip unknown indexes and keep the integer part of any number', async () => {
    const favourite = record(1, [
      [12, text('a field this version does not know')],
      [8, text('/crowns.jpg')],
      [7, text('Nine families')],
      [6, real(8.9)],
      [5, real(73.2)],
      [4, text('Crown of Lanterns')],
      [3, bool(false)],
      [2, int(1399)],
      [1, intList([60.7, 58])],
      [0, absent()],
    ]);
    // Reversing works in place, hence the inner copy. Index 9 is unknown to the reader and comes
    // first, so skipping it must not disturb the fields after it.
    const entry = entryWith((fields) => [[9, int(5)], ...[...fields].reverse()]);

    // Fractions are cut, not rounded: 8.9 seasons read as 8, 73.2 episodes as 73 and a run time of
    // 60.7 as 60, which gives SHOW again.
    expect(await readWith(favourite, entry)).toEqual([SHOW]);
  });

  it.each([
    { label: 'missing', entry: entryWith((fields) => fields.filter(([index]) => index !== 2)) },
    {
      label: 'absent',
      entry: entryWith((fields) => fields.map(([index, value]) => [index, index === 2 ? absent() : value])),
    },
  ])('read an entry whose link is $label with an empty link', async ({ entry }) => {
    const [show] = await readWith(FAVOURITE_RECORD, entry);

    expect(show!.streamings).toEqual([{ ...SHOW.streamings[0]!, link: '' }]);
  });

  it.each([0, 1, 3, 4, 5, 6])(
    'fail every read when an entry lacks its required field %i',
    async (missing) => {
      const entry = entryWith((fields) => fields.filter(([index]) => index !== missing));

      // The favourite itself is intact here, yet the listing fails: an incomplete entry is
      // reported, not skipped.
      await expect(readWith(FAVOURITE_RECORD, entry)).rejects.toMatchObject({
        code: 'read',
        message: expect.stringContaining(`Streaming entry has no field ${missing}`),
      });
    },
  );
});
