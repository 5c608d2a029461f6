import { Asset } from 'expo-asset';

import type { TextAsset } from '../ports';

/**
 * Where the bundled asset can be read from: a file in the cache on a device
 * (copied there from the package or the development server), its served
 * address on the web.
 */
export async function downloadedAssetUri(asset: TextAsset): Promise<string> {
  const downloaded = await Asset.fromModule(asset.module).downloadAsync();
  return downloaded.localUri ?? downloaded.uri;
}
