import type { SqlConnection, SqlDatabase } from '../ports';
import { OnDemandSqlDatabase } from './on-demand-sql-database';

const connection = {} as SqlConnection;
const library: SqlDatabase = { open: () => Promise.resolve(connection) };

describe('a database library fetched on demand', () => {
  it('is fetched once, at the first opening, and shared by the openings after it', async () => {
    const load = jest.fn(() => Promise.resolve(library));
    const sql = new OnDemandSqlDatabase(load);
    expect(load).not.toHaveBeenCalled();
    await expect(Promise.all([sql.open('a.db'), sql.open('b.db')])).resolves.toEqual([
      connection,
      connection,
    ]);
    await sql.open('c.db');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a fetch that failed', async () => {
    const load = jest
      .fn<Promise<SqlDatabase>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(library);
    const sql = new OnDemandSqlDatabase(load);
    await expect(sql.open('tvshowfav.db')).rejects.toThrow('Loading chunk failed');
    await expect(sql.open('tvshowfav.db')).resolves.toBe(connection);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
