// `npm run bench`: every figure as a ratio against a baseline measured in the
// same run (absolute times vary between machines). One script per figure;
// add a figure with one line here.

import { engineReads, formatEngineRead } from './engine-read';
import { type Figure, formatFigure } from './measure';
import { formatPickLatency, pickLatency } from './pick-latency';
import {
  checkpointPropertyRun,
  favouritesCheckpointPropertyRun,
  formatPropertyRun,
  propertyRuns,
} from './properties';
import { storeGrowth } from './store-growth';
import { removeStores } from './store-figures';
import { storeLookup } from './store-lookup';
import { storeMemory } from './store-memory';
import { storeRead } from './store-read';
import { storeSave } from './store-save';
import { webFirstFrame } from './web-first-frame';
import { webGrid } from './web-grid';

const FIGURES: (() => Promise<Figure[]>)[] = [
  storeRead,
  storeGrowth,
  storeLookup,
  storeSave,
  storeMemory,
  webFirstFrame,
  webGrid,
];

async function main(): Promise<void> {
  try {
    for (const figures of FIGURES) for (const figure of await figures()) console.log(formatFigure(figure));
  } finally {
    await removeStores();
  }
  // The first read on Hermes and in Node, each figure with its quartiles and both sides' milliseconds.
  for (const figure of await engineReads()) console.log(formatEngineRead(figure));
  // A difference in milliseconds: what the app adds to its requests and the hand-over it must wait for.
  for (const figure of await pickLatency()) console.log(formatPickLatency(figure));
  // Not a ratio: how many damaged answers the decoders and clients met, and how many broke them.
  for (const run of await propertyRuns()) console.log(formatPropertyRun(run));
  console.log(formatPropertyRun(await checkpointPropertyRun()));
  console.log(formatPropertyRun(await favouritesCheckpointPropertyRun()));
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exitCode = 1;
});
