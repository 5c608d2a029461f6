import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { captureLog } from '../testing/captured-log';
import { favourite } from '../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';
import { type LiveDetails } from './live-details';

let directory: string;

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('pick-collections');
});

afterEach(() => removeTempDirectory(directory));

const openStore = () => new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
const HBO = { service: 'hbo', country: 'es', link: 'https://hbo.test/7', added: 1, leaving: 0 };

describe('live details', () => {
  it.each<{ case: string; live: LiveDetails }>([
    { case: 'an answer without the airing parts', live: { tvshowId: 7, fetchedAt: 1766300000000 } },
    {
      case: 'a show not started',
      live: {
        tvshowId: 7,
        fetchedAt: 5,
        seasons: [{ seasonNumber: 1, episodeCount: 8 }],
        lastEpisodeToAir: null,
      },
    },
    {
      case: 'seasons with and without dates and a last aired episode',
      live: {
        tvshowId: 7,
        fetchedAt: 1766300000000,
        seasons: [
          { seasonNumber: 0, episodeCount: 2, airDate: new Date(1999, 11, 31) },
          { seasonNumber: 1, episodeCount: 24 },
          { seasonNumber: 2, episodeCount: 0, airDate: new Date(2027, 1, 28) },
        ],
        lastEpisodeToAir: { seasonNumber: 1, episodeNumber: 24, airDate: new Date(2026, 11, 21) },
      },
    },
  ])('reads back $case after the store is opened again', async ({ live }) => {
    await openStore().saveLiveDetails(live);
    expect(await openStore().getLiveDetails(7)).toEqual(live);
    expect(await openStore().getLiveDetails(8)).toBeUndefined();
  });
});

describe('pick history', () => {
  it('keeps each show its own picks, once per episode, and forgets them on request', async () => {
    const store = openStore();
    store.recordPick({ tvshowId: 12, seasonNumber: 1, episodeNumber: 2, pickedAt: 10 });
    store.recordPick({ tvshowId: 120, seasonNumber: 1, episodeNumber: 2, pickedAt: 11 });
    store.recordPick({ tvshowId: 1, seasonNumber: 3, episodeNumber: 4, pickedAt: 12 });
    store.recordPick({ tvshowId: 12, seasonNumber: 1, episodeNumber: 2, pickedAt: 13 });
    store.recordPick({ tvshowId: 12, seasonNumber: 0, episodeNumber: 1, pickedAt: 14 });
    // Recorded without waiting for the disk, and counted at once.
    expect(await store.getPicks(12)).toHaveLength(2);
    await store.clearPicks(999);

    expect(await openStore().getPicks(12)).toEqual([
      { tvshowId: 12, seasonNumber: 0, episodeNumber: 1, pickedAt: 14 },
      { tvshowId: 12, seasonNumber: 1, episodeNumber: 2, pickedAt: 13 },
    ]);
    await store.clearPicks(12);
    expect(await openStore().getPicks(12)).toEqual([]);
    expect(await openStore().getPicks(120)).toHaveLength(1);
    expect(await openStore().getPicks(1)).toHaveLength(1);
  });

  it('goes with its favourite when the favourite is deleted, other shows keeping theirs', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(12));
    store.recordPick({ tvshowId: 12, seasonNumber: 1, episodeNumber: 2, pickedAt: 10 });
    store.recordPick({ tvshowId: 120, seasonNumber: 1, episodeNumber: 1, pickedAt: 10 });
    await store.saveLiveDetails({ tvshowId: 12, fetchedAt: 10 });

    await store.deleteTvshow(12);

    const reopened = openStore();
    expect(await reopened.getPicks(12)).toEqual([]);
    expect(await reopened.getLiveDetails(12)).toBeUndefined();
    expect(await reopened.getPicks(120)).toHaveLength(1);
  });

  it('lives in files of its own, which a damaged tail does not take the favourites down with', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { streamings: [HBO] }));
    store.recordPick({ tvshowId: 7, seasonNumber: 1, episodeNumber: 1, pickedAt: 10 });
    await store.clearPicks(8);
    expect((await readdir(directory)).filter((name) => name.endsWith('.frames')).sort()).toEqual([
      'streamings.frames',
      'tvshowfav.frames',
      'tvshowlive.frames',
      'tvshowpicks.frames',
    ]);
    await writeFile(join(directory, 'tvshowpicks.frames'), Uint8Array.of(1, 2, 3), { flag: 'a' });
    const reopened = openStore();
    expect(await reopened.getPicks(7)).toHaveLength(1);
    expect(await reopened.getTvshow(7)).toMatchObject({ id: 7, streamings: [HBO] });
  });

  it('reports a pick that could not be written at the next read, once', async () => {
    const store = openStore();
    await store.getPicks(7);
    await rm(join(directory, 'tvshowpicks.frames'));
    await mkdir(join(directory, 'tvshowpicks.frames'));
    store.recordPick({ tvshowId: 7, seasonNumber: 1, episodeNumber: 1, pickedAt: 10 });
    await expect(store.clearPicks(8)).rejects.toMatchObject({ name: 'DatabaseError', code: 'read' });
    await expect(store.getPicks(7)).resolves.toEqual([]);
  });
});

describe('updateTvshow', () => {
  it('replaces a stored favourite and keeps its streaming options; an unknown show stays out', async () => {
    const store = openStore();
    await store.saveTvshow(favourite(7, { numberOfSeasons: 2, streamings: [HBO] }));
    await store.updateTvshow(favourite(7, { numberOfSeasons: 3, name: 'Renamed', streamings: [] }));
    await store.updateTvshow(favourite(8));

    expect(await openStore().getTvshows()).toEqual([
      favourite(7, { numberOfSeasons: 3, name: 'Renamed', streamings: [HBO] }),
    ]);
  });
});
