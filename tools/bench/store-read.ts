// (a) Opening the store and listing every favourite, in a fresh process,
// against reading and parsing the same shows from one JSON file.

import { type Figure, firstReadIn, paired, pairedRatio } from './measure';
import { storeOf } from './store-figures';

export async function storeRead(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const count of [200, 2000]) {
    const directory = await storeOf(count);
    const runs = await paired(
      () => firstReadIn('store', directory),
      () => firstReadIn('json', directory),
    );
    figures.push({
      name: `(a) store open + getTvshows, ${count} favourites x 6 options`,
      ratio: pairedRatio(runs, (sample) => sample.ms),
      baseline: 'readFile + JSON.parse',
      target: 1.5,
    });
  }
  return figures;
}
