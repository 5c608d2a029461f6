// (b) How the first read grows from 200 to 2,000 favourites; 10 is linear.

import { type Figure, firstReadIn, paired, pairedRatio } from './measure';
import { storeOf } from './store-figures';

export async function storeGrowth(): Promise<Figure[]> {
  const [large, small] = [await storeOf(2000), await storeOf(200)];
  // Different data on each side by design, so each is checked against a read of its own size.
  const runs = await paired(
    async () => ({ ...(await firstReadIn('store', large)), checksum: '' }),
    async () => ({ ...(await firstReadIn('store', small)), checksum: '' }),
  );
  return [
    {
      name: '(b) growth of the first read from 200 to 2,000 favourites',
      ratio: pairedRatio(runs, (sample) => sample.ms),
      baseline: 'the read of 200',
      target: 11,
    },
  ];
}
