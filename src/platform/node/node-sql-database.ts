import { mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDatabase, SqlRow, SqlValue } from '../ports';

/**
 * SQLite files through better-sqlite3. A bare file name (or any relative
 * path) lands under the directory given here, which stands in for the
 * SQLite library's default database directory of the phone.
 */
export class NodeSqlDatabase implements SqlDatabase {
  constructor(private readonly defaultDirectory: string) {}

  async open(path: string): Promise<SqlConnection> {
    const file = resolve(this.defaultDirectory, path);
    // Like the phone's SQLite library, create the folder a new file goes in.
    mkdirSync(dirname(file), { recursive: true });
    return new NodeSqlConnection(new Database(file));
  }
}

class NodeSqlConnection implements SqlConnection {
  constructor(private readonly database: Database.Database) {}

  async execute(sql: string): Promise<void> {
    this.database.exec(sql);
  }

  async run(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<{ changes: number; lastInsertRowId: number }> {
    const result = this.database.prepare(sql).run(...params.map(bindable));
    return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.database.prepare(sql).all(...params.map(bindable)) as SqlRow[];
  }

  async close(): Promise<void> {
    this.database.close();
  }
}

// better-sqlite3 binds BLOBs only from Buffers, not from other byte views.
function bindable(value: SqlValue): SqlValue | Buffer {
  return value instanceof Uint8Array && !Buffer.isBuffer(value)
    ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
    : value;
}
