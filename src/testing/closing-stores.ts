import type { ServiceRegistry } from '../core/service-registry';
import { FavouritesStore } from '../storage/favourites-store';
import { StreamingFetchLog } from '../storage/streaming-fetch-log';

/**
 * Closes the stores that the registry's services opened. A store writes its
 * checkpoints in the background a second after its last write; one closed
 * before a test removes its directory writes none afterwards, which would
 * fail and log into whatever test runs then.
 */
export async function closeStores(registry: ServiceRegistry): Promise<void> {
  await registry.existing(FavouritesStore)?.close();
  await registry.existing(StreamingFetchLog)?.close();
}

const rendered: ServiceRegistry[] = [];

/** Keeps a rendered view's registry, whose stores `closeRenderedStores` closes after the test. */
export function closeAfterTest(registry: ServiceRegistry): void {
  rendered.push(registry);
}

export async function closeRenderedStores(): Promise<void> {
  for (const registry of rendered.splice(0)) await closeStores(registry);
}
