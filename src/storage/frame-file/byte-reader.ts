import { FormatError } from '../../core/errors';

/** Reads little-endian numbers from a byte range, failing rather than reading past its end. */
export class ByteReader {
  private readonly view: DataView;
  private position = 0;

  constructor(private readonly source: Uint8Array) {
    this.view = new DataView(source.buffer, source.byteOffset, source.byteLength);
  }

  get remaining(): number {
    return this.source.length - this.position;
  }

  uint8(): number {
    this.need(1);
    return this.view.getUint8(this.position++);
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.position, true);
    this.position += 4;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.position, true);
    this.position += 8;
    return value;
  }

  bytes(count: number): Uint8Array {
    this.need(count);
    const slice = this.source.subarray(this.position, this.position + count);
    this.position += count;
    return slice;
  }

  private need(count: number): void {
    if (count > this.remaining) {
      throw new FormatError(
        `Needs ${count} more bytes at byte ${this.position}, only ${this.remaining} left`,
      );
    }
  }
}
