import { CachedAssetReader } from './cached-asset-reader';
import type { AssetReader, TextAsset } from './ports';

const NOTES: TextAsset = { path: 'assets/markdown/whats_news_en.md', module: 1 };
const NOTAS: TextAsset = { path: 'assets/markdown/whats_news_es.md', module: 2 };

/** A reader answering from a list of outcomes, one per read, and counting reads per asset. */
function scriptedReader(outcomes: (string | Error)[]) {
  const reads: string[] = [];
  const reader: AssetReader = {
    readText: async (asset) => {
      reads.push(asset.path);
      const outcome = outcomes.shift();
      if (outcome === undefined || outcome instanceof Error) throw outcome ?? new Error('no more outcomes');
      return outcome;
    },
  };
  return { reader, reads };
}

describe('CachedAssetReader', () => {
  it('reads each asset once, however often and however soon it is asked for', async () => {
    const { reader, reads } = scriptedReader(['notes', 'notas']);
    const cached = new CachedAssetReader(reader);

    const [first, second] = await Promise.all([cached.readText(NOTES), cached.readText(NOTES)]);
    const other = await cached.readText(NOTAS);

    expect([first, second, await cached.readText(NOTES), other]).toEqual([
      'notes',
      'notes',
      'notes',
      'notas',
    ]);
    expect(reads).toEqual([NOTES.path, NOTAS.path]);
  });

  it('reads a failed asset again at the next ask', async () => {
    const { reader, reads } = scriptedReader([new Error('not in the bundle'), 'notes']);
    const cached = new CachedAssetReader(reader);

    await expect(cached.readText(NOTES)).rejects.toThrow('not in the bundle');
    await expect(cached.readText(NOTES)).resolves.toBe('notes');
    expect(reads).toEqual([NOTES.path, NOTES.path]);
  });
});
