// `npm run bench`: every benchmark, each figure printed with its ratio to a
// baseline measured in the same run (absolute times vary between machines).

import { formatRow } from './measure';
import { formatPropertyRun, propertyRuns } from './properties.bench';
import { storeBenchmarks } from './store.bench';

async function main(): Promise<void> {
  for (const row of await storeBenchmarks()) console.log(formatRow(row));
  for (const run of await propertyRuns()) console.log(formatPropertyRun(run));
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
