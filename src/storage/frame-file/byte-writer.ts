import { writeUtf8 } from './utf8';

/** Writes little-endian numbers into a buffer of the exact size, known before writing starts. */
export class ByteWriter {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  private length = 0;

  constructor(size: number) {
    this.bytes = new Uint8Array(size);
    this.view = new DataView(this.bytes.buffer);
  }

  get written(): number {
    return this.length;
  }

  uint8(value: number): this {
    this.view.setUint8(this.length, value);
    this.length += 1;
    return this;
  }

  uint32(value: number): this {
    this.view.setUint32(this.length, value, true);
    this.length += 4;
    return this;
  }

  float64(value: number): this {
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
    return this;
  }

  /** The text's UTF-8 bytes; the size must have counted `utf8Length(text)` for them. */
  utf8(text: string): this {
    this.length += writeUtf8(text, this.bytes, this.length);
    return this;
  }

  /** The buffer, once it is exactly full. */
  finish(): Uint8Array {
    if (this.length !== this.bytes.length) {
      throw new RangeError(`Wrote ${this.length} bytes into a buffer sized for ${this.bytes.length}`);
    }
    return this.bytes;
  }
}
