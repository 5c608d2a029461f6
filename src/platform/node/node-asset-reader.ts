import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AssetReader, TextAsset } from '../ports';

const PROJECT_DIRECTORY = join(__dirname, '..', '..', '..');

/** Reads assets from the project's own files, where tests and tools find them. */
export class NodeAssetReader implements AssetReader {
  constructor(private readonly directory: string = PROJECT_DIRECTORY) {}

  readText(asset: TextAsset): Promise<string> {
    return readFile(join(this.directory, asset.path), 'utf8');
  }
}
