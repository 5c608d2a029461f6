// A deliberately naive writer of the store's frame files, written from the
// format's description alone, so tests can check the real codecs against
// bytes they did not produce themselves.

type Bytes = number[];

export function u32(value: number): Bytes {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

export function f64(value: number): Bytes {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return [...new Uint8Array(view.buffer)];
}

function utf8(text: string): Bytes {
  return [...Buffer.from(text, 'utf8')];
}

export const absent = (): Bytes => [0];
export const int = (value: number): Bytes => [1, ...f64(value)];
export const real = (value: number): Bytes => [2, ...f64(value)];
export const bool = (value: boolean): Bytes => [3, value ? 1 : 0];
export const text = (value: string): Bytes => [4, ...u32(utf8(value).length), ...utf8(value)];
export const intList = (values: number[]): Bytes => [6, ...u32(values.length), ...values.flatMap(f64)];

/** A record value: kind byte type id + 32, field count, then index and value per field as given. */
export function record(typeId: number, fields: [index: number, value: Bytes][]): Bytes {
  return [typeId + 32, fields.length, ...fields.flatMap(([index, value]) => [index, ...value])];
}

/** The frame checksum bit by bit, unlike the table-driven code under test. */
export function bitwiseCrc32(bytes: Bytes): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function frame(key: Bytes, value: Bytes | null): Bytes {
  const body = [...key, ...(value ?? [])];
  const head = [...u32(4 + body.length + 4), ...body];
  return [...head, ...u32(bitwiseCrc32(head))];
}

/** A frame under an integer key; a deletion when the value is null. */
export function intKeyFrame(key: number, value: Bytes | null): Bytes {
  return frame([0, ...u32(key)], value);
}

/** A frame under a text key; a deletion when the value is null. */
export function textKeyFrame(key: string, value: Bytes | null): Bytes {
  return frame([1, utf8(key).length, ...utf8(key)], value);
}

export function fileBytes(...frames: Bytes[]): Uint8Array {
  return Uint8Array.from(frames.flat());
}
