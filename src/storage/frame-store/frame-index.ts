import { type ByteReader } from '../frame-file/byte-reader';
import { type FrameKey, compareKeys } from '../frame-file/frame-key';

/** Where a key's current value lies: a frame inside the bytes of the file as read, or of a frame written since. */
export interface LiveValue<T> {
  source: ByteReader;
  frameStart: number;
  /** The whole frame, so the dead share of the file is known and compaction can copy it as it is. */
  readonly frameLength: number;
  valueStart: number;
  /** Where the frame starts in the data file, as a checkpoint notes it. */
  fileOffset: number;
  /** The record, once something has asked for it; frames never change, so it is decoded once. */
  decoded: T | undefined;
  /** Set when the record came out of a checkpoint's JSON, which gives it back as it is. */
  readonly parsed?: true;
}

/** The frames a checkpoint names, found checked; their values are made when something asks for one. */
export interface CheckpointFrames<T> {
  /** The value of the frame at `offset`, with its record when the checkpoint held it. */
  valueAt(offset: number, record: T | null): LiveValue<T>;
  frameLength(offset: number): number;
  /**
   * The record of a key whose place in the records list is empty: one the
   * checkpoint's owner makes from what it keeps, only when it is asked for.
   */
  recordOf?(key: FrameKey): T | null;
}

/**
 * A checkpoint's keys in order, each with its frame's offset and its record,
 * as parallel lists. A key's value is made only once something asks for it
 * by key, so an opening that lists every record makes none.
 */
interface Ordered<T> {
  readonly frames: CheckpointFrames<T>;
  readonly offsets: number[];
  /** An empty place is one `frames.recordOf` fills when first asked. */
  readonly records: (T | null | undefined)[];
  /** The values made so far, and those of frames written since, which stand for their key. */
  readonly values: (LiveValue<T> | undefined)[];
}

/** The current value of every key, as the frames read and written so far leave it, with the keys in the store's order. */
export class FrameIndex<T> {
  private readonly live = new Map<FrameKey, LiveValue<T>>();
  /** Built at the first ordered read, then kept in order as keys come and go. */
  private sorted: FrameKey[] | null = null;
  /** Set instead of `live` for an index taken from a checkpoint: the keys are found by halving `sorted`. */
  private ordered: Ordered<T> | null = null;
  /** NaN until first asked for, for an index taken from a checkpoint. */
  private liveFrameBytes = 0;

  /**
   * The index of distinct keys given in the store's order, each with its
   * frame's offset and its record (or an empty place, for `frames.recordOf`);
   * it takes the lists as its own.
   */
  static ofCheckpoint<T>(
    keys: FrameKey[],
    offsets: number[],
    records: (T | null | undefined)[],
    frames: CheckpointFrames<T>,
  ): FrameIndex<T> {
    const index = new FrameIndex<T>();
    index.sorted = keys;
    index.ordered = { frames, offsets, records, values: new Array<LiveValue<T> | undefined>(keys.length) };
    index.liveFrameBytes = NaN;
    return index;
  }

  /** Records a frame: a value, or a deletion when the value is null. */
  apply(key: FrameKey, value: LiveValue<T> | null): void {
    if (this.ordered) return this.applyOrdered(this.ordered, key, value);
    const previous = this.live.get(key);
    if (previous) this.liveFrameBytes -= previous.frameLength;
    if (value === null) {
      if (previous) {
        this.live.delete(key);
        this.sorted?.splice(this.position(key), 1);
      }
      return;
    }
    this.live.set(key, value);
    this.liveFrameBytes += value.frameLength;
    if (!previous) this.sorted?.splice(this.position(key), 0, key);
  }

  has(key: FrameKey): boolean {
    return this.ordered ? this.found(key) >= 0 : this.live.has(key);
  }

  value(key: FrameKey): LiveValue<T> | undefined {
    if (!this.ordered) return this.live.get(key);
    const at = this.found(key);
    return at < 0 ? undefined : this.valueAt(this.ordered, at);
  }

  /** Where each live key's frame starts in the data file, in key order, found without making the values. */
  fileOffsets(): number[] {
    const { ordered } = this;
    if (!ordered) return this.keys().map((key) => this.live.get(key)!.fileOffset);
    return ordered.offsets.map((offset, at) => ordered.values[at]?.fileOffset ?? offset);
  }

