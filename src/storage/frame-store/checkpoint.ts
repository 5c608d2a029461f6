import { textForm } from '../../core/errors';
import { type ByteReader } from '../frame-file/byte-reader';
import { type FrameCheck } from '../frame-file/frame';
import { ByteWriter } from '../frame-file/byte-writer';
import { type FrameKey, keyAt, keySize, writeKey } from '../frame-file/frame-key';
import { type RecordCodec } from '../frame-file/frame-value';
import { FrameChain } from './frame-chain';
import { type CheckpointFrames, FrameIndex } from './frame-index';

// Raised whenever what a checkpoint holds, or how records are turned into
// it, changes: a checkpoint of another version is never read.
export const CHECKPOINT_VERSION = 2;

/** What of the data file a checkpoint stands for: its first `bytes`, which hold `frames` frames with this chain digest. */
export interface CheckpointCover {
  readonly bytes: number;
  readonly frames: number;
  readonly digest: string;
}

/**
 * A collection's live records as one JSON text, beside the data file, so an
 * opening parses them at once instead of decoding frame after frame. Each key
 * comes with where its frame starts in the data file, and with its record
 * in its codec's checkpoint form (see `CheckpointForm`), or null for a record
 * whose JSON text would not read back as the same value (it is then decoded
 * from its frame). Keys, frame offsets and records are parallel lists, so
 * no record carries its key or offset under a field name of its own.
 */
interface CheckpointJson {
  readonly version: number;
  readonly collection: string;
  readonly typeId: number;
  readonly record: string;
  readonly covers: CheckpointCover;
  readonly keys: FrameKey[];
  readonly frames: number[];
  readonly records: unknown[];
}

export interface CheckpointEntry<T> {
  readonly key: FrameKey;
  readonly fileOffset: number;
  /** Null when it must be decoded from its frame. */
  readonly record: T | null;
  /** Whether the record came out of a checkpoint's JSON, so JSON is known to give it back as it is. */
  readonly parsed?: boolean;
}

export function checkpointText<T>(
  collection: string,
  codec: RecordCodec<T>,
  covers: CheckpointCover,
  entries: readonly CheckpointEntry<T>[],
): string {
  const json: CheckpointJson = {
    version: CHECKPOINT_VERSION,
    collection,
    typeId: codec.typeId,
    record: codec.name,
    covers,
    keys: entries.map((entry) => entry.key),
    frames: entries.map((entry) => entry.fileOffset),
    records: entries.map(({ key, record }) => {
      if (record === null) return null;
      const form = codec.checkpointForm ? codec.checkpointForm.toJson(record, key) : record;
      return form !== undefined && readsBackTheSame(form) ? form : null;
    }),
  };
  return JSON.stringify(json);
}

export interface RestoredCheckpoint<T> {
  readonly index: FrameIndex<T>;
  readonly chain: FrameChain;
}

/**
 * The index a checkpoint holds, once it is found to stand for the first
 * bytes of `source` (the data file); otherwise why it cannot be used. The
 * frames it covers are compared by their lengths and stored checksums; they
 * are checksummed again only by a native `check`: in JavaScript that would
 * cost more than the decoding the checkpoint saves.
 */
export function restoreCheckpoint<T>(
  text: string,
  source: ByteReader,
  collection: string,
  codec: RecordCodec<T>,
  nativeCheck?: FrameCheck,
): RestoredCheckpoint<T> | string {
  let json: CheckpointJson;
  try {
    json = JSON.parse(text) as CheckpointJson;
  } catch (failure) {
    return `it is not JSON (${textForm(failure)})`;
  }
  if (typeof json !== 'object' || json === null) return 'it is not an object';
  if (json.version !== CHECKPOINT_VERSION) return `it is of version ${String(json.version)}`;
  if (json.collection !== collection || json.typeId !== codec.typeId || json.record !== codec.name) {
    return 'it is of another collection or record type';
  }
  const { covers, keys, frames, records } = json;
  if (
    typeof covers !== 'object' ||
    covers === null ||
    !Array.isArray(keys) ||
    !Array.isArray(frames) ||
    !Array.isArray(records) ||
    frames.length !== keys.length ||
    records.length !== keys.length
  ) {
    return 'it is incomplete';
  }
  const chain = coveredChain(covers, source, nativeCheck);
  if (typeof chain === 'string') return chain;
  const form = codec.checkpointForm;
  const end = covers.bytes;
  for (let n = 0; n < keys.length; n++) {
    const key = keys[n]!;
    if (!holdsFrameOf(source, frames[n], key, end)) {
      return `its frame for key ${String(key)} is not in the data file`;
    }
    if (n > 0 && !keyBefore(keys[n - 1], key)) return 'its keys are out of order';
    const record = records[n];
    // The list is this call's own: each record takes the place of its form.
    if (record !== null && form) records[n] = form.fromJson(record, key);
  }
  return { index: FrameIndex.ofCheckpoint(keys, frames, records as (T | null)[], framesIn(source)), chain };
}

