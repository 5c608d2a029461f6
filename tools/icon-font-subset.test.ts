import { readFile } from 'node:fs/promises';

import { ICON_GLYPHS } from '../src/main/icon-glyphs';
import { makeTempDirectory, removeTempDirectory } from '../src/testing/temp-directory';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the subsetter is plain CommonJS, for Metro's config
const { FULL_FONT, writeIconFontSubset } = require('./icon-font-subset') as {
  FULL_FONT: string;
  writeIconFontSubset: (folder: string) => Promise<string>;
};

/** The table of a TrueType file with this tag, as a view of its bytes. */
function table(font: Buffer, tag: string): DataView {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    if (font.toString('latin1', record, record + 4) === tag) {
      return new DataView(
        font.buffer,
        font.byteOffset + view.getUint32(record + 8),
        view.getUint32(record + 12),
      );
    }
  }
  throw new Error(`The font has no ${tag} table`);
}

/** The code points the font maps to a glyph, from its format 12 character map (the one reaching past 0xFFFF). */
function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const mapped = new Set<number>();
  for (let index = 0; index < cmap.getUint16(2); index++) {
    const subtable = new DataView(cmap.buffer, cmap.byteOffset + cmap.getUint32(4 + index * 8 + 4));
    if (subtable.getUint16(0) !== 12) continue;
    for (let group = 0; group < subtable.getUint32(12); group++) {
      const start = subtable.getUint32(16 + group * 12);
      const end = subtable.getUint32(16 + group * 12 + 4);
      for (let codePoint = start; codePoint <= end; codePoint++) mapped.add(codePoint);
    }
  }
  return mapped;
}

const glyphCount = (font: Buffer) => table(font, 'maxp').getUint16(4);

let directory: string;

beforeAll(async () => {
  directory = await makeTempDirectory('icon-font-subset');
});

afterAll(() => removeTempDirectory(directory));

describe('the icon font of the web build', () => {
  it('holds every glyph of the glyph table, and nothing more', async () => {
    const subset = await readFile(await writeIconFontSubset(directory));
    const full = await readFile(FULL_FONT);
    const named = Object.values(ICON_GLYPHS);
    const mapped = mappedCodePoints(subset);
    expect(named.filter((codePoint) => !mapped.has(codePoint))).toEqual([]);
    expect(mapped.size).toBe(named.length);
    // The drawn glyphs and the font's one for a missing character.
    expect(glyphCount(subset)).toBe(named.length + 1);
    expect(glyphCount(full)).toBeGreaterThan(5000);
    // The full font maps the same code points, so the table names glyphs that exist.
    const fullMapped = mappedCodePoints(full);
    expect(named.every((codePoint) => fullMapped.has(codePoint))).toBe(true);
  });
});
