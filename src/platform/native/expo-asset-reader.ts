import { File } from 'expo-file-system';

import type { AssetReader, TextAsset } from '../ports';
import { downloadedAssetUri } from './downloaded-asset-uri';

export class ExpoAssetReader implements AssetReader {
  async readText(asset: TextAsset): Promise<string> {
    return new File(await downloadedAssetUri(asset)).text();
  }
}
