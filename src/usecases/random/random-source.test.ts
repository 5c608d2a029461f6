import { RandomSource } from './random-source';

const WORD = 2 ** 32;

/** A generator that answers the given 32-bit words, as unit numbers. */
function wordsSource(...words: number[]): { source: RandomSource; asked: () => number } {
  let asked = 0;
  const source = new RandomSource(() => {
    const word = words[asked++];
    if (word === undefined) throw new Error('generator asked once too often');
    return word / WORD;
  });
  return { source, asked: () => asked };
}

describe('RandomSource', () => {
  it.each([
    { range: 'empty', max: 1, min: 1 },
    { range: 'zero max', max: 0, min: 0 },
    { range: 'inverted', max: 3, min: 5 },
    { range: '2^32 + 1 wide', max: WORD + 1, min: 0 },
  ])('fails with a range error and draws nothing: $range range', ({ max, min }) => {
    const { source, asked } = wordsSource(0);
    expect(() => source.draw(max, { min })).toThrow(RangeError);
    expect(asked()).toBe(0);
  });

  it.each([
    { max: 5, options: undefined, word: 0, expected: 0 },
    { max: 5, options: undefined, word: WORD - 2, expected: 4 },
    { max: 5, options: { min: 1 }, word: 0, expected: 1 },
    { max: 5, options: { min: 1 }, word: WORD - 1, expected: 4 },
    { max: WORD, options: undefined, word: WORD - 1, expected: WORD - 1 },
    { max: WORD + 7, options: { min: 7 }, word: 3, expected: 10 },
  ])('draws $expected for max $max, options $options', ({ max, options, word, expected }) => {
    const { source } = wordsSource(word);
    expect(source.draw(max, options)).toBe(expected);
  });

  it('draws again for a word in the tail that would favour the low numbers', () => {
    // 2^32 = 3 * 1431655765 + 1: the very last word would make 0 a little likelier.
    const { source, asked } = wordsSource(WORD - 1, 5);
    expect(source.draw(3)).toBe(2);
    expect(asked()).toBe(2);
  });

  it('answers integers inside the range with the platform generator', () => {
    const source = new RandomSource();
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(source.draw(4, { min: 1 }));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });
});
