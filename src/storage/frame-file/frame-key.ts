import { type ByteReader } from './byte-reader';
import { type ByteWriter } from './byte-writer';
import { utf8Length, utf8Text } from './utf8';

/** An unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type FrameKey = number | string;

const INTEGER_KEY = 0;
const TEXT_KEY = 1;
const MAX_TEXT_KEY_BYTES = 255;

/** The bytes the key takes in a frame, kind byte included; fails for a key the format cannot hold. */
export function keySize(key: FrameKey): number {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer key ${key} is not an unsigned 32-bit integer`);
    }
    return 5;
  }
  const length = utf8Length(key);
  if (length > MAX_TEXT_KEY_BYTES) {
    throw new RangeError(`Text key "${key}" has ${length} UTF-8 bytes, more than ${MAX_TEXT_KEY_BYTES}`);
  }
  return 2 + length;
}

/** Writes a key that `keySize` has accepted. */
export function writeKey(writer: ByteWriter, key: FrameKey): void {
  if (typeof key === 'number') writer.uint8(INTEGER_KEY).uint32(key);
  else writer.uint8(TEXT_KEY).uint8(utf8Length(key)).utf8(key);
}

/** Where the key at `at` ends, or -1 when no whole key of a known kind lies there before `end`. */
export function keyEnd(bytes: Uint8Array, at: number, end: number): number {
  if (at >= end) return -1;
  let keyEnd = -1;
  if (bytes[at] === INTEGER_KEY) keyEnd = at + 5;
  else if (bytes[at] === TEXT_KEY && at + 1 < end) keyEnd = at + 2 + bytes[at + 1]!;
  return keyEnd <= end ? keyEnd : -1;
}

/** The key at `at`, which `keyEnd` has found whole. */
export function keyAt(reader: ByteReader, at: number): FrameKey {
  const { bytes } = reader;
  if (bytes[at] === INTEGER_KEY) return reader.view.getUint32(at + 1, true);
  return utf8Text(bytes, at + 2, at + 2 + bytes[at + 1]!);
}

/** Integer keys by value, before text keys, which compare character by character. */
export function compareKeys(a: FrameKey, b: FrameKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** How a key reads in messages and reports. */
export function keyText(key: FrameKey): string {
  return typeof key === 'number' ? String(key) : `"${key}"`;
}
