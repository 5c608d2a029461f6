// The favourites every store figure is measured on, and what the two sides
// of a figure must agree on: a checksum of the decoded shows.

import { createHash } from 'node:crypto';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../../src/core/flavor';
import { setLogSink } from '../../src/core/log';
import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import { encodeTvshowDetails, type TvshowDetails } from '../../src/remote/records/tvshow-details';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { makeTempDirectory } from '../../src/testing/temp-directory';

export const OPTIONS_PER_SHOW = 6;
export const JSON_FILE = 'shows.json';
export const FIRST_ID = 1000;
/** A show in the middle of a store of 2,000. */
export const LOOKED_UP_ID = FIRST_ID + 1000;

export function quietStore(): void {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
  setLogSink(() => undefined);
}

export function benchShow(id: number): TvshowDetails {
  return {
    episodeRunTime: [42, 45],
    id,
    inProduction: id % 2 === 0,
    name: `Crónica nº ${id}: ${['Ωμέγα', '東京の夜', 'Señorío', 'Plain title'][id % 4]}`,
    numberOfEpisodes: 40,
    numberOfSeasons: 4,
    overview: 'Una reseña con acentos, long enough to look like a real one, with a few sentences. '.repeat(3),
    posterPath: `/poster${id}.png`,
    streamings: Array.from({ length: OPTIONS_PER_SHOW }, (_, index) => ({
      service: `service${index}`,
      country: 'es',
      link: `https://service${index}.example/title/${id}`,
      added: 1_650_000_000 + id,
      leaving: 0,
    })),
  };
}

export function jsonOf(shows: readonly TvshowDetails[]): string {
  return JSON.stringify(shows.map((show) => ({ ...encodeTvshowDetails(show), streamings: show.streamings })));
}

/** Shows in the same form whichever side read them, for the checksum. */
export function checksumOf(shows: readonly TvshowDetails[]): string {
  return createHash('sha1').update(jsonOf(shows)).digest('hex');
}

/** A directory holding a store of `count` favourites and the same shows as one JSON file. */
export async function benchStore(count: number): Promise<string> {
  quietStore();
  const directory = await makeTempDirectory(`tvquillow-bench-${count}`);
  const shows = Array.from({ length: count }, (_, index) => benchShow(FIRST_ID + index));
  // No checkpoint: each figure says whether its store has one.
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS, undefined, false);
  for (const show of shows) await store.saveTvshow(show);
  // Flushed, like the store's files, so no figure's flush pays for writing it out.
  await writeFile(join(directory, JSON_FILE), jsonOf(shows), { flush: true });
  return directory;
}
