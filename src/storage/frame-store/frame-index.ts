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
}

/** The current value of every key, as the frames read and written so far leave it, with the keys in the store's order. */
export class FrameIndex<T> {
  private readonly live = new Map<FrameKey, LiveValue<T>>();
  /** Built at the first ordered read, then kept in order as keys come and go. */
  private sorted: FrameKey[] | null = null;
  private liveFrameBytes = 0;

  /** The index of distinct keys given in the store's order, each with its value; it takes both lists as its own. */
  static ofSorted<T>(keys: FrameKey[], values: readonly LiveValue<T>[]): FrameIndex<T> {
    const index = new FrameIndex<T>();
    for (let n = 0; n < keys.length; n++) {
      index.live.set(keys[n]!, values[n]!);
      index.liveFrameBytes += values[n]!.frameLength;
    }
    index.sorted = keys;
    return index;
  }

  /** Records a frame: a value, or a deletion when the value is null. */
  apply(key: FrameKey, value: LiveValue<T> | null): void {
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
    return this.live.has(key);
  }

  value(key: FrameKey): LiveValue<T> | undefined {
    return this.live.get(key);
  }

  /** Every live key in the store's order; the caller must not change the list. */
  keys(): readonly FrameKey[] {
    this.sorted ??= [...this.live.keys()].sort(compareKeys);
    return this.sorted;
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
    return this.live.size;
  }

  /** Bytes a file holding only the live frames would have. */
  get liveBytes(): number {
    return this.liveFrameBytes;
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
