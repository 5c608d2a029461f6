const WORD = 2 ** 32;

export interface DrawOptions {
  /** The smallest number that can come out; 0 when not given. */
  readonly min?: number;
}

/**
 * Uniform integers for the random picks. Holds no state: every draw asks the
 * platform's own generator afresh, so draws are not reproducible.
 */
export class RandomSource {
  /** `unit` answers a uniform number in [0, 1), like `Math.random`. */
  constructor(private readonly unit: () => number = Math.random) {}

  /** A uniform integer n with min <= n < max. */
  draw(max: number, { min = 0 }: DrawOptions = {}): number {
    const width = drawWidth(max, min);
    // A 32-bit word taken modulo the width would favour the low numbers
    // whenever the width does not divide 2^32, so words in the short tail
    // above the last whole multiple are drawn again.
    const limit = WORD - (WORD % width);
    let word = this.word();
    while (word >= limit) word = this.word();
    return min + (word % width);
  }

  // Every generator we run on gives at least 32 random bits per number, so
  // scaling to a 32-bit word keeps the words uniform.
  private word(): number {
    return Math.floor(this.unit() * WORD);
  }
}

/** How many numbers [min, max) holds; a range error when that is none or more than 2^32. */
export function drawWidth(max: number, min: number): number {
  const width = max - min;
  if (!(width > 0 && width <= WORD)) {
    throw new RangeError(`Cannot draw from [${min}, ${max}): the range must hold 1 to 2^32 numbers`);
  }
  return width;
}
