import { AsyncValue } from '../../core/async-value';
import { DatabaseError, DatabaseErrorCode, StateError } from '../../core/errors';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { DeleteFavourite } from '../favourites/delete-favourite';
import { GetFavourites } from '../favourites/get-favourites';
import { GetTvshowDetails } from '../favourites/get-tvshow-details';
import { SaveFavourite } from '../favourites/save-favourite';
import { favourite } from '../../testing/show-fixtures';
import { holderFixture } from './testing/holder-fixture';
import { PendingCalls, registerFake, settle } from './testing/pending-calls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function favouritesFixture() {
  const fixture = holderFixture();
  const getFavourites = new PendingCalls<[], readonly TvshowDetails[]>();
  const saves = new PendingCalls<[number], TvshowDetails>();
  const deletes = new PendingCalls<[number], true>();
  const lookups: string[] = [];
  registerFake(fixture.registry, GetFavourites, () => ({ call: getFavourites.call }));
  registerFake(fixture.registry, SaveFavourite, () => {
    lookups.push('save');
    return { call: saves.call };
  });
  registerFake(fixture.registry, DeleteFavourite, () => {
    lookups.push('delete');
    return { call: deletes.call };
  });
  return { ...fixture, getFavourites, saves, deletes, lookups };
}

async function loadedWith(shows: readonly TvshowDetails[]) {
  const fixture = favouritesFixture();
  void fixture.container.favouritesHolder;
  fixture.getFavourites.last.resolve(shows);
  await settle();
  return fixture;
}

const storeFailure = new DatabaseError('no directory', DatabaseErrorCode.read);

describe('favouritesHolder', () => {
  it('reads the store once, when first asked for', async () => {
    const { container, getFavourites } = await loadedWith([favourite(1)]);
    expect(container.favouritesHolder.get()).toEqual(AsyncValue.data([favourite(1)]));
    expect(getFavourites.calls).toHaveLength(1);
  });

  it('appends at the end and removes every entry with the id, without reading the store again', async () => {
    const { container, getFavourites } = await loadedWith([favourite(5), favourite(2), favourite(5)]);
    const holder = container.favouritesHolder;
    holder.add(favourite(3));
    expect(holder.get()).toEqual(AsyncValue.data([favourite(5), favourite(2), favourite(5), favourite(3)]));
    holder.remove(5);
    expect(holder.get()).toEqual(AsyncValue.data([favourite(2), favourite(3)]));
    expect(getFavourites.calls).toHaveLength(1);
  });

  it.each<[string, (fixture: ReturnType<typeof favouritesFixture>) => void, typeof StateError | Error]>([
    ['while the first read runs', () => undefined, StateError],
    [
      'after the first read failed',
      ({ getFavourites }) => getFavourites.last.reject(storeFailure),
      storeFailure,
    ],
  ])('refuses add and remove %s', async (_, firstRead, expected) => {
    const fixture = favouritesFixture();
    const holder = fixture.container.favouritesHolder;
    firstRead(fixture);
    await settle();
    const before = holder.get();
    expect(() => holder.add(favourite(1))).toThrow(expected);
    expect(() => holder.remove(1)).toThrow(expected);
    expect(holder.get()).toBe(before);
  });
});

