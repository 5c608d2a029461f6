import { FormatError } from '../../core/errors';
import { ByteReader, need } from './byte-reader';
import {
  type CodecLookup,
  type FrameValue,
  type FrameValueKind,
  KIND_BYTE,
  RECORD_KIND_OFFSET,
  requireCodec,
} from './frame-value';
import { utf8Text } from './utf8';

const KIND_NAMES: Record<FrameValueKind, string> = {
  absent: 'the absent value',
  integer: 'an integer',
  real: 'a real',
  boolean: 'a boolean',
  text: 'a text',
  integerList: 'a list of integers',
  record: 'a record',
};

const NO_FIELD = -1;
const EMPTY_READER = new ByteReader(new Uint8Array(0));

/**
 * The fields of one record, read in place from the file's bytes: loading a
 * record only notes where each field's value starts, and a codec reads the
 * values it needs straight into its own object. Field order in the payload
 * and indexes a codec does not know never matter. One instance serves every
 * record of a collection, so its fields are only valid until the next load.
 */
export class RecordFields {
  private reader: ByteReader = EMPTY_READER;
  private end = 0;
  /** Where each index's value starts (its kind byte), or NO_FIELD. */
  private readonly starts = new Int32Array(256).fill(NO_FIELD);
  private readonly loaded: number[] = [];

  constructor(
    private readonly recordName: string,
    private readonly codecs: CodecLookup,
  ) {}

  /**
   * Takes the record whose field count is at `at` and that must end by `end`;
   * answers where it ends. A later field under an index replaces an earlier one.
   * Every value is checked to lie within the record here, so the readers below
   * take them without checking again.
   */
  load(reader: ByteReader, at: number, end: number): number {
    const { starts, loaded } = this;
    for (let n = 0; n < loaded.length; n++) starts[loaded[n]!] = NO_FIELD;
    loaded.length = 0;
    this.reader = reader;
    this.end = end;
    const { bytes } = reader;
    if (at >= end) need(at, 1, end);
    const count = bytes[at]!;
    let position = at + 1;
    for (let n = 0; n < count; n++) {
      if (position >= end) need(position, 1, end);
      const index = bytes[position]!;
      if (starts[index] === NO_FIELD) loaded.push(index);
      starts[index] = position + 1;
      position = skipValue(reader, position + 1, end, this.codecs);
    }
    return position;
  }

  /** The kind of the value under the index, or undefined when the index is missing. */
  kind(index: number): FrameValueKind | undefined {
    const start = this.starts[index]!;
    return start === NO_FIELD ? undefined : kindOf(this.reader.bytes[start]!);
  }

  /** The value under the index as a tagged value, or undefined when the index is missing. */
  get(index: number): FrameValue | undefined {
    const start = this.starts[index]!;
    return start === NO_FIELD ? undefined : readValue(this.reader, start, this.end, this.codecs);
  }

  /** Any number, cut to its integer part. */
  integer(index: number): number {
    return Math.trunc(this.number(index));
  }

  /** An integer or a real, exactly as held. */
  number(index: number): number {
    const start = this.require(index);
    const { bytes, view } = this.reader;
    const kind = bytes[start];
    if (kind !== KIND_BYTE.integer && kind !== KIND_BYTE.real) throw this.wrongKind(index, 'an integer');
    return view.getFloat64(start + 1, true);
  }

  boolean(index: number): boolean {
    const start = this.require(index);
    const { bytes } = this.reader;
    if (bytes[start] !== KIND_BYTE.boolean) throw this.wrongKind(index, 'a boolean');
    return bytes[start + 1] !== 0;
  }

  text(index: number): string {
    const start = this.require(index);
    const { bytes, view } = this.reader;
    if (bytes[start] !== KIND_BYTE.text) throw this.wrongKind(index, 'a text');
    return utf8Text(bytes, start + 5, start + 5 + view.getUint32(start + 1, true));
  }

  /** The text, or the fallback when the index is missing or holds the absent value. */
  textOr(index: number, fallback: string): string {
    const start = this.starts[index]!;
    return start === NO_FIELD || this.reader.bytes[start] === KIND_BYTE.absent ? fallback : this.text(index);
  }

  /** Each element cut to its integer part; the fallback when the index is missing. */
  integerListOr(index: number, fallback: readonly number[]): number[] {
    const start = this.starts[index]!;
    if (start === NO_FIELD) return [...fallback];
    const { bytes, view } = this.reader;
    if (bytes[start] !== KIND_BYTE.integerList) throw this.wrongKind(index, 'a list of integers');
    const count = view.getUint32(start + 1, true);
    const list = new Array<number>(count);
    for (let n = 0; n < count; n++) list[n] = Math.trunc(view.getFloat64(start + 5 + 8 * n, true));
    return list;
  }

