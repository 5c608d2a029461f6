// (e) The memory a first read of 2,000 favourites adds at its peak, against reading the JSON file.

import { type Figure, firstReadIn, paired, pairedRatio } from './measure';
import { storeOf } from './store-figures';

export async function storeMemory(): Promise<Figure[]> {
  const directory = await storeOf(2000);
  const runs = await paired(
    () => firstReadIn('store', directory),
    () => firstReadIn('json', directory),
  );
  return [
    {
      name: '(e) peak memory of store open + getTvshows, 2,000 favourites',
      ratio: pairedRatio(runs, (sample) => sample.peakKb),
      baseline: 'readFile + JSON.parse',
    },
  ];
}