/**
 * What a checkpoint kept by the collection's owner holds of it, beside
 * what it holds of other collections (see `SharedCheckpoint`): the keys in
 * order with their frames' offsets, and the records made by the owner.
 */
export interface CheckpointLists<T> {
  readonly covers: CheckpointCover;
  readonly keys: FrameKey[];
  readonly frames: number[];
  /** The record of a key of the lists; null for one to decode from its frame. */
  readonly recordOf: (key: FrameKey) => T | null;
}

/**
 * The index a shared checkpoint holds, once it is found to stand for the
 * first bytes of `source`, as `restoreCheckpoint` finds it. Its frame
 * offsets are not looked at here, one by one, as that would cost about a
 * third of the read it saves: its records come from the owner's JSON, and
 * the offsets are checked before anything is done with the frames they
 * point at (see `namesTheLastFrames`), a compaction first of all.
 */
export function restoreShared<T>(
  lists: CheckpointLists<T>,
  source: ByteReader,
  nativeCheck?: FrameCheck,
): RestoredCheckpoint<T> | string {
  const { covers, keys, frames } = lists;
  if (!Array.isArray(keys) || !Array.isArray(frames) || frames.length !== keys.length) {
    return 'it is incomplete';
  }
  if (keys.length > 0 && typeof keys[0] !== 'number' && typeof keys[0] !== 'string')
    return 'its keys are not keys';
  const chain = coveredChain(covers, source, nativeCheck);
  if (typeof chain === 'string') return chain;
  // Written out rather than called: once per key, and without a JIT (Hermes) a call costs more than the test.
  for (let n = 1, before: unknown = keys[0]; n < keys.length; n++) {
    const key = keys[n];
    if (
      typeof before === typeof key ? !((before as FrameKey) < (key as FrameKey)) : typeof before !== 'number'
    ) {
      return 'its keys are out of order';
    }
    before = key;
  }
  const checked: CheckpointFrames<T> = { ...framesIn(source), recordOf: lists.recordOf };
  return { index: FrameIndex.ofCheckpoint(keys, frames, new Array<T | null>(keys.length), checked), chain };
}

/** The chain of the frames a checkpoint covers, once they are those of `source`; otherwise why not. */
function coveredChain(
  covers: CheckpointCover,
  source: ByteReader,
  nativeCheck?: FrameCheck,
): FrameChain | string {
  const { bytes } = source;
  if (typeof covers !== 'object' || covers === null) return 'it is incomplete';
  if (!Number.isInteger(covers.bytes) || covers.bytes < 0 || covers.bytes > bytes.length) {
    return 'it covers bytes the data file does not have';
  }
  const chain = FrameChain.of(bytes, covers.bytes);
  if (chain === null || chain.frames !== covers.frames || chain.digest !== covers.digest) {
    return 'the data file holds other frames than those it covers';
  }
  if (nativeCheck && nativeCheck(bytes.subarray(0, covers.bytes)).length !== chain.frames) {
    return 'a frame it covers fails its checksum';
  }
  return chain;
}

/** As `compareKeys` orders them: integers by value, before texts, which compare as texts. */
function keyBefore(before: unknown, key: FrameKey): boolean {
  return typeof before === typeof key ? (before as FrameKey) < key : typeof before === 'number';
}

function framesIn<T>(source: ByteReader): CheckpointFrames<T> {
  // A damaged checkpoint may name offsets outside the file: their frames have no length, and
  // `namesTheLastFrames` finds them before anything is done with the frames themselves.
  const inFile = (at: number) => at >= 0 && at <= source.bytes.length - 8;
  return {
    frameLength: (at) => (inFile(at) ? source.view.getUint32(at, true) : NaN),
    valueAt: (at, record) => ({
      source,
      frameStart: at,
      frameLength: inFile(at) ? source.view.getUint32(at, true) : NaN,
      valueStart: inFile(at) ? at + 4 + keyLength(source.bytes, at + 4) : NaN,
      fileOffset: at,
      decoded: record ?? undefined,
      ...(record === null ? {} : { parsed: true as const }),
    }),
  };
}

/**
 * Whether the index names, for each key the frames of `source`'s first
 * `covered` bytes leave live, the last of its frames there, and holds no
 * other key; keys in `changed` are left out, their values coming from
 * frames read or written after those. A checkpoint's offsets are taken on
 * trust at the opening; this is what a compaction, which copies the frames
 * they point at, or a checkpoint, which would pass them on, looks at first.
 *
 * The frames' keys are told apart by a digest of their bytes, as making
 * each into a string would cost three times as much. A key the index
 * names is compared byte for byte, so two keys of one digest can only make
 * a checkpoint that holds the right frames count as one that does not, or,
 * for a checkpoint that leaves a key out, hide that key behind another of
 * its 53-bit digest.
 */