  /** The failure for a field whose value is not of a kind the codec accepts. */
  wrongKind(index: number, expected: string): FormatError {
    const kind = this.kind(index);
    return new FormatError(
      `${this.recordName} field ${index} holds ${kind ? KIND_NAMES[kind] : 'nothing'}, not ${expected}`,
    );
  }

  private require(index: number): number {
    const start = this.starts[index]!;
    if (start === NO_FIELD) throw new FormatError(`${this.recordName} has no field ${index}`);
    return start;
  }
}

function kindOf(byte: number): FrameValueKind {
  switch (byte) {
    case KIND_BYTE.absent:
      return 'absent';
    case KIND_BYTE.integer:
      return 'integer';
    case KIND_BYTE.real:
      return 'real';
    case KIND_BYTE.boolean:
      return 'boolean';
    case KIND_BYTE.text:
      return 'text';
    case KIND_BYTE.integerList:
      return 'integerList';
    default:
      return 'record';
  }
}

/** Where the value at `at` ends; fails for a value that is unknown or runs past `end`. */
export function skipValue(reader: ByteReader, at: number, end: number, codecs: CodecLookup): number {
  if (at >= end) need(at, 1, end);
  const { bytes, view } = reader;
  const kind = bytes[at]!;
  const payload = at + 1;
  switch (kind) {
    case KIND_BYTE.absent:
      return payload;
    case KIND_BYTE.integer:
    case KIND_BYTE.real:
      if (payload + 8 > end) need(payload, 8, end);
      return payload + 8;
    case KIND_BYTE.boolean:
      if (payload + 1 > end) need(payload, 1, end);
      return payload + 1;
    case KIND_BYTE.text: {
      if (payload + 4 > end) need(payload, 4, end);
      const length = view.getUint32(payload, true);
      if (payload + 4 + length > end) need(payload + 4, length, end);
      return payload + 4 + length;
    }
    case KIND_BYTE.integerList: {
      if (payload + 4 > end) need(payload, 4, end);
      const count = view.getUint32(payload, true);
      if (payload + 4 + count * 8 > end)
        throw new FormatError(`List of ${count} integers runs past the value`);
      return payload + 4 + count * 8;
    }
    default: {
      if (kind < RECORD_KIND_OFFSET) throw new FormatError(`Unknown value kind ${kind}`);
      requireCodec(codecs, kind - RECORD_KIND_OFFSET);
      const count = reader.uint8(payload, end);
      let position = payload + 1;
      for (let n = 0; n < count; n++) {
        reader.uint8(position, end);
        position = skipValue(reader, position + 1, end, codecs);
      }
      return position;
    }
  }
}

/** The value at `at` as a tagged value, records built by their codecs. */
function readValue(reader: ByteReader, at: number, end: number, codecs: CodecLookup): FrameValue {
  const kind = reader.uint8(at, end);
  skipValue(reader, at, end, codecs);
  const { view } = reader;
  switch (kind) {
    case KIND_BYTE.absent:
      return { kind: 'absent' };
    case KIND_BYTE.integer:
      return { kind: 'integer', value: view.getFloat64(at + 1, true) };
    case KIND_BYTE.real:
      return { kind: 'real', value: view.getFloat64(at + 1, true) };
    case KIND_BYTE.boolean:
      return { kind: 'boolean', value: reader.bytes[at + 1] !== 0 };
    case KIND_BYTE.text:
      return { kind: 'text', value: reader.text(at + 5, view.getUint32(at + 1, true), end) };
    case KIND_BYTE.integerList: {
      const count = view.getUint32(at + 1, true);
      return {
        kind: 'integerList',
        value: Array.from({ length: count }, (_, n) => view.getFloat64(at + 5 + 8 * n, true)),
      };
    }
    default: {
      const typeId = kind - RECORD_KIND_OFFSET;
      const codec = requireCodec(codecs, typeId);
      const fields = new RecordFields(codec.name, codecs);
      fields.load(reader, at + 1, end);
      return { kind: 'record', typeId, value: codec.fromFields(fields) };
    }
  }
}

/** Reads one value that must fill `bytes` exactly. */
export function decodeValue(bytes: Uint8Array, codecs: CodecLookup): FrameValue {
  const reader = new ByteReader(bytes);
  const end = skipValue(reader, 0, bytes.length, codecs);
  if (end < bytes.length) throw new FormatError(`${bytes.length - end} bytes follow the value`);
  return readValue(reader, 0, bytes.length, codecs);
}
