import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AsyncValue } from '../../core/async-value';
import { NodeOpenDialog } from '../../platform/node/node-open-dialog';
import { favourite } from '../../testing/show-fixtures';
import { exportDocumentText } from '../export/export-document';
import { DeleteFavourite } from '../favourites/delete-favourite';
import { GetFavourites } from '../favourites/get-favourites';
import { GetStreamings } from '../favourites/get-streamings';
import { SaveFavourite } from '../favourites/save-favourite';
import { StoreWithStreamings } from '../favourites/store-with-streamings';
import { ImportFavourites } from '../import/import-favourites';
import { routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { holderFixture } from './testing/holder-fixture';
import { registerFake } from './testing/pending-calls';

let world: UseCaseWorld;

afterEach(() => world.close());

/** A container whose import picks a file of these contents, or none; streaming queries answer as `table` says. */
async function importing(contents: string | null, table = {}) {
  world = await startUseCaseWorld({ responder: routes(table) });
  const path = join(world.directory, 'favourites.json');
  if (contents !== null) await writeFile(path, contents);
  const fixture = holderFixture();
  const { store } = world;
  fixture.registry.factory(GetFavourites, () => new GetFavourites(store));
  fixture.registry.factory(
    ImportFavourites,
    () =>
      new ImportFavourites(
        new NodeOpenDialog(() => (contents === null ? null : path)),
        store,
        new StoreWithStreamings(new GetStreamings(world.streamings), store, world.country, world.fetches),
      ),
  );
  return fixture;
}

const twoShows = exportDocumentText([favourite(1), favourite(2)]);
const storedIds = async () => (await world.store.getTvshows()).map((show) => show.id);

describe('ImportHolder', () => {
  it.each([
    {
      outcome: 'a complete import: the counts, and the new shows in the favourites list',
      contents: twoShows,
      table: {},
      state: { phase: 'finished', end: 'complete', progress: { total: 2, added: 2, alreadyThere: 0 } },
      stored: [1, 2],
      snackBars: 0,
    },
    {
      outcome: 'a failed streaming query: the counts so far, and the snack bar of a failed save',
      contents: twoShows,
      table: { '/get/basic': { status: 500, json: { message: 'down' } } },
      state: { phase: 'finished', end: 'failed', progress: { total: 2, added: 0, alreadyThere: 0 } },
      stored: [],
      snackBars: 1,
    },
    {
      outcome: 'a file that is no export: what is wrong with it, and no snack bar',
      contents: '{"shows":[]}',
      table: {},
      state: { phase: 'refused', problem: { kind: 'notExport' } },
      stored: [],
      snackBars: 0,
    },
    {
      outcome: 'no file picked: nothing to show',
      contents: null,
      table: {},
      state: { phase: 'idle' },
      stored: [],
      snackBars: 0,
    },
  ])('ends $outcome', async ({ contents, table, state, stored, snackBars }) => {
    const fixture = await importing(contents, table);
    const holder = fixture.container.importHolder;

    await holder.importFile();

    expect(holder.get()).toEqual({ kind: 'data', value: state });
    await expect(storedIds()).resolves.toEqual(stored);
    expect(fixture.container.favouritesHolder.get()).toMatchObject({
      value: stored.map((id) => expect.objectContaining({ id })),
    });
    expect(fixture.snackBars).toHaveLength(snackBars);
  });

  it.each([
    { how: 'cancelled', stop: (holder: { cancel(): void }) => holder.cancel() },
    { how: 'dismissed', stop: (holder: { dismiss(): void }) => holder.dismiss() },
  ])('stops before the next show when $how while adding, and ends as cancelled', async ({ stop }) => {
    const fixture = await importing(twoShows);
    const holder = fixture.container.importHolder;
    holder.subscribe(() => {
      const state = holder.get();
      if (state.kind === 'data' && state.value.phase === 'adding' && !state.value.stopping) stop(holder);
    });

    await holder.importFile();

    expect(holder.get()).toMatchObject({ value: { phase: 'finished', end: 'cancelled' } });
    await expect(storedIds()).resolves.toEqual([]);
    holder.dismiss();
    expect(holder.get()).toEqual({ kind: 'data', value: { phase: 'idle' } });
  });

  it('turns the add buttons on screen of the shows it stores to delete, and only those', async () => {
    const fixture = await importing(twoShows);
    const { container } = fixture;
    const neverCalled = () => ({ call: () => Promise.reject(new Error('no save or delete here')) });
    registerFake(fixture.registry, SaveFavourite, neverCalled);
    registerFake(fixture.registry, DeleteFavourite, neverCalled);
    const favourites = container.favouritesHolder;
    await new Promise<void>((loaded) => {
      const stop = favourites.subscribe(() => (stop(), loaded()));
    });
    // Search results on screen before the import, one of them in the file.
    const inFile = container.favouriteStateHolder(1);
    const notInFile = container.favouriteStateHolder(3);

    await container.importHolder.importFile();

    expect([inFile.get(), notInFile.get()]).toEqual([AsyncValue.data(true), AsyncValue.data(false)]);
    // Shown afterwards, from the list.
    expect(container.favouriteStateHolder(2).get()).toEqual(AsyncValue.data(true));
    expect(favourites.get()).toMatchObject({ value: [{ id: 1 }, { id: 2 }] });
  });
});