  /** Every live key in the store's order; the caller must not change the list. */
  keys(): readonly FrameKey[] {
    this.sorted ??= [...this.live.keys()].sort(compareKeys);
    return this.sorted;
  }

  /** Every live value in key order, each made if it was not yet. */
  values(): LiveValue<T>[] {
    const { ordered } = this;
    if (!ordered) return this.keys().map((key) => this.live.get(key)!);
    return this.keys().map((_key, at) => this.valueAt(ordered, at));
  }

  /** Every record in key order, those a checkpoint held as it held them, the others as `decode` makes them. */
  records(decode: (key: FrameKey, value: LiveValue<T>) => T): T[] {
    const keys = this.keys();
    const records: T[] = new Array(keys.length);
    const { ordered } = this;
    for (let n = 0; n < keys.length; n++) {
      const key = keys[n]!;
      if (!ordered) records[n] = decode(key, this.live.get(key)!);
      else {
        const value = ordered.values[n];
        const record = value === undefined ? this.recordAt(ordered, n, key) : null;
        records[n] = record ?? decode(key, value ?? this.valueAt(ordered, n));
      }
    }
    return records;
  }

  /** The text keys that begin with `prefix`, in order, found without looking at any other key. */
  keysWithPrefix(prefix: string): FrameKey[] {
    const keys = this.keys();
    const found: FrameKey[] = [];
    for (let at = this.position(prefix); at < keys.length; at++) {
      const key = keys[at]!;
      if (typeof key !== 'string' || !key.startsWith(prefix)) break;
      found.push(key);
    }
    return found;
  }

  get size(): number {
    return this.ordered ? this.sorted!.length : this.live.size;
  }

  /** Bytes a file holding only the live frames would have. */
  get liveBytes(): number {
    const { ordered } = this;
    if (ordered && Number.isNaN(this.liveFrameBytes)) {
      let bytes = 0;
      for (let n = 0; n < ordered.offsets.length; n++) bytes += this.frameLengthAt(ordered, n);
      this.liveFrameBytes = bytes;
    }
    return this.liveFrameBytes;
  }

  private applyOrdered(ordered: Ordered<T>, key: FrameKey, value: LiveValue<T> | null): void {
    const keys = this.sorted!;
    const at = this.position(key);
    const held = at < keys.length && compareKeys(keys[at]!, key) === 0;
    const counted = !Number.isNaN(this.liveFrameBytes);
    if (held && counted) this.liveFrameBytes -= this.frameLengthAt(ordered, at);
    if (value !== null && counted) this.liveFrameBytes += value.frameLength;
    if (value === null) {
      if (!held) return;
      keys.splice(at, 1);
      ordered.offsets.splice(at, 1);
      ordered.records.splice(at, 1);
      ordered.values.splice(at, 1);
    } else if (held) {
      ordered.values[at] = value;
    } else {
      keys.splice(at, 0, key);
      ordered.offsets.splice(at, 0, value.fileOffset);
      ordered.records.splice(at, 0, null);
      ordered.values.splice(at, 0, value);
    }
  }

  private valueAt(ordered: Ordered<T>, at: number): LiveValue<T> {
    let value = ordered.values[at];
    if (value === undefined) {
      value = ordered.frames.valueAt(ordered.offsets[at]!, this.recordAt(ordered, at, this.sorted![at]!));
      ordered.values[at] = value;
    }
    return value;
  }

  private recordAt(ordered: Ordered<T>, at: number, key: FrameKey): T | null {
    let record = ordered.records[at];
    if (record === undefined) {
      record = ordered.frames.recordOf?.(key) ?? null;
      ordered.records[at] = record;
    }
    return record;
  }

  private frameLengthAt(ordered: Ordered<T>, at: number): number {
    return ordered.values[at]?.frameLength ?? ordered.frames.frameLength(ordered.offsets[at]!);
  }

  /** Where `key` is in the ordered keys, or -1. */
  private found(key: FrameKey): number {
    const keys = this.keys();
    const at = this.position(key);
    return at < keys.length && compareKeys(keys[at]!, key) === 0 ? at : -1;
  }

  /** The first position in the ordered keys whose key does not sort before `key`. */
  private position(key: FrameKey): number {
    const keys = this.keys();
    let low = 0;
    let high = keys.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (compareKeys(keys[middle]!, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
