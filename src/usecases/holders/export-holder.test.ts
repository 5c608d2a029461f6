import { AsyncValue } from '../../core/async-value';
import { DatabaseError, DatabaseErrorCode } from '../../core/errors';
import { ExportFavourites } from '../export/export-favourites';
import { NoFavouritesToExport } from '../export/no-favourites-to-export';
import { holderFixture } from './testing/holder-fixture';
import { PendingCalls, registerFake } from './testing/pending-calls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function exportFixture() {
  const fixture = holderFixture();
  const exports = new PendingCalls<[], number>();
  registerFake(fixture.registry, ExportFavourites, () => ({ call: exports.call }));
  return { ...fixture, exports };
}

describe('exportHolder', () => {
  it('starts ready, as data true, without exporting', () => {
    const { container, exports } = exportFixture();
    expect(container.exportHolder.get()).toEqual(AsyncValue.data(true));
    expect(exports.calls).toHaveLength(0);
  });

  it.each([
    [3, true],
    [0, false],
  ])('after an export that saved %i shows, holds %s and answers the count', async (count, saved) => {
    const { container, exports } = exportFixture();
    const holder = container.exportHolder;
    const exporting = holder.export();
    expect(holder.get()).toEqual({ kind: 'loading', previous: { value: true }, isRefreshing: false });
    exports.last.resolve(count);
    await expect(exporting).resolves.toBe(count);
    expect(holder.get()).toEqual(AsyncValue.data(saved));
  });

  it.each<[string, unknown, string[]]>([
    ['no favourites: console only', new NoFavouritesToExport(), []],
    [
      'a store failure: console and snack bar',
      new DatabaseError('unreadable', DatabaseErrorCode.read),
      ['app.errors.database(app.errors.database_read)'],
    ],
  ])(
    'turns a failed export into its error state, reported by kind: %s',
    async (_, failure, expectedSnackBars) => {
      const { container, exports, snackBars, consoleLines } = exportFixture();
      const exporting = container.exportHolder.export();
      exports.last.reject(failure);
      await expect(exporting).resolves.toBe(0);
      expect(container.exportHolder.get()).toMatchObject({ kind: 'error', error: failure });
      expect(snackBars).toEqual(expectedSnackBars);
      expect(consoleLines).toHaveLength(1);
    },
  );

  it('starts one export per tap, even while one runs', async () => {
    const { container, exports } = exportFixture();
    const first = container.exportHolder.export();
    const second = container.exportHolder.export();
    expect(exports.calls).toHaveLength(2);
    exports.at(0).resolve(2);
    exports.at(1).resolve(0);
    await Promise.all([first, second]);
    expect(container.exportHolder.get()).toEqual(AsyncValue.data(false));
  });
});
