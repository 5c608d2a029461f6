// Bundled for the browser by the web-store journey: the web file system and
// the favourites store, driven from Playwright through `window.webStore`.

import { createFlavorConfig, Flavor } from '../../src/core/flavor';
import { setLogSink } from '../../src/core/log';
import { OpfsFileSystem } from '../../src/platform/web/opfs-file-system';
import { type TvshowDetails } from '../../src/remote/records/tvshow-details';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../src/storage/favourites-store';
import { FILE_SYSTEM_CHECKS } from '../../src/testing/file-system-checks';

createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

async function clearOriginFiles(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  // The async iterator of directory handles is not in TypeScript's DOM types yet.
  const names: string[] = [];
  for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
  for (const name of names) await root.removeEntry(name, { recursive: true });
}

const webStore = {
  checkNames: () => Object.keys(FILE_SYSTEM_CHECKS),
  async runCheck(name: string): Promise<void> {
    await clearOriginFiles();
    const check = FILE_SYSTEM_CHECKS[name];
    if (!check) throw new Error(`No check named ${name}`);
    await check(new OpfsFileSystem());
  },
  clear: clearOriginFiles,
  /** Writes files into the origin's root, as store files written elsewhere are put there. */
  async putFiles(files: { name: string; base64: string }[]): Promise<void> {
    const root = await navigator.storage.getDirectory();
    for (const { name, base64 } of files) {
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));
      await writable.close();
    }
  },
  async save(shows: TvshowDetails[]): Promise<void> {
    const store = new FavouritesStore(new OpfsFileSystem(), FAVOURITE_COLLECTIONS);
    for (const show of shows) await store.saveTvshow(show);
  },
  async remove(id: number): Promise<void> {
    await new FavouritesStore(new OpfsFileSystem(), FAVOURITE_COLLECTIONS).deleteTvshow(id);
  },
  list(): Promise<TvshowDetails[]> {
    return new FavouritesStore(new OpfsFileSystem(), FAVOURITE_COLLECTIONS).getTvshows();
  },
  logLines: () => [...logLines],
};

export type WebStore = typeof webStore;

declare global {
  var webStore: WebStore;
}

globalThis.webStore = webStore;
