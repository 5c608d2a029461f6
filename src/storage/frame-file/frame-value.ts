import { FormatError } from '../../core/errors';
import { ByteReader } from './byte-reader';
import { ByteWriter } from './byte-writer';
import { RecordFields } from './record-fields';
import { utf8Bytes, utf8Text } from './utf8';

/** A stored value, tagged with the kind it is written as. */
export type FrameValue =
  | { readonly kind: 'absent' }
  | { readonly kind: 'integer'; readonly value: number }
  | { readonly kind: 'real'; readonly value: number }
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'integerList'; readonly value: readonly number[] }
  | { readonly kind: 'record'; readonly typeId: number; readonly value: unknown };

export type FrameValueKind = FrameValue['kind'];

/** One field of a record payload: its index and its value. */
export type RecordField = readonly [index: number, value: FrameValue];

/** Turns records of one type into fields and back; registered under its type id. */
export interface RecordCodec<T> {
  readonly typeId: number;
  /** What the record is called in messages. */
  readonly name: string;
  toFields(record: T): readonly RecordField[];
  fromFields(fields: RecordFields): T;
}

export interface CodecLookup {
  codec(typeId: number): RecordCodec<unknown> | undefined;
}

const KIND_BYTE = { absent: 0, integer: 1, real: 2, boolean: 3, text: 4, integerList: 6 } as const;
const RECORD_KIND_OFFSET = 32;
export const MAX_TYPE_ID = 255 - RECORD_KIND_OFFSET;

export function encodeValue(value: FrameValue, codecs: CodecLookup): Uint8Array {
  const writer = new ByteWriter();
  writeValue(writer, value, codecs);
  return writer.toBytes();
}

/** Reads one value that must fill `bytes` exactly. */
export function decodeValue(bytes: Uint8Array, codecs: CodecLookup): FrameValue {
  const reader = new ByteReader(bytes);
  const value = readValue(reader, codecs);
  if (reader.remaining > 0) throw new FormatError(`${reader.remaining} bytes follow the value`);
  return value;
}

function writeValue(writer: ByteWriter, value: FrameValue, codecs: CodecLookup): void {
  switch (value.kind) {
    case 'absent':
      writer.uint8(KIND_BYTE.absent);
      return;
    case 'integer':
      writer.uint8(KIND_BYTE.integer).float64(value.value);
      return;
    case 'real':
      writer.uint8(KIND_BYTE.real).float64(value.value);
      return;
    case 'boolean':
      writer.uint8(KIND_BYTE.boolean).uint8(value.value ? 1 : 0);
      return;
    case 'text': {
      const bytes = utf8Bytes(value.value);
      writer.uint8(KIND_BYTE.text).uint32(bytes.length).bytes(bytes);
      return;
    }
    case 'integerList':
      writer.uint8(KIND_BYTE.integerList).uint32(value.value.length);
      for (const element of value.value) writer.float64(element);
      return;
    case 'record':
      writeRecord(writer, value.typeId, value.value, codecs);
      return;
  }
}

function writeRecord(writer: ByteWriter, typeId: number, record: unknown, codecs: CodecLookup): void {
  const codec = requireCodec(codecs, typeId);
  const fields = [...codec.toFields(record)].sort(([a], [b]) => a - b);
  if (fields.length > 255) throw new RangeError(`${codec.name} has ${fields.length} fields, more than 255`);
  writer.uint8(typeId + RECORD_KIND_OFFSET).uint8(fields.length);
  for (const [index, value] of fields) {
    writer.uint8(index);
    writeValue(writer, value, codecs);
  }
}

function readValue(reader: ByteReader, codecs: CodecLookup): FrameValue {
  const kind = reader.uint8();
  switch (kind) {
    case KIND_BYTE.absent:
      return { kind: 'absent' };
    case KIND_BYTE.integer:
      return { kind: 'integer', value: reader.float64() };
    case KIND_BYTE.real:
      return { kind: 'real', value: reader.float64() };
    case KIND_BYTE.boolean:
      return { kind: 'boolean', value: reader.uint8() !== 0 };
    case KIND_BYTE.text:
      return { kind: 'text', value: utf8Text(reader.bytes(reader.uint32())) };
    case KIND_BYTE.integerList: {
      const count = reader.uint32();
      // Checked before allocating, so a wild count fails instead of exhausting memory.
      if (count * 8 > reader.remaining)
        throw new FormatError(`List of ${count} integers runs past the value`);
      return { kind: 'integerList', value: Array.from({ length: count }, () => reader.float64()) };
    }
    default:
      if (kind < RECORD_KIND_OFFSET) throw new FormatError(`Unknown value kind ${kind}`);
      return readRecord(reader, kind - RECORD_KIND_OFFSET, codecs);
  }
}

function readRecord(reader: ByteReader, typeId: number, codecs: CodecLookup): FrameValue {
  const codec = requireCodec(codecs, typeId);
  const count = reader.uint8();
  const fields = new Map<number, FrameValue>();
  for (let n = 0; n < count; n++) {
    const index = reader.uint8();
    fields.set(index, readValue(reader, codecs));
  }
  return { kind: 'record', typeId, value: codec.fromFields(new RecordFields(codec.name, fields)) };
}

function requireCodec(codecs: CodecLookup, typeId: number): RecordCodec<unknown> {
  const codec = codecs.codec(typeId);
  if (!codec) throw new FormatError(`No record codec is registered under type id ${typeId}`);
  return codec;
}
