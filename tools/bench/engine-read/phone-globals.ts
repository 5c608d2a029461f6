// Inside the Hermes VM the globals are set up as on a phone: Expo's
// JavaScript TextDecoder, which Expo installs there. The VM of
// hermes-engine-cli also lacks the TextEncoder and Promise.allSettled that
// a phone's Hermes and React Native have; plain ones stand in (the read
// measured encodes only the lock files' few bytes and settles two promises).

import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

declare const HermesInternal: object | undefined;

class PlainTextEncoder {
  readonly encoding = 'utf-8';

  encode(text: string): Uint8Array {
    const bytes = new Uint8Array(text.length * 3);
    return bytes.subarray(0, this.encodeInto(text, bytes).written);
  }

  encodeInto(text: string, target: Uint8Array): { read: number; written: number } {
    let written = 0;
    for (const character of text) {
      const point = character.codePointAt(0)!;
      if (point < 0x80) target[written++] = point;
      else if (point < 0x800) {
        target[written++] = 0xc0 | (point >> 6);
        target[written++] = 0x80 | (point & 63);
      } else if (point < 0x10000) {
        target[written++] = 0xe0 | (point >> 12);
        target[written++] = 0x80 | ((point >> 6) & 63);
        target[written++] = 0x80 | (point & 63);
      } else {
        target[written++] = 0xf0 | (point >> 18);
        target[written++] = 0x80 | ((point >> 12) & 63);
        target[written++] = 0x80 | ((point >> 6) & 63);
        target[written++] = 0x80 | (point & 63);
      }
    }
    return { read: text.length, written };
  }
}

if (typeof HermesInternal !== 'undefined') {
  const globals = globalThis as Record<string, unknown>;
  globals.TextDecoder = ExpoTextDecoder;
  globals.TextEncoder ??= PlainTextEncoder;
  const promises = Promise as { allSettled?: unknown };
  promises.allSettled ??= (all: readonly Promise<unknown>[]) =>
    Promise.all(
      all.map((promise) =>
        promise.then(
          (value) => ({ status: 'fulfilled', value }),
          (reason: unknown) => ({ status: 'rejected', reason }),
        ),
      ),
    );
}
