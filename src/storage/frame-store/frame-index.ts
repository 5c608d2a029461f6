import { type FrameKey, compareKeys } from '../frame-file/frame-key';

interface LiveValue {
  readonly value: Uint8Array;
  /** Bytes of the frame that holds the value, so the dead share of the file is known. */
  readonly frameLength: number;
}

/** The current value of every key, as the frames read and written so far leave it. */
export class FrameIndex {
  private readonly live = new Map<FrameKey, LiveValue>();
  private liveFrameBytes = 0;

  /** Records a frame: a value, or a deletion when the value is null. */
  apply(key: FrameKey, value: Uint8Array | null, frameLength: number): void {
    const previous = this.live.get(key);
    if (previous) this.liveFrameBytes -= previous.frameLength;
    if (value === null) {
      this.live.delete(key);
      return;
    }
    this.live.set(key, { value, frameLength });
    this.liveFrameBytes += frameLength;
  }

  has(key: FrameKey): boolean {
    return this.live.has(key);
  }

  value(key: FrameKey): Uint8Array | undefined {
    return this.live.get(key)?.value;
  }

  /** Every live key in the store's order. */
  keys(): FrameKey[] {
    return [...this.live.keys()].sort(compareKeys);
  }

  get size(): number {
    return this.live.size;
  }

  /** Bytes a file holding only the live frames would have. */
  get liveBytes(): number {
    return this.liveFrameBytes;
  }
}