describe('favouriteStateHolder', () => {
  it.each<[string, readonly TvshowDetails[], boolean]>([
    ['listed once', [favourite(1), favourite(7)], true],
    ['not listed', [favourite(1)], false],
    ['listed twice', [favourite(7), favourite(7)], false],
    ['no favourites', [], false],
  ])('starts from the favourites list: show 7 %s', async (_, shows, expected) => {
    const { container } = await loadedWith(shows);
    expect(container.favouriteStateHolder(7).get()).toEqual(AsyncValue.data(expected));
  });

  it('starts false for a stored show while the favourites are still being read, and stays so', async () => {
    const { container, getFavourites } = favouritesFixture();
    const holder = container.favouriteStateHolder(7);
    expect(holder.get()).toEqual(AsyncValue.data(false));
    getFavourites.last.resolve([favourite(7)]);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(false));
  });

  it('saves: loading with the old value, then true, the show appended to the favourites', async () => {
    const { container, saves } = await loadedWith([favourite(1)]);
    const holder = container.favouriteStateHolder(7);
    const saving = holder.save();
    expect(holder.get()).toEqual({ kind: 'loading', previous: { value: false }, isRefreshing: false });
    expect(saves.last.args).toEqual([7]);

    saves.last.resolve(favourite(7, { name: 'Stored' }));
    await saving;
    expect(holder.get()).toEqual(AsyncValue.data(true));
    expect(container.favouritesHolder.get()).toEqual(
      AsyncValue.data([favourite(1), favourite(7, { name: 'Stored' })]),
    );
  });

  it('starts nothing on a second tap while a save runs, nor once the show is a favourite', async () => {
    const { container, saves, deletes } = await loadedWith([]);
    const holder = container.favouriteStateHolder(7);
    const saving = holder.save();
    await holder.save();
    await holder.delete();
    saves.last.resolve(favourite(7));
    await saving;
    await holder.save();
    expect(saves.calls).toHaveLength(1);
    expect(deletes.calls).toHaveLength(0);
    expect(container.favouritesHolder.get()).toEqual(AsyncValue.data([favourite(7)]));
  });

  it('lists a show once when a save of it ends after an import stored it, and leaves the save to set the button', async () => {
    const { container, saves } = await loadedWith([]);
    const holder = container.favouriteStateHolder(7);
    const saving = holder.save();
    // The import stores the show while the save still waits for its answers.
    container.favouritesHolder.add(favourite(7, { name: 'Imported' }));
    holder.takeInStored();
    expect(holder.get()).toMatchObject({ kind: 'loading' });

    saves.last.resolve(favourite(7));
    await saving;
    expect(holder.get()).toEqual(AsyncValue.data(true));
    expect(container.favouritesHolder.get()).toEqual(AsyncValue.data([favourite(7, { name: 'Imported' })]));
  });

  it('keeps false after a failed save, reports it, and saves on the next tap', async () => {
    const { container, saves, snackBars, consoleLines } = await loadedWith([]);
    const holder = container.favouriteStateHolder(7);
    const failing = holder.save();
    saves.last.reject(storeFailure);
    await failing;
    expect(holder.get()).toMatchObject({ kind: 'error', error: storeFailure, previous: { value: false } });
    expect(snackBars).toEqual(['app.errors.database(app.errors.database_read)']);
    expect(consoleLines[0]).toMatch(/^DatabaseErrorCode\.read - no directory\n/);

    const retry = holder.save();
    saves.last.resolve(favourite(7));
    await retry;
    expect(holder.get()).toEqual(AsyncValue.data(true));
    expect(saves.calls).toHaveLength(2);
  });

  it.each<[string, (fixture: ReturnType<typeof favouritesFixture>) => void, string]>([
    ['still being read', () => undefined, 'app.errors.internal(app.errors.internal_program_state)'],
    [
      'failed to load',
      ({ getFavourites }) => getFavourites.last.reject(storeFailure),
      'app.errors.database(app.errors.database_read)',
    ],
  ])('reports a save as failed when the favourites list is %s', async (_, firstRead, snackBar) => {
    const fixture = favouritesFixture();
    const holder = fixture.container.favouriteStateHolder(7);
    firstRead(fixture);
    await settle();
    const saving = holder.save();
    fixture.saves.last.resolve(favourite(7));
    await saving;
    expect(holder.get()).toMatchObject({ kind: 'error', previous: { value: false } });
    expect(fixture.snackBars).toEqual([snackBar]);
  });

  it('deletes: loading with true, then false, the show gone from the favourites list', async () => {
    const { container, deletes } = await loadedWith([favourite(7), favourite(2)]);
    const holder = container.favouriteStateHolder(7);
    const deleting = holder.delete();
    expect(holder.get()).toEqual({
      kind: 'loading',
      previous: { value: true },
      isRefreshing: false,
    });
    deletes.last.resolve(true);
    await deleting;
    expect(deletes.last.args).toEqual([7]);
    expect(container.favouriteStateHolder(7).get()).toEqual(AsyncValue.data(false));
    expect(container.favouritesHolder.get()).toEqual(AsyncValue.data([favourite(2)]));

    await holder.delete();
    expect(deletes.calls).toHaveLength(1);
  });

  it('keeps true after a failed delete, and the show in the list', async () => {
    const { container, deletes, snackBars } = await loadedWith([favourite(7)]);
    const holder = container.favouriteStateHolder(7);
    const deleting = holder.delete();
    deletes.last.reject(new DatabaseError('locked', DatabaseErrorCode.delete));
    await deleting;
    expect(holder.get()).toMatchObject({ kind: 'error', previous: { value: true } });
    expect(snackBars).toEqual(['app.errors.database(app.errors.database_delete)']);
    expect(container.favouritesHolder.get()).toEqual(AsyncValue.data([favourite(7)]));
  });

  it('gives each show its own use cases, looked up once when its holder is built', async () => {
    const { container, saves, deletes, lookups } = await loadedWith([]);
    const seven = container.favouriteStateHolder(7);
    container.favouriteStateHolder(8);
    expect(lookups).toEqual(['save', 'delete', 'save', 'delete']);

    const saving = seven.save();
    saves.last.resolve(favourite(7));
    await saving;
    const deleting = seven.delete();
    deletes.last.resolve(true);
    await deleting;
    expect(lookups).toHaveLength(4);
  });
});

describe('tvshowDetailsHolder', () => {
  it('reads the details of its show once, and a failure stays for the process', async () => {
    const { registry, container } = holderFixture();
    const details = new PendingCalls<[number], TvshowDetails>();
    registerFake(registry, GetTvshowDetails, () => ({ call: details.call }));
    const holder = container.tvshowDetailsHolder(42);
    expect(details.last.args).toEqual([42]);
    details.last.reject(storeFailure);
    await settle();

    holder.subscribe(() => undefined)();
    await settle();
    expect(container.tvshowDetailsHolder(42).get()).toMatchObject({ kind: 'error', error: storeFailure });
    expect(details.calls).toHaveLength(1);
  });
});
