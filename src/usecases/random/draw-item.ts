import { type RandomSource } from './random-source';

/** One item of the list, every item with the same chance; a range error for an empty list. */
export function drawItem<T>(random: RandomSource, items: readonly T[]): T {
  const index = random.draw(items.length);
  const item = items[index];
  if (item === undefined) throw new RangeError(`Drew index ${index} of a list of ${items.length}`);
  return item;
}
