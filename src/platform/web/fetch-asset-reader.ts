import { downloadedAssetUri } from '../native/downloaded-asset-uri';
import type { AssetReader, TextAsset } from '../ports';

/** The web build serves its assets beside the bundle, from the same origin. */
export class FetchAssetReader implements AssetReader {
  async readText(asset: TextAsset): Promise<string> {
    const uri = await downloadedAssetUri(asset);
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The asset ${asset.path} answered ${response.status}`);
    return response.text();
  }
}
