/*
 * Tests the frame format from both sides: frames built by hand go through the checksum, the frame
 * scan and the value decoder, and frames from the encoder are compared with hand-built ones or
 * read back. The fast checksum and frame checks are held against slow, bit-by-bit counterparts, so
 * an error shared by the faster ones still shows. Tails given a matching checksum get past the
 * frame check, which leaves the key parsing to reject them.
 */
import { nodeFrameChecker } from '../../platform/node/node-frame-checker';
import {
  bitwiseCrc32,
  fileBytes,
  intKeyFrame,
  real,
  record,
  text,
  textKeyFrame,
  u32,
} from '../../testing/hand-written-frames';
import { ByteReader } from './byte-reader';
import { crc32 } from './crc32';
import { type FrameCheck, checkFrames, encodeFrame, scanFrames } from './frame';
import { type FrameKey, compareKeys } from './frame-key';
import { type CodecLookup, type FrameValue, type RecordCodec } from './frame-value';
import { decodeValue } from './record-fields';

const ascii = (value: string) => Uint8Array.from(Buffer.from(value, 'latin1'));

/**
 * Enough for texts and deletions, which are encoded without looking up a record type.
 */
const noCodecs: CodecLookup = { codec: () => undefined };

interface ScannedFrame {
  readonly key: FrameKey;
  /** The value's bytes, or null for a deletion. */
  readonly value: number[] | null;
}

function scan(bytes: Uint8Array, check?: FrameCheck): { frames: ScannedFrame[]; end: number } {
  const frames: ScannedFrame[] = [];
  const end = scanFrames(
    new ByteReader(bytes),
    (key, start, length, valueStart) => {
      // A frame's length counts its own four bytes and the four of the checksum at its end, so the
      // value stops four bytes short. A deletion has nothing between key and checksum, which makes
      // both positions equal.
      const valueEnd = start + length - 4;
      frames.push({ key, value: valueStart === valueEnd ? null : [...bytes.subarray(valueStart, valueEnd)] });
    },
    check,
  );
  return { frames, end };
}

// Bit by bit and frame by frame, the way the format describes it, for the
// faster checks (JavaScript's here, native code's on the device) to agree with.
const referenceCheck: FrameCheck = (bytes) => {
  const ends: number[] = [];
  let offset = 0;
  for (;;) {
    if (bytes.length - offset < 4) return ends;
    const length = Buffer.from(bytes.subarray(offset, offset + 4)).readUInt32LE();
    // Eight is the length field plus the checksum. Refusing less also keeps the loop moving: a
    // length of 0 would leave the offset where it is forever.
    if (length < 8 || offset + length > bytes.length) return ends;
    const frame = [...bytes.subarray(offset, offset + length)];
    if (!sameNumbers(rechecksum(frame.slice(0, -4)), frame)) return ends;
    offset += length;
    ends.push(offset);
  }
};
const sameNumbers = (a: number[], b: number[]) => a.length === b.length && a.every((n, i) => n === b[i]);

