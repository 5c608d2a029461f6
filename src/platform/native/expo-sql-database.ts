import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlDatabase, SqlRow, SqlValue } from '../ports';

/** SQLite files through expo-sqlite, on the phone and, over its web worker, in the browser. */
export class ExpoSqlDatabase implements SqlDatabase {
  /**
   * @param withDirectories false where expo-sqlite keeps every database in one
   *   place of its own (the web's origin-private files), so only the file name counts.
   */
  constructor(private readonly withDirectories = true) {}

  async open(path: string): Promise<SqlConnection> {
    const slash = path.lastIndexOf('/');
    const name = path.slice(slash + 1);
    const database =
      slash < 0 || !this.withDirectories
        ? await openDatabaseAsync(name)
        : await openDatabaseAsync(name, undefined, path.slice(0, slash) || '/');
    return new ExpoSqlConnection(database);
  }
}

class ExpoSqlConnection implements SqlConnection {
  constructor(private readonly database: SQLiteDatabase) {}

  execute(sql: string): Promise<void> {
    return this.database.execAsync(sql);
  }

  async run(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<{ changes: number; lastInsertRowId: number }> {
    const result = await this.database.runAsync(sql, params.map(bindable));
    return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
  }

  all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.database.getAllAsync<SqlRow>(sql, params.map(bindable));
  }

  close(): Promise<void> {
    return this.database.closeAsync();
  }
}

// expo-sqlite binds no bigint; a value past the exact range of a double would
// be stored as a different number, so refuse it instead.
function bindable(value: SqlValue): SQLiteBindValue {
  if (typeof value !== 'bigint') return value;
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new RangeError(`Integer ${value} cannot be bound exactly`);
  }
  return Number(value);
}
