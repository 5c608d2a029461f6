// `npm run bench`: every benchmark, each figure printed with its ratio to a
// baseline measured in the same run (absolute times vary between machines).

import { formatRow } from './measure';
import { storeBenchmarks } from './store.bench';
import { webFirstFrameBenchmark } from './web-first-frame.bench';

async function main(): Promise<void> {
  for (const row of await storeBenchmarks()) console.log(formatRow(row));
  await webFirstFrameBenchmark();
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