describe('crc32', () => {
  it.each([
    { input: '', crc: 0 },
    { input: '123456789', crc: 0xcbf43926 },
    { input: 'The quick brown fox jumps over the lazy dog', crc: 0x414fa339 },
  ])('of "$input" is the ISO-HDLC checksum', ({ input, crc }) => {
    // The nine digits take one 8-byte step and one single-byte step, so both loops must carry the
    // same running value. Empty input runs neither, and the final complement turns the initial all
    // ones into 0.
    expect(crc32(ascii(input))).toBe(crc);
  });

  it('agrees with a bit-by-bit checksum at every length and alignment around its 8-byte steps', () => {
    const bytes = Uint8Array.from({ length: 64 }, (_, n) => (n * 151 + 7) & 0xff);
    // Starts 0 to 8 cover each position relative to an 8-byte boundary, and the ends leave every
    // remainder from 0 to 7 bytes to the single-byte loop, the empty range included.
    for (let start = 0; start < 9; start++) {
      for (let end = start; end <= bytes.length; end++) {
        const reference = rechecksum([...bytes.subarray(start, end)]).slice(-4);
        expect(u32(crc32(bytes, start, end))).toEqual(reference);
      }
    }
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
    // The good frame after the tail must stay unread: a scan does not search for the next intact
    // frame once one fails.
    const bytes = fileBytes(good, tail, good);

    const scanned = scan(bytes);

    expect(scanned.frames.map((frame) => frame.key)).toEqual([1]);
    expect(scanned.end).toBe(goodBytes.length);
    // The frame check looks only at lengths and checksums. For the last three tails it therefore
    // accepts more frames than the scan, which stops at their keys.
    expect(Array.from(checkFrames(bytes))).toEqual(Array.from(referenceCheck(bytes)));
  });

  it.each([
    { name: 'the JavaScript check', check: checkFrames },
    { name: "Node's native check", check: nodeFrameChecker.frameEnds },
  ])('$name checks frames as the reference does wherever a file is cut or a byte is flipped', ({ check }) => {
    const file = fileBytes(
      good,
      textKeyFrame('ключ', text('Señor 🎬'.repeat(3))),
      intKeyFrame(2, null),
      good,
    );
    for (let at = 0; at <= file.length; at++) {
      const cut = file.subarray(0, at);
      expect(Array.from(check(cut))).toEqual(Array.from(referenceCheck(cut)));
      if (at === file.length) break;
      const flipped = file.slice();
      // A copy, because a subarray shares its bytes with the file and the flip would carry over
      // into later rounds. A flip in a length field moves the frame's end instead of damaging its
      // content.
      flipped[at]! ^= 0x10;
      expect(Array.from(check(flipped))).toEqual(Array.from(referenceCheck(flipped)));
    }
  });

  it('reads deletions as frames without a value', () => {
    const scanned = scan(fileBytes(textKeyFrame('k', text('v')), textKeyFrame('k', null)));

    expect(scanned.frames.map((frame) => [frame.key, frame.value === null])).toEqual([
      ['k', false],
      ['k', true],
    ]);
  });

  it('reads back the frames it writes', () => {
    // The integer key is above 2147483647, so reading it as signed would give -294967296. The text
    // key has 4 characters but 8 UTF-8 bytes, so its length must be counted in bytes.
    const bytes = Uint8Array.from([
      ...encodeFrame(4000000000, { kind: 'text', value: 'xyz' }, noCodecs),
      ...encodeFrame('ключ', null, noCodecs),
    ]);

    const scanned = scan(bytes);

    expect(scanned.frames).toEqual([
      { key: 4000000000, value: text('xyz') },
      { key: 'ключ', value: null },
    ]);
    expect(scanned.end).toBe(bytes.length);
  });

  it.each([
    { label: '-1', key: -1, reason: 'not an unsigned 32-bit integer' },
    { label: '2^32', key: 2 ** 32, reason: 'not an unsigned 32-bit integer' },
    { label: '1.5', key: 1.5, reason: 'not an unsigned 32-bit integer' },
    { label: 'of 256 UTF-8 bytes', key: 'é'.repeat(128), reason: 'more than 255' },
  ])('refuses to write the key $label', ({ key, reason }) => {
    expect(() => encodeFrame(key, null, noCodecs)).toThrow(reason);
  });
});

/** The value of a frame under an integer key. */
function valueOfFrame(frame: Uint8Array): Uint8Array {
  // Nine bytes come before the value: four of length, one of key kind and four of the integer key.
  // A text key would put the value elsewhere.
  return frame.subarray(9, frame.length - 4);
}

// The checksum a hand-made frame body needs to pass, so only its content is wrong.
function rechecksum(frame: number[]): number[] {
  return [...frame, ...u32(bitwiseCrc32(frame))];
}

describe('keys', () => {
  it('sort integers by value and texts character by character', () => {
    expect([300, 12, 45].sort(compareKeys)).toEqual([12, 45, 300]);
    // '7_10' comes before '7_2' because '1' sorts below '2', so the order is not that of the
    // numbers after the underscore.
    expect(['7_2', '7_10', '7_0', '7_11', '7_1'].sort(compareKeys)).toEqual([
      '7_0',
      '7_1',
      '7_10',
      '7_11',
      '7_2',
    ]);
    // At the third character '0' sorts below '_', which puts '120_0' ahead of '12_0'.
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
    // Listed with 9 before 2 on purpose, so that ascending order in the written bytes can only
    // come from the encoder.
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
    expect(decodeValue(valueOfFrame(encodeFrame(1, value, codecs)), codecs)).toEqual(value);
  });

  it('write record fields in ascending index order', () => {
    const frame = encodeFrame(
      1,
      {
        kind: 'record',
        typeId: 3,
        value: { left: { kind: 'real', value: 1 }, right: { kind: 'text', value: 'b' } },
      },
      codecs,
    );

    expect(frame).toEqual(
      fileBytes(
        intKeyFrame(
          1,
          record(3, [
            [2, real(1)],
            [9, text('b')],
          ]),
        ),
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
