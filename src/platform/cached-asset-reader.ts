import type { AssetReader, TextAsset } from './ports';

/** Keeps every text read, so each asset is read from the bundle once per process. */
export class CachedAssetReader implements AssetReader {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly source: AssetReader) {}

  readText(asset: TextAsset): Promise<string> {
    const cached = this.texts.get(asset.path);
    if (cached) return cached;
    const text = this.source.readText(asset);
    this.texts.set(asset.path, text);
    // A failed read is not remembered, so the next time may succeed.
    text.catch(() => this.texts.delete(asset.path));
    return text;
  }
}
