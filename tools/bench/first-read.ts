// One first read in a fresh process, for the figures about a first read:
// `node first-read.js store|json|one DIRECTORY` prints the time, the peak
// memory it added and the checksum of what it read, as one JSON line.

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { NodeFileSystem } from '../../src/platform/node/node-file-system';
import { nodeFrameChecker } from '../../src/platform/node/node-frame-checker';
import { decodeTvshowDetails, type TvshowDetails } from '../../src/remote/records/tvshow-details';
import { type JsonObject } from '../../src/remote/json';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { FIRST_ID, JSON_FILE, LOOKED_UP_ID, checksumOf, quietStore } from './bench-data';

async function read(mode: string, directory: string): Promise<{ ms: number; shows: TvshowDetails[] }> {
  if (mode === 'json') {
    const start = performance.now();
    const parsed = JSON.parse(await readFile(join(directory, JSON_FILE), 'utf8')) as JsonObject[];
    const shows = parsed.map((json) => ({
      ...decodeTvshowDetails(json),
      streamings: json.streamings as never,
    }));
    return { ms: performance.now() - start, shows };
  }
  // Built as the Node platform builds it, with its native frame checks, as the app's is on Android.
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS, nodeFrameChecker);
  if (mode === 'one') {
    // The store is open; what is timed is the lookup of one show among all.
    await store.getTvshow(FIRST_ID);
    const start = performance.now();
    const show = await store.getTvshow(LOOKED_UP_ID);
    return { ms: performance.now() - start, shows: [show] };
  }
  const start = performance.now();
  const shows = await store.getTvshows();
  return { ms: performance.now() - start, shows };
}

async function main(): Promise<void> {
  quietStore();
  const [mode, directory] = process.argv.slice(2);
  const rssBefore = process.memoryUsage().rss;
  const { ms, shows } = await read(mode!, directory!);
  const peakKb = process.resourceUsage().maxRSS - rssBefore / 1024;
  console.log(JSON.stringify({ ms, peakKb, checksum: checksumOf(shows) }));
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
