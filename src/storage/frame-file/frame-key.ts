import { FormatError } from '../../core/errors';
import { type ByteReader } from './byte-reader';
import { type ByteWriter } from './byte-writer';
import { utf8Bytes, utf8Text } from './utf8';

/** An unsigned 32-bit integer or a text of at most 255 UTF-8 bytes. */
export type FrameKey = number | string;

const INTEGER_KEY = 0;
const TEXT_KEY = 1;
const MAX_TEXT_KEY_BYTES = 255;

export function writeKey(writer: ByteWriter, key: FrameKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new RangeError(`Integer key ${key} is not an unsigned 32-bit integer`);
    }
    writer.uint8(INTEGER_KEY).uint32(key);
    return;
  }
  const bytes = utf8Bytes(key);
  if (bytes.length > MAX_TEXT_KEY_BYTES) {
    throw new RangeError(
      `Text key "${key}" has ${bytes.length} UTF-8 bytes, more than ${MAX_TEXT_KEY_BYTES}`,
    );
  }
  writer.uint8(TEXT_KEY).uint8(bytes.length).bytes(bytes);
}

export function readKey(reader: ByteReader): FrameKey {
  const kind = reader.uint8();
  switch (kind) {
    case INTEGER_KEY:
      return reader.uint32();
    case TEXT_KEY:
      return utf8Text(reader.bytes(reader.uint8()));
    default:
      throw new FormatError(`Unknown key kind ${kind}`);
  }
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
