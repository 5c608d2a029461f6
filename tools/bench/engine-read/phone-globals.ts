// Inside the Hermes VM the globals are set up as on a phone. The VM of
// hermes-engine-cli lacks the TextDecoder, TextEncoder and
// Promise.allSettled that a phone's Hermes and React Native have; plain ones
// stand in (the read measured encodes only the lock files' few bytes and
// settles two promises). A phone's Hermes decodes natively; this VM cannot,
// so the store takes its way for a decoder written in JavaScript, the one
// it took on phones before the engine had its own.

declare const HermesInternal: object | undefined;

/** UTF-8 only, and only texts that are sound UTF-8: the bench's stores hold no other. */
class PlainTextDecoder {
  readonly encoding = 'utf-8';

  decode(bytes: Uint8Array): string {
    let latin1 = '';
    const from = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
    for (let at = from; at < bytes.length; at++) latin1 += String.fromCharCode(bytes[at]!);
    return decodeURIComponent(escape(latin1));
  }
}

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
  globals.TextDecoder ??= PlainTextDecoder;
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
