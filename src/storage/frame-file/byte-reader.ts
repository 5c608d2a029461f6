import { FormatError } from '../../core/errors';
import { utf8Text } from './utf8';

/**
 * Little-endian numbers and UTF-8 texts read in place from one buffer, such
 * as a whole data file. Positions are the buffer's own; every read is checked
 * against the end of the range it belongs to, so nothing reads into the next frame.
 */
export class ByteReader {
  readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  uint8(at: number, end: number): number {
    need(at, 1, end);
    return this.bytes[at]!;
  }

  uint32(at: number, end: number): number {
    need(at, 4, end);
    return this.view.getUint32(at, true);
  }

  float64(at: number, end: number): number {
    need(at, 8, end);
    return this.view.getFloat64(at, true);
  }

  text(at: number, byteCount: number, end: number): string {
    need(at, byteCount, end);
    return utf8Text(this.bytes, at, at + byteCount);
  }
}

/** Fails unless `count` bytes from `at` lie before `end`. */
export function need(at: number, count: number, end: number): void {
  if (at + count > end) {
    throw new FormatError(`Needs ${count} bytes at byte ${at}, only ${Math.max(end - at, 0)} left`);
  }
}