export function namesTheLastFrames<T>(
  index: FrameIndex<T>,
  source: ByteReader,
  covered: number,
  changed: ReadonlySet<FrameKey>,
): boolean {
  const { bytes, view } = source;
  /** The last frame of each digest; -1 where it is a deletion. */
  const last = new Map<number, number>();
  // The opening found the frame lengths to lead to `covered`.
  for (let at = 0; at < covered;) {
    const frameLength = view.getUint32(at, true);
    const keyStart = at + 4;
    const keyEnd = keyStart + keyLength(bytes, keyStart);
    last.set(digestOf(bytes, keyStart, keyEnd), keyEnd === at + frameLength - 4 ? -1 : at);
    at += frameLength;
  }
  const changedDigests = new Set<number>();
  for (const key of changed) {
    const writer = new ByteWriter(keySize(key));
    writeKey(writer, key);
    changedDigests.add(digestOf(writer.finish(), 0, writer.written));
  }
  let live = 0;
  for (const [digest, at] of last) if (at >= 0 && !changedDigests.has(digest)) live++;
  const keys = index.keys();
  const offsets = index.fileOffsets();
  let unchanged = 0;
  for (let n = 0; n < keys.length; n++) {
    const key = keys[n]!;
    if (changed.has(key)) continue;
    const at = offsets[n];
    if (!holdsFrameOf(source, at, key, covered)) return false;
    const keyStart = at + 4;
    if (last.get(digestOf(bytes, keyStart, keyStart + keyLength(bytes, keyStart))) !== at) return false;
    unchanged++;
  }
  return unchanged === live;
}

/** A 53-bit digest of `bytes[start, end)`, from two 32-bit multiplicative hashes. */
function digestOf(bytes: Uint8Array, start: number, end: number): number {
  let low = 0x811c9dc5;
  let high = 0x1b873593;
  for (let n = start; n < end; n++) {
    low = Math.imul(low ^ bytes[n]!, 0x01000193);
    high = Math.imul(high ^ bytes[n]!, 0x5bd1e995);
  }
  return (low >>> 0) * 0x200000 + (high >>> 11);
}

/** Whether a frame of `key` starts at `at` and ends by `end`, its value after the key. */
function holdsFrameOf(source: ByteReader, at: unknown, key: FrameKey, end: number): at is number {
  if (typeof at !== 'number' || !(at >= 0 && end - at >= 8) || at % 1 !== 0) return false;
  const { bytes, view } = source;
  const frameLength = view.getUint32(at, true);
  if (frameLength < 8 || frameLength > end - at) return false;
  const keyStart = at + 4;
  const valueEnd = at + frameLength - 4;
  if (typeof key === 'number') {
    return bytes[keyStart] === 0 && keyStart + 5 <= valueEnd && view.getUint32(keyStart + 1, true) === key;
  }
  if (typeof key !== 'string' || bytes[keyStart] !== 1) return false;
  const length = bytes[keyStart + 1]!;
  if (keyStart + 2 + length > valueEnd) return false;
  // Keys are mostly short ASCII, compared without making a string of the stored one.
  if (length === key.length) {
    let ascii = true;
    for (let n = 0; n < length && ascii; n++) {
      const unit = key.charCodeAt(n);
      if (unit >= 0x80) ascii = false;
      else if (bytes[keyStart + 2 + n] !== unit) return false;
    }
    if (ascii) return true;
  }
  return keyAt(source, keyStart) === key;
}

/** The bytes of the key at `at`, kind byte included, in a frame found whole. */
function keyLength(bytes: Uint8Array, at: number): number {
  return bytes[at] === 0 ? 5 : 2 + bytes[at + 1]!;
}

/**
 * Whether JSON gives the value back as it is: plain objects and arrays of
 * texts, booleans, null and numbers JSON can write (not -0, NaN or the
 * infinities). An object's properties that hold undefined read back as missing.
 */
export function readsBackTheSame(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value) && !Object.is(value, -0);
    case 'object': {
      if (value === null) return true;
      if (Array.isArray(value))
        return value.every((element) => element !== undefined && readsBackTheSame(element));
      const prototype = Object.getPrototypeOf(value) as unknown;
      if (prototype !== Object.prototype && prototype !== null) return false;
      for (const element of Object.values(value)) {
        if (element !== undefined && !readsBackTheSame(element)) return false;
      }
      return true;
    }
    default:
      return false;
  }
}
