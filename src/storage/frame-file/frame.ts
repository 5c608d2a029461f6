import { ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { crc32 } from './crc32';
import { type FrameKey, readKey, writeKey } from './frame-key';

const LENGTH_BYTES = 4;
const CHECKSUM_BYTES = 4;
const MIN_FRAME_LENGTH = LENGTH_BYTES + CHECKSUM_BYTES;

/** One readable frame of a data file. */
export interface Frame {
  /** Where the frame starts in the file. */
  readonly offset: number;
  /** The whole frame, length field and checksum included. */
  readonly length: number;
  readonly key: FrameKey;
  /** The encoded value, or null for a deletion. */
  readonly value: Uint8Array | null;
}

export interface FrameScan {
  readonly frames: readonly Frame[];
  /** Where the last readable frame ends; the file is taken to end here. */
  readonly end: number;
}

/** A frame holding the encoded value under the key, or a deletion of the key when the value is null. */
export function encodeFrame(key: FrameKey, value: Uint8Array | null): Uint8Array {
  const body = new ByteWriter();
  writeKey(body, key);
  if (value !== null) body.bytes(value);
  const bodyBytes = body.toBytes();
  const length = LENGTH_BYTES + bodyBytes.length + CHECKSUM_BYTES;
  const frame = new ByteWriter().uint32(length).bytes(bodyBytes);
  return frame.uint32(crc32(frame.toBytes())).toBytes();
}

/**
 * Reads frames from the start until the first one that is short, runs past
 * the end, fails its checksum or has a key that cannot be read.
 */
export function scanFrames(bytes: Uint8Array): FrameScan {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (bytes.length - offset >= LENGTH_BYTES) {
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const checksumAt = offset + length - CHECKSUM_BYTES;
    if (crc32(bytes, offset, checksumAt) !== view.getUint32(checksumAt, true)) break;
    const frame = readBody(bytes.subarray(offset + LENGTH_BYTES, checksumAt), offset, length);
    if (!frame) break;
    frames.push(frame);
    offset += length;
  }
  return { frames, end: offset };
}

function readBody(body: Uint8Array, offset: number, length: number): Frame | null {
  const reader = new ByteReader(body);
  let key: FrameKey;
  try {
    key = readKey(reader);
  } catch {
    // A frame whose key cannot be read is as unreadable as one with a bad checksum.
    return null;
  }
  const value = reader.remaining > 0 ? reader.bytes(reader.remaining).slice() : null;
  return { offset, length, key, value };
}
