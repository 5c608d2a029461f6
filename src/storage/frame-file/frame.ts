import { type ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { crc32 } from './crc32';
import { type FrameKey, keyAt, keyEnd, keySize, writeKey } from './frame-key';
import { type CodecLookup, type FrameValue, valueSize, writeValue } from './frame-value';

const LENGTH_BYTES = 4;
const CHECKSUM_BYTES = 4;
export const MIN_FRAME_LENGTH = LENGTH_BYTES + CHECKSUM_BYTES;

/**
 * Where each frame ends, from the file's start until the first frame that is
 * shorter than 8 bytes, runs past the end or fails its checksum. Native code
 * may answer this for the whole file in one call; `checkFrames` is the same in JavaScript.
 */
export type FrameCheck = (bytes: Uint8Array) => ArrayLike<number>;

/** Called for each readable frame; the value lies in `[valueStart, frameStart + frameLength - 4)`, empty for a deletion. */
export type FrameVisitor = (
  key: FrameKey,
  frameStart: number,
  frameLength: number,
  valueStart: number,
) => void;

/** A frame holding the value under the key, or a deletion of the key when the value is null. */
export function encodeFrame(key: FrameKey, value: FrameValue | null, codecs: CodecLookup): Uint8Array {
  const length =
    LENGTH_BYTES + keySize(key) + (value === null ? 0 : valueSize(value, codecs)) + CHECKSUM_BYTES;
  const writer = new ByteWriter(length).uint32(length);
  writeKey(writer, key);
  if (value !== null) writeValue(writer, value, codecs);
  return writer.uint32(crc32(writer.bytes, 0, length - CHECKSUM_BYTES)).finish();
}

/** Where the value of a frame that `encodeFrame` wrote starts. */
export function valueStartOf(key: FrameKey): number {
  return LENGTH_BYTES + keySize(key);
}

export const checkFrames: FrameCheck = (bytes) => {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const ends: number[] = [];
  let offset = 0;
  while (bytes.length - offset >= LENGTH_BYTES) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const checksumAt = offset + length - CHECKSUM_BYTES;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    offset += length;
    ends.push(offset);
  }
  return ends;
};

/**
 * Reads frames from `from` (a frame's start) until the first one that is
 * short, runs past the end, fails its checksum or has a key that cannot be
 * read; answers where the last readable frame ends, where the file is taken to end.
 */
export function scanFrames(
  reader: ByteReader,
  onFrame: FrameVisitor,
  check: FrameCheck = checkFrames,
  from = 0,
): number {
  const { bytes } = reader;
  const ends = check(from === 0 ? bytes : bytes.subarray(from));
  let start = from;
  for (let n = 0; n < ends.length; n++) {
    const end = from + ends[n]!;
    const valueStart = keyEnd(bytes, start + LENGTH_BYTES, end - CHECKSUM_BYTES);
    // A frame whose key cannot be read is as unreadable as one with a bad checksum.
    if (valueStart < 0) break;
    onFrame(keyAt(reader, start + LENGTH_BYTES), start, end - start, valueStart);
    start = end;
  }
  return start;
}
