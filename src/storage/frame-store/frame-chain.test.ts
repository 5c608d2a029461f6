/*
 * Checks that a frame chain read from a file's bytes in one go equals one built by adding its
 * frames singly, that its digest follows the file's contents, and that no chain comes from an end
 * that is not a frame boundary.
 */
import { encodeFrame } from '../frame-file/frame';
import { FrameChain } from './frame-chain';

const noCodecs = { codec: () => undefined };

function fileOf(keys: readonly string[]): Uint8Array {
  // The value grows with the position: a, b, c carry '', 'x' and 'xx', so a key moved to another
  // place gives a different frame.
  const frames = keys.map((key, n) => encodeFrame(key, { kind: 'text', value: 'x'.repeat(n) }, noCodecs));
  const bytes = new Uint8Array(frames.reduce((length, frame) => length + frame.length, 0));
  frames.reduce((at, frame) => (bytes.set(frame, at), at + frame.length), 0);
  return bytes;
}

function added(bytes: Uint8Array): FrameChain {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const chain = new FrameChain();
  for (let at = 0; at < bytes.length;) {
    // A frame opens with its whole length, little-endian, and closes with a four-byte checksum, so
    // the length alone leads to the next frame.
    const length = view.getUint32(at, true);
    chain.add(length, view.getUint32(at + length - 4, true));
    at += length;
  }
  return chain;
}

describe('the chain of a file', () => {
  // Each row wraps its key list once more because `it.each` spreads a row into arguments; `[[]]`
  // passes an empty list, whose chain must not be null.
  it.each([[[]], [['a']], [['a', 'b', 'c']], [Array.from({ length: 40 }, (_, n) => `key${n}`)]])(
    'read from the file is the chain its frames were added to (%j)',
    (keys) => {
      const bytes = fileOf(keys);
      const read = FrameChain.of(bytes, bytes.length)!;
      const built = added(bytes);
      expect([read.digest, read.frames, read.bytes]).toEqual([built.digest, built.frames, built.bytes]);
    },
  );

  it.each([
    ['a frame replaced', ['a', 'x', 'c']],
    ['two frames swapped', ['b', 'a', 'c']],
    ['a frame removed', ['a', 'c']],
    ['a frame added', ['a', 'b', 'c', 'd']],
  ])('changes with %s', (_change, keys) => {
    const before = fileOf(['a', 'b', 'c']);
    const after = fileOf(keys);
    expect(FrameChain.of(after, after.length)!.digest).not.toBe(FrameChain.of(before, before.length)!.digest);
  });

  it.each([
    ['ends inside a frame', (bytes: Uint8Array) => bytes.length - 3],
    ['runs past the bytes', (bytes: Uint8Array) => bytes.length + 1],
  ])('is none when the end %s', (_where, end) => {
    const bytes = fileOf(['a', 'b']);
    expect(FrameChain.of(bytes, end(bytes))).toBeNull();
  });
});
