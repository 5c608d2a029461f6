import { crc32 } from 'node:zlib';

import { type FrameChecker } from '../ports';

/**
 * The store's frame checks with zlib's CRC-32, the same checksum in native
 * code: in a fresh process the JavaScript one runs uncompiled and was the
 * largest share of opening the store.
 */
export const nodeFrameChecker: FrameChecker = {
  frameEnds(bytes) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    const ends: number[] = [];
    let offset = 0;
    while (bytes.length - offset >= 4) {
      const length = view.getUint32(offset, true);
      if (length < 8 || length > bytes.length - offset) break;
      const checksumAt = offset + length - 4;
      if (crc32(bytes.subarray(offset, checksumAt)) !== view.getUint32(checksumAt, true)) break;
      offset += length;
      ends.push(offset);
    }
    return ends;
  },
};
