/**
 * A digest of the frames a data file holds, taken from each frame's length
 * and stored checksum only. Two files give the same digest when they hold
 * the same frames in the same order, and a frame replaced, added, removed or
 * moved changes it (unless two 32-bit checksums and a 64-bit digest collide);
 * yet it costs one step per frame, never a look at the bytes inside a frame,
 * which is what lets a checkpoint be checked against a large file cheaply.
 */
export class FrameChain {
  private low = 0x811c9dc5;
  private high = 0x1b873593;
  private count = 0;
  private length = 0;

  /** Adds the frame that ends the chain. */
  add(frameLength: number, checksum: number): void {
    let low = Math.imul(this.low ^ frameLength, 0x01000193);
    low = Math.imul(low ^ checksum, 0x01000193);
    let high = Math.imul(this.high ^ checksum, 0x5bd1e995);
    high ^= high >>> 15;
    high = Math.imul(high ^ frameLength, 0xcc9e2d51);
    this.low = low ^ (high >>> 17);
    this.high = high;
    this.count++;
    this.length += frameLength;
  }

  get frames(): number {
    return this.count;
  }

  /** The bytes the frames take. */
  get bytes(): number {
    return this.length;
  }

  get digest(): string {
    return hex(this.high) + hex(this.low);
  }

  /**
   * The chain of the frames that fill `bytes[0, end)` exactly, read from
   * their length fields; null when those fields do not lead to `end`.
   */
  static of(bytes: Uint8Array, end: number): FrameChain | null {
    if (end > bytes.length) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const chain = new FrameChain();
    let at = 0;
    let count = 0;
    let low = chain.low;
    let high = chain.high;
    // Once per frame of the whole file, so `add` is written out here in local variables: without a
    // JIT (Hermes) the call and the field writes would cost a third more.
    while (at < end) {
      const frameLength = end - at < 8 ? 0 : view.getUint32(at, true);
      if (frameLength < 8 || frameLength > end - at) return null;
      const checksum = view.getUint32(at + frameLength - 4, true);
      let l = Math.imul(low ^ frameLength, 0x01000193);
      l = Math.imul(l ^ checksum, 0x01000193);
      let h = Math.imul(high ^ checksum, 0x5bd1e995);
      h ^= h >>> 15;
      h = Math.imul(h ^ frameLength, 0xcc9e2d51);
      low = l ^ (h >>> 17);
      high = h;
      at += frameLength;
      count++;
    }
    chain.low = low;
    chain.high = high;
    chain.count = count;
    chain.length = at;
    return chain;
  }
}

function hex(value: number): string {
  return (value >>> 0).toString(16).padStart(8, '0');
}
