const encoder = new TextEncoder();
const decoder = new TextDecoder();

// Up to this many bytes an ASCII text is put together by hand: a decoder call,
// or the three calls of the engine's own functions below, costs more than the
// loop, and most keys and short fields are that small.
const HAND_DECODED_BYTES = 16;

// One list of character codes per length, refilled for each text, so a short
// text is made in one step instead of one string per character.
const charCodes: number[][] = Array.from({ length: HAND_DECODED_BYTES + 1 }, (_, length) =>
  new Array<number>(length).fill(0),
);

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

// Where the TextDecoder is written in JavaScript (Expo's, on a Hermes that
// had none of its own), the engine's own string functions are 2 to 4 times
// faster, for short texts and long ones alike (measured on Hermes).
const decoderIsNative = Function.prototype.toString.call(decoder.decode).includes('[native code]');

// Below the limit on the arguments of one call in every engine we run on.
const LATIN1_CHUNK = 4096;

/** The text held by `bytes[start, end)`, read in place. */
export function utf8Text(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const length = end - start;
  if (length <= HAND_DECODED_BYTES) {
    const codes = charCodes[length]!;
    for (let n = 0; n < length; n++) {
      const byte = bytes[start + n]!;
      if (byte >= 0x80) return decodedText(bytes, start, end);
      codes[n] = byte;
    }
    return String.fromCharCode.apply(null, codes);
  }
  return decodedText(bytes, start, end);
}

function decodedText(bytes: Uint8Array, start: number, end: number): string {
  return decoderIsNative ? decoder.decode(bytes.subarray(start, end)) : utf8TextByEscapes(bytes, start, end);
}

/**
 * The same text as `TextDecoder` gives, made by the engine's native string
 * functions alone: the bytes taken as Latin-1 characters, escaped as %XX and
 * read back as UTF-8. Bytes that are no UTF-8 (and a leading byte order
 * mark, which the decoder drops) are left to the decoder.
 */
export function utf8TextByEscapes(bytes: Uint8Array, start = 0, end = bytes.length): string {
  if (end - start >= 3 && bytes[start] === 0xef && bytes[start + 1] === 0xbb && bytes[start + 2] === 0xbf) {
    return decoder.decode(bytes.subarray(start, end));
  }
  let latin1 = '';
  for (let at = start; at < end; at += LATIN1_CHUNK) {
    const codes = bytes.subarray(at, Math.min(at + LATIN1_CHUNK, end)) as unknown as number[];
    latin1 += String.fromCharCode.apply(null, codes);
  }
  try {
    return decodeURIComponent(escape(latin1));
  } catch {
    return decoder.decode(bytes.subarray(start, end));
  }
}

/** How many bytes the text takes in UTF-8, without encoding it. */
export function utf8Length(text: string): number {
  let length = text.length;
  for (let at = 0; at < text.length; at++) {
    const unit = text.charCodeAt(at);
    if (unit < 0x80) continue;
    if (unit < 0x800) length += 1;
    else if (unit >= 0xd800 && unit <= 0xdbff && isLowSurrogate(text.charCodeAt(at + 1))) {
      // A pair is 4 bytes for its 2 code units.
      length += 2;
      at++;
    } else length += 2;
  }
  return length;
}

/** The UTF-8 bytes of the texts one after another, each encoded in its place, never joined into one text. */
export function utf8BytesOfAll(texts: readonly string[]): Uint8Array {
  let units = 0;
  for (const text of texts) units += text.length;
  // No code unit takes more than 3 bytes (a pair takes 4 for its 2).
  const bytes = new Uint8Array(3 * units);
  let at = 0;
  for (const text of texts) at += writeUtf8(text, bytes, at);
  return bytes.subarray(0, at);
}

/** Writes the text's UTF-8 bytes at `at`; the target must have room for `utf8Length(text)`. */
export function writeUtf8(text: string, target: Uint8Array, at: number): number {
  return encoder.encodeInto(text, target.subarray(at)).written;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
