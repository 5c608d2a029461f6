import { createFlavorConfig, Flavor } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import type { TvshowDetails } from '../remote/records/tvshow-details';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../storage/favourites-store';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from './test-keys';

// Port 9 is the discard service: nothing answers there.
const UNREACHABLE = 'http://127.0.0.1:9';

/**
 * Keeps the shows as favourites in a store in the directory, as the app finds
 * them there at its next start, so that a rendered screen reads them through
 * its real use cases. The store needs the configuration that start-up creates;
 * outside start-up the first creation here makes one.
 */
export async function storeFavourites(directory: string, shows: readonly TvshowDetails[]): Promise<void> {
  // The values do not matter: nothing in a component test reaches a server.
  createFlavorConfig(Flavor.prod, {
    baseUrl: UNREACHABLE,
    apiKey: TEST_API_KEY,
    streamingBaseUrl: UNREACHABLE,
    streamingApiKey: TEST_STREAMING_API_KEY,
  });
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
  for (const show of shows) await store.saveTvshow(show);
  await store.close();
}
