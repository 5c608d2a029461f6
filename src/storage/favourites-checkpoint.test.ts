import fc from 'fast-check';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { captureLog } from '../testing/captured-log';
import {
  type FavouritesCase,
  type FavouritesStep,
  type ShowDraft,
  favouritesCases,
  runFavouritesCase,
} from '../testing/favourites-checkpoint-property';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-checkpoint');
});

afterEach(() => removeTempDirectory(directory));

const draft = (id: number, options: number, version = 0): ShowDraft => ({ id, options, version, padding: 0 });
const save = (id: number, options: number, version = 0): FavouritesStep => ({
  kind: 'save',
  show: draft(id, options, version),
  by: 'current',
});
const newList = (id: number, options: number, version = 1): FavouritesStep => ({
  kind: 'streamings',
  show: draft(id, options, version),
  by: 'current',
});
const checkpoint: FavouritesStep = { kind: 'checkpoint' };
/** The next process dies at its `changes`-th change to the disk, its append torn after `torn` bytes. */
const dieAfter = (changes: number, torn = 0): FavouritesStep => ({
  kind: 'kill',
  changes,
  torn,
  look: false,
});

/** Checkpoints of what the store holds after runs that reach the edges: a name, the steps, the outcome. */
const HELD_CASES: [string, FavouritesStep[], string, string[]][] = [
  ['twelve options, whose keys sort "10" before "2"', [save(1, 12), save(2, 11), checkpoint], 'used', []],
  [
    'options whose show is gone, as a deletion cut short leaves them',
    [save(1, 3), save(2, 2), dieAfter(7), { kind: 'delete', id: 1, by: 'current' }, checkpoint],
    'used',
    ['orphans'],
  ],
  [
    'a gap in the keys, as a shorter list cut short leaves it',
    [save(1, 12), dieAfter(6, 400), newList(1, 3), checkpoint],
    'used',
    ['gaps'],
  ],
  [
    'a tail that adds, removes and replaces options',
    [save(1, 4), save(2, 12), save(3, 2), checkpoint, newList(1, 11), newList(2, 3), newList(3, 2)],
    'used, with a tail',
    [],
  ],
  [
    'a tail holding an entry whose key names another show',
    [save(1, 2), save(2, 2), checkpoint, { kind: 'odd', key: '1_0', tvshowId: 2, version: 5 }],
    'used, with a tail',
    [],
  ],
  [
    'an entry whose key names another show, and a tail after it',
    [save(1, 2), save(2, 2), { kind: 'odd', key: '1_2', tvshowId: 2, version: 5 }, checkpoint, newList(2, 1)],
    'used, with a tail',
    ['misnamed'],
  ],
];

describe('the favourites store opened with its checkpoint', () => {
  it('reads what it reads from the frame files alone, after any run of saves, deletions, kills, older versions and checkpoints', async () => {
    const seen = new Map<string, number>();
    await fc.assert(
      fc.asyncProperty(favouritesCases, async (input) => {
        const run = await makeTempDirectory('favourites-property');
        try {
          const outcome = await runFavouritesCase(run, input);
          for (const kind of [outcome.kind, ...outcome.held.map((held) => `held ${held}`)])
            seen.set(kind, (seen.get(kind) ?? 0) + 1);
          expect(outcome).not.toMatchObject({ kind: 'differed' });
        } finally {
          await removeTempDirectory(run);
        }
      }),
      {
        numRuns: 250,
        interruptAfterTimeLimit: 20_000,
        // The edge cases first, so every run of the test reaches them whatever the random ones do.
        examples: HELD_CASES.map(([, steps]): [FavouritesCase] => [{ afterFrames: 4, steps }]),
      },
    );
    console.info(`favourites checkpoint outcomes: ${JSON.stringify(Object.fromEntries(seen))}`);
    // Worthless unless the runs reach the checkpoint with frames after it, and entries only written out whole.
    expect([...seen.keys()]).toEqual(
      expect.arrayContaining(['used', 'used, with a tail', 'held orphans', 'held gaps', 'held misnamed']),
    );
  }, 40_000);

  it.each(HELD_CASES)('reads the same when its checkpoint holds %s', async (_case, steps, kind, held) => {
    const input: FavouritesCase = { afterFrames: Infinity, steps };
    expect(await runFavouritesCase(directory, input)).toEqual({ kind, held });
  });
});
