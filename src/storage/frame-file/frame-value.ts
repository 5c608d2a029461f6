import { FormatError } from '../../core/errors';
import { type ByteWriter } from './byte-writer';
import { type FrameKey } from './frame-key';
import { type RecordFields } from './record-fields';
import { utf8Length } from './utf8';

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
  /** Builds the record from fields that are only readable during the call. */
  fromFields(fields: RecordFields): T;
  /** How a checkpoint keeps the record, when not as it is; without it, the record's own JSON. */
  readonly checkpointForm?: CheckpointForm<T>;
}

/**
 * A record in a checkpoint's JSON without what its key already says.
 * `toJson` answers undefined for a record it cannot shorten so, which the
 * checkpoint then leaves to its frame; `fromJson` gives the record back.
 */
export interface CheckpointForm<T> {
  toJson(record: T, key: FrameKey): unknown;
  fromJson(json: unknown, key: FrameKey): T;
}

export interface CodecLookup {
  codec(typeId: number): RecordCodec<unknown> | undefined;
}

export const KIND_BYTE = { absent: 0, integer: 1, real: 2, boolean: 3, text: 4, integerList: 6 } as const;
export const RECORD_KIND_OFFSET = 32;
export const MAX_TYPE_ID = 255 - RECORD_KIND_OFFSET;

/** A record's fields as they are written: in ascending index order. */
export function sortedFields(record: unknown, codec: RecordCodec<unknown>): readonly RecordField[] {
  const fields = [...codec.toFields(record)].sort(([a], [b]) => a - b);
  if (fields.length > 255) throw new RangeError(`${codec.name} has ${fields.length} fields, more than 255`);
  return fields;
}

/** The bytes the value takes, kind byte included. */
export function valueSize(value: FrameValue, codecs: CodecLookup): number {
  switch (value.kind) {
    case 'absent':
      return 1;
    case 'integer':
    case 'real':
      return 9;
    case 'boolean':
      return 2;
    case 'text':
      return 5 + utf8Length(value.value);
    case 'integerList':
      return 5 + 8 * value.value.length;
    case 'record': {
      let size = 2;
      for (const [, field] of sortedFields(value.value, requireCodec(codecs, value.typeId))) {
        size += 1 + valueSize(field, codecs);
      }
      return size;
    }
  }
}

export function writeValue(writer: ByteWriter, value: FrameValue, codecs: CodecLookup): void {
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
    case 'text':
      writer.uint8(KIND_BYTE.text).uint32(utf8Length(value.value)).utf8(value.value);
      return;
    case 'integerList':
      writer.uint8(KIND_BYTE.integerList).uint32(value.value.length);
      for (const element of value.value) writer.float64(element);
      return;
    case 'record': {
      const fields = sortedFields(value.value, requireCodec(codecs, value.typeId));
      writer.uint8(value.typeId + RECORD_KIND_OFFSET).uint8(fields.length);
      for (const [index, field] of fields) {
        writer.uint8(index);
        writeValue(writer, field, codecs);
      }
      return;
    }
  }
}

export function requireCodec(codecs: CodecLookup, typeId: number): RecordCodec<unknown> {
  const codec = codecs.codec(typeId);
  if (!codec) throw new FormatError(`No record codec is registered under type id ${typeId}`);
  return codec;
}
