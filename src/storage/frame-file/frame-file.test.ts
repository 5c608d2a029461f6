import {
  fileBytes,
  intKeyFrame,
  real,
  record,
  text,
  textKeyFrame,
  u32,
} from '../../testing/hand-written-frames';
import { crc32 } from './crc32';
import { encodeFrame, scanFrames } from './frame';
import { compareKeys } from './frame-key';
import { type CodecLookup, type FrameValue, type RecordCodec, decodeValue, encodeValue } from './frame-value';

const ascii = (value: string) => Uint8Array.from(Buffer.from(value, 'latin1'));

describe('crc32', () => {
  it.each([
    { input: '', crc: 0 },
    { input: '123456789', crc: 0xcbf43926 },
    { input: 'The quick brown fox jumps over the lazy dog', crc: 0x414fa339 },
  ])('of "$input" is the ISO-HDLC checksum', ({ input, crc }) => {
    expect(crc32(ascii(input))).toBe(crc);
  });
});

describe('scanFrames', () => {
  const good = intKeyFrame(1, text('one'));
  const goodBytes = fileBytes(good);
  const withBadChecksum = [...good.slice(0, -1), good.at(-1)! ^ 0xff];

  it.each([
    { name: 'a length field cut short', tail: [9, 0] },
    { name: 'a length below 8', tail: [...u32(7), 0, 0, 0] },
    { name: 'a frame running past the end', tail: [...u32(40), 0, 1, 2, 3, 4, 5] },
    { name: 'a checksum that does not match', tail: withBadChecksum },
    { name: 'a frame too short to hold a key kind', tail: rechecksum(u32(8)) },
    { name: 'an unknown key kind', tail: rechecksum([...u32(13), 2, 0, 0, 0, 0]) },
    { name: 'a text key longer than its frame', tail: rechecksum([...u32(11), 1, 5, 97]) },
  ])('stops at $name and keeps the frames before it', ({ tail }) => {
    const scan = scanFrames(fileBytes(good, tail, good));

    expect(scan.frames.map((frame) => frame.key)).toEqual([1]);
    expect(scan.end).toBe(goodBytes.length);
  });

  it('reads deletions as frames without a value', () => {
    const scan = scanFrames(fileBytes(textKeyFrame('k', text('v')), textKeyFrame('k', null)));

    expect(scan.frames.map((frame) => [frame.key, frame.value === null])).toEqual([
      ['k', false],
      ['k', true],
    ]);
  });

  it('reads back the frames it writes', () => {
    const bytes = Uint8Array.from([...encodeFrame(4000000000, ascii('xyz')), ...encodeFrame('ключ', null)]);

    const scan = scanFrames(bytes);

    expect(scan.frames.map(({ key, value }) => [key, value && [...value]])).toEqual([
      [4000000000, [120, 121, 122]],
      ['ключ', null],
    ]);
    expect(scan.end).toBe(bytes.length);
  });

  it.each([
    { label: '-1', key: -1, reason: 'not an unsigned 32-bit integer' },
    { label: '2^32', key: 2 ** 32, reason: 'not an unsigned 32-bit integer' },
    { label: '1.5', key: 1.5, reason: 'not an unsigned 32-bit integer' },
    { label: 'of 256 UTF-8 bytes', key: 'é'.repeat(128), reason: 'more than 255' },
  ])('refuses to write the key $label', ({ key, reason }) => {
    expect(() => encodeFrame(key, null)).toThrow(reason);
  });
});

// The checksum a hand-made frame body needs to pass, so only its content is wrong.
function rechecksum(frame: number[]): number[] {
  const head = Uint8Array.from(frame);
  return [...frame, ...u32(crc32(head))];
}

describe('keys', () => {
  it('sort integers by value and texts character by character', () => {
    expect([300, 12, 45].sort(compareKeys)).toEqual([12, 45, 300]);
    expect(['7_2', '7_10', '7_0', '7_11', '7_1'].sort(compareKeys)).toEqual([
      '7_0',
      '7_1',
      '7_10',
      '7_11',
      '7_2',
    ]);
    expect(['12_0', '120_0', '1_0'].sort(compareKeys)).toEqual(['120_0', '12_0', '1_0']);
  });
});

describe('values', () => {
  interface Pair {
    readonly left: FrameValue;
    readonly right: FrameValue;
  }
  const pairCodec: RecordCodec<Pair> = {
    typeId: 3,
    name: 'Pair',
    toFields: (pair) => [
      [9, pair.right],
      [2, pair.left],
    ],
    fromFields: (fields) => ({ left: fields.get(2)!, right: fields.get(9)! }),
  };
  const codecs: CodecLookup = {
    codec: (typeId) => (typeId === 3 ? (pairCodec as RecordCodec<unknown>) : undefined),
  };

  it.each<FrameValue>([
    { kind: 'absent' },
    { kind: 'integer', value: -42 },
    { kind: 'real', value: 2.5 },
    { kind: 'boolean', value: true },
    { kind: 'boolean', value: false },
    { kind: 'text', value: 'Señor 🎬' },
    { kind: 'text', value: '' },
    { kind: 'integerList', value: [1, 2, 3] },
    { kind: 'record', typeId: 3, value: { left: { kind: 'text', value: 'a' }, right: { kind: 'absent' } } },
  ])('read back as written: %j', (value) => {
    expect(decodeValue(encodeValue(value, codecs), codecs)).toEqual(value);
  });

  it('write record fields in ascending index order', () => {
    const bytes = encodeValue(
      {
        kind: 'record',
        typeId: 3,
        value: { left: { kind: 'real', value: 1 }, right: { kind: 'text', value: 'b' } },
      },
      codecs,
    );

    expect(bytes).toEqual(
      fileBytes(
        record(3, [
          [2, real(1)],
          [9, text('b')],
        ]),
      ),
    );
  });

  it.each([
    { name: 'an unknown kind', bytes: [5] },
    { name: 'a record type without a codec', bytes: [40, 0] },
    { name: 'a text longer than the value', bytes: [4, ...u32(10), 97] },
    { name: 'a list longer than the value', bytes: [6, ...u32(1000000000)] },
    { name: 'bytes after the value', bytes: [0, 0] },
  ])('fail to read $name', ({ bytes }) => {
    expect(() => decodeValue(Uint8Array.from(bytes), codecs)).toThrow();
  });
});
