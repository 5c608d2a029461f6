import { utf8Bytes, utf8BytesOfAll, utf8Text, utf8TextByEscapes } from './utf8';

const bytes = (...values: number[]) => Uint8Array.from(values);
const long = 'Una reseña con acentos, 東京の夜 🎬 '.repeat(400);

// What TextDecoder makes of each: every reading of the store's texts must give the same.
const CASES: [string, Uint8Array][] = [
  ['empty', bytes()],
  ['short ASCII', utf8Bytes('1399_0')],
  ['ASCII with a percent sign', utf8Bytes('100% a+b=c %41')],
  ['two-, three- and four-byte characters', utf8Bytes('Crónica nº 7: Ωμέγα 東京の夜 🎬')],
  ['longer than one call takes, a character split between calls', utf8Bytes(long)],
  ['a leading byte order mark, which the decoder drops', bytes(0xef, 0xbb, 0xbf, 0x41)],
  ['a byte order mark inside', bytes(0x41, 0xef, 0xbb, 0xbf)],
  ['a lone continuation byte', bytes(0x41, 0x80, 0x42)],
  ['a sequence cut short', bytes(0x41, 0xe6, 0x9d)],
  ['an overlong encoding', bytes(0xc0, 0xaf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
];

describe('UTF-8 texts', () => {
  it.each(CASES)('read %s as TextDecoder reads them', (_name, encoded) => {
    const expected = new TextDecoder().decode(encoded);
    expect(utf8Text(encoded)).toBe(expected);
    expect(utf8TextByEscapes(encoded)).toBe(expected);
  });

  it('read the range asked for, not the buffer around it', () => {
    const framed = bytes(0xff, ...utf8Bytes('ñandú'), 0xff);
    expect(utf8TextByEscapes(framed, 1, framed.length - 1)).toBe('ñandú');
  });
});

describe('texts written one after another', () => {
  it.each<[string, string[]]>([
    ['none', []],
    ['empty ones among them', ['', 'a', '', 'b']],
    // The bytes a text takes are not its length, so each must land right after the one before.
    ['of one, two, three and four bytes a character', ['{"a":', 'Crónica', ',', '東京の夜', '🎬', '}']],
  ])('%s: the bytes of all of them as one text', (_name, texts) => {
    const expected = texts.map((text) => new TextEncoder().encode(text));
    expect(utf8BytesOfAll(texts)).toEqual(Uint8Array.from(expected.flatMap((part) => [...part])));
  });
});
