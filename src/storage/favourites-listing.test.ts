/*
 * Random steps run against a real store in a temporary directory, and after each later step its
 * list is compared with a second reading of the same files. `operation` draws the steps, `apply`
 * turns them into store calls, and `held` gives the expected list through collections opened anew.
 * No outcome is worked out by hand: whatever a step does, files and list have to agree. The round
 * number travels into names and options, so a list left in an older state shows up as a
 * difference.
 */
import fc from 'fast-check';

import { Flavor, createFlavorConfig } from '../core/flavor';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { captureLog } from '../testing/captured-log';
import { favourite } from '../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../testing/temp-directory';
import { attachStreamings } from './attach-streamings';
import { openFavouriteCollections } from './favourite-collections';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from './favourites-store';
import { FrameStore } from './frame-store/frame-store';

// One store's lists, kept from one call to the next and brought up to date
// with the keys written since, must be what its files hold at every step:
// after saves, new lists of options (more than ten, so "10" sorts before
// "2"), updates and deletions, whether the store began from a checkpoint
// with frames after it or from the frames alone.

type Operation =
  | { readonly kind: 'save' | 'options' | 'update'; readonly id: number; readonly options: number }
  | { readonly kind: 'delete'; readonly id: number }
  | { readonly kind: 'list' };

/**
 * Six ids over at most twenty steps make repeated writes to one show likely. Id 7 stays out of
 * range because the test saves that show itself.
 */
const id = fc.integer({ min: 1, max: 6 });
/**
 * `fc.nat(12)` draws from 0 to 12 inclusive: 0 gives an empty list, and only 11 or 12 options
 * reach index 10, the first whose text sorts out of number order.
 */
const writing = (kind: 'save' | 'options' | 'update') =>
  fc.record({ kind: fc.constant(kind), id, options: fc.nat(12) });
const operation: fc.Arbitrary<Operation> = fc.oneof(
  { weight: 3, arbitrary: writing('save') },
  { weight: 3, arbitrary: writing('options') },
  { weight: 1, arbitrary: writing('update') },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), id }) },
  { weight: 2, arbitrary: fc.constant({ kind: 'list' as const }) },
);

/**
 * Two rounds with the same count still differ in `link` and `added`, so options kept from an older
 * save cannot pass for the new ones.
 */
const optionsOf = (id: number, count: number, round: number): StreamingOption[] =>
  Array.from({ length: count }, (_, n) => ({
    service: `svc${n}`,
    country: 'es',
    link: `https://svc${n}.example/${id}/${round}`,
    added: round,
    leaving: 0,
  }));

let directory: string;

beforeAll(() => {
  createFlavorConfig(Flavor.prod, { baseUrl: '', apiKey: '', streamingBaseUrl: '', streamingApiKey: '' });
});

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-listing');
});

afterEach(() => removeTempDirectory(directory));

/** What the files hold, read whole by a reader of its own. */
async function held(): Promise<TvshowDetails[]> {
  const library = new FrameStore(new NodeFileSystem(directory), { readOnly: true });
  library.init(directory);
  const { favourites, streamings } = await openFavouriteCollections(library, FAVOURITE_COLLECTIONS);
  return attachStreamings(favourites.values(), streamings.values());
}

async function apply(store: FavouritesStore, step: Operation, round: number): Promise<void> {
  if (step.kind === 'list') return void (await store.getTvshows());
  if (step.kind === 'delete') return void (await store.deleteTvshow(step.id));
  const show = favourite(step.id, {
    name: `Show ${step.id} ${round}`,
    streamings: optionsOf(step.id, step.options, round),
  });
  if (step.kind === 'save') await store.saveTvshow(show);
  else if (step.kind === 'update') await store.updateTvshow(show);
  else {
    // Opens the store without listing; options saved for a show that is no favourite are kept apart from any.
    await store.getTvshow(step.id).catch(() => undefined);
    await store.saveStreamings(show);
  }
}

/**
 * No frame count reaches Infinity, so written frames do not bring on a checkpoint and the two
 * starts stay distinct.
 */
const noCheckpointsDue = { afterFrames: Infinity, quietMs: 0 };

describe("a store's lists, brought up to date as it writes", () => {
  it.each(['from a checkpoint with frames after it', 'from the frames alone'])(
    'are what its files hold after every step, opened %s',
    async (start) => {
      await fc.assert(
        fc.asyncProperty(
          fc.array(operation, { minLength: 1, maxLength: 6 }),
          fc.array(operation, { maxLength: 14 }),
          async (before, after) => {
            // `beforeEach` runs once per test, not once per drawn case, so each case has to clear
            // away the files of the one before it.
            await removeTempDirectory(directory);
            directory = await makeTempDirectory('favourites-listing');
            const first = new FavouritesStore(
              new NodeFileSystem(directory),
              FAVOURITE_COLLECTIONS,
              undefined,
              noCheckpointsDue,
            );
            for (const [round, step] of before.entries()) await apply(first, step, round);
            if (start === 'from a checkpoint with frames after it') await first.writeCheckpoint();
            // Saved after any checkpoint, so this show has to come from frames beyond what the
            // checkpoint covers, whatever `before` held.
            await first.saveTvshow(favourite(7, { streamings: optionsOf(7, 3, 99) }));
            await first.close();

            const store = new FavouritesStore(
              new NodeFileSystem(directory),
              FAVOURITE_COLLECTIONS,
              undefined,
              noCheckpointsDue,
            );
            // Has the store make its list before the first step, so there is one for the later
            // steps to bring up to date.
            expect(await store.getTvshows()).toEqual(await held());
            for (const [round, step] of after.entries()) {
              // Rounds start at 100 here, clear of the 0 to 5 used in `before` and the 99 of show
              // 7.
              await apply(store, step, 100 + round);
              expect(await store.getTvshows()).toEqual(await held());
            }
            await store.close();
          },
        ),
        { numRuns: 80 },
      );
    },
    60_000,
  );
});
