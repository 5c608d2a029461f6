// Support commands over a favourites store directory, such as one pulled from
// a phone. They only read: no lock is taken and a damaged tail stays as it is.

import { stat } from 'node:fs/promises';

import { NodeFileSystem } from '../src/platform/node/node-file-system';
import { type JsonObject } from '../src/remote/json';
import { encodeTvshowDetails } from '../src/remote/records/tvshow-details';
import { attachStreamings } from '../src/storage/attach-streamings';
import {
  FAVOURITE_COLLECTIONS,
  type FavouriteCollections,
  PICK_COLLECTIONS,
  openFavouriteCollections,
  openPickCollections,
} from '../src/storage/favourite-collections';
import { type CollectionReport } from '../src/storage/frame-store/collection';
import { FrameStore, dataFileName } from '../src/storage/frame-store/frame-store';
import { STREAMING_FETCHES_COLLECTION } from '../src/storage/streaming-fetch-log';
import { streamingFetchCodec } from '../src/storage/streaming-fetch';

/** The directory given is no favourites store; the message says why. */
export class NotAStoreError extends Error {
  override readonly name = 'NotAStoreError';
}

interface ReadOnlyStore {
  readonly library: FrameStore;
  readonly collections: FavouriteCollections;
}

async function openStoreReadOnly(directory: string): Promise<ReadOnlyStore> {
  const info = await stat(directory).catch(() => null);
  if (!info?.isDirectory()) throw new NotAStoreError(`${directory} is not a directory`);
  const files = new NodeFileSystem(directory);
  const dataFiles = [FAVOURITE_COLLECTIONS.favourites, FAVOURITE_COLLECTIONS.streamings].map(dataFileName);
  const found = await Promise.all(dataFiles.map((file) => files.exists(file)));
  if (!found.includes(true)) {
    throw new NotAStoreError(
      `${directory} is not a favourites store: it holds neither ${dataFiles.join(' nor ')}`,
    );
  }
  const library = new FrameStore(files, { readOnly: true });
  library.init(directory);
  return { library, collections: await openFavouriteCollections(library, FAVOURITE_COLLECTIONS) };
}

/** The favourites in the order the application lists them, each as its JSON form plus its streaming options. */
export async function dumpStore(directory: string): Promise<JsonObject[]> {
  const { favourites, streamings } = (await openStoreReadOnly(directory)).collections;
  return attachStreamings(favourites.values(), streamings.values()).map((show) => ({
    ...encodeTvshowDetails(show),
    streamings: show.streamings.map(({ service, country, link, added, leaving }) => ({
      service,
      country,
      link,
      added,
      leaving,
    })),
  }));
}

/**
 * What reading each collection's data file found: the favourites' two, then
 * the ones newer versions keep beside them (reported as having no data file
 * where the app has not written them yet).
 */
export async function checkStore(directory: string): Promise<CollectionReport[]> {
  const { library, collections } = await openStoreReadOnly(directory);
  const { live, picks } = await openPickCollections(library, PICK_COLLECTIONS);
  library.registerCodec(streamingFetchCodec);
  const fetches = await library.open(STREAMING_FETCHES_COLLECTION, streamingFetchCodec);
  return [collections.favourites, collections.streamings, live, picks, fetches].map(
    (collection) => collection.report,
  );
}

export function describeReport(report: CollectionReport): string {
  if (!report.dataFileFound) return `${report.name}: no data file`;
  const counts = `${report.framesRead} frames read, ${report.liveKeys} live keys, ${report.fileBytes} bytes`;
  const tail =
    report.damagedAt === null
      ? 'no damaged tail'
      : `damaged tail from byte ${report.damagedAt} (${report.fileBytes - report.damagedAt} bytes)`;
  return `${report.name}: ${counts}, ${tail}`;
}

export interface ToolOutput {
  out(text: string): void;
  err(text: string): void;
}

const USAGE = 'Usage: npm run store -- dump DIR | check DIR';

/** Runs one command; answers the exit code. */
export async function runStoreTool(args: readonly string[], output: ToolOutput): Promise<number> {
  const [command, directory, ...rest] = args;
  if (!directory || rest.length > 0 || (command !== 'dump' && command !== 'check')) {
    output.err(USAGE);
    return 2;
  }
  try {
    if (command === 'dump') {
      output.out(JSON.stringify(await dumpStore(directory), null, 2));
    } else {
      for (const report of await checkStore(directory)) output.out(describeReport(report));
    }
    return 0;
  } catch (failure) {
    output.err(failure instanceof Error ? failure.message : String(failure));
    return 1;
  }
}
