// (c) One show by id in an open store of 2,000, against the first read of all of them.

import { LOOKED_UP_ID, benchShow, checksumOf } from './bench-data';
import { type Figure, type Sample, firstReadIn, paired, pairedRatio } from './measure';
import { storeOf } from './store-figures';

export async function storeLookup(): Promise<Figure[]> {
  const directory = await storeOf(2000);
  const expected = checksumOf([benchShow(LOOKED_UP_ID)]);
  const checked = (sample: Sample, what: string): Sample => {
    if (sample.checksum !== what) throw new Error(`getTvshow read another show: ${sample.checksum}`);
    return { ...sample, checksum: '' };
  };
  const all = await firstReadIn('json', directory);
  const runs = await paired(
    async () => checked(await firstReadIn('one', directory), expected),
    async () => checked(await firstReadIn('store', directory), all.checksum),
  );
  return [
    {
      name: '(c) getTvshow(id) in an open store of 2,000',
      ratio: pairedRatio(runs, (sample) => sample.ms),
      baseline: 'store open + getTvshows of (a)',
      target: 0.05,
    },
  ];
}
