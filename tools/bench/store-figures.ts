// What the figures of the store share: the stores measured and the JSON baseline that writes the same shows.

import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { type TvshowDetails } from '../../src/remote/records/tvshow-details';
import { removeTempDirectory } from '../../src/testing/temp-directory';
import { benchStore, jsonOf } from './bench-data';

const stores = new Map<number, Promise<string>>();

/** The directory of a store of `count` favourites, made once per run. */
export function storeOf(count: number): Promise<string> {
  let directory = stores.get(count);
  if (!directory) stores.set(count, (directory = benchStore(count)));
  return directory;
}

/** Removes the stores the run made. */
export async function removeStores(): Promise<void> {
  const directories = [...stores.values()];
  stores.clear();
  for (const directory of directories) await removeTempDirectory(await directory);
}

/** What saving the favourites as one JSON file costs: the text, written and flushed like a store append. */
export async function writeJson(directory: string, shows: readonly TvshowDetails[]): Promise<void> {
  await writeFile(join(directory, 'saved.json'), jsonOf(shows), { flush: true });
}
