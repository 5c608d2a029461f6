import { DatabaseError, DatabaseErrorCode, textForm } from '../../core/errors';
import type { SqlRow, SqlValue } from '../../platform/ports';
import type { JsonObject, JsonValue } from '../../remote/json';
import { decodeTvshowDetails, type TvshowDetails } from '../../remote/records/tvshow-details';
import type { LegacyDatabaseConnection } from './legacy-database-connection';
import { LEGACY_TABLE } from './legacy-schema';

const SELECT_ALL = `SELECT rowId, id, name, poster_path, number_of_episodes, number_of_seasons, episode_run_time, overview, in_production FROM ${LEGACY_TABLE}`;

/** Read access to the favourites of the old application, and a way to empty them; only the migration uses it. */
export class LegacyFavouritesDatabase {
  constructor(private readonly connection: LegacyDatabaseConnection) {}

  /** Every row as a show record, in the order SQLite returns them; one undecodable row fails them all. */
  async getLegacyTvshows(): Promise<TvshowDetails[]> {
    try {
      const connection = await this.connection.get();
      const rows = await connection.all(SELECT_ALL);
      return rows.map((row) => decodeTvshowDetails(rowToJson(row)));
    } catch (failure) {
      throw new DatabaseError(textForm(failure), DatabaseErrorCode.read);
    }
  }

  /** Whether the table holds any row, whether or not the rows can be read as shows. */
  async hasLegacyTvshows(): Promise<boolean> {
    try {
      const connection = await this.connection.get();
      const rows = await connection.all(`SELECT 1 FROM ${LEGACY_TABLE} LIMIT 1`);
      return rows.length > 0;
    } catch (failure) {
      throw new DatabaseError(textForm(failure), DatabaseErrorCode.read);
    }
  }

  /** Empties the table (the file stays); answers whether there was anything to delete. */
  async deleteLegacyTvshows(): Promise<boolean> {
    try {
      const connection = await this.connection.get();
      const { changes } = await connection.run(`DELETE FROM ${LEGACY_TABLE}`);
      return changes >= 1;
    } catch (failure) {
      throw new DatabaseError(textForm(failure), DatabaseErrorCode.delete);
    }
  }
}

// Column names serve as JSON keys. The old application stored the run times
// as a BLOB of one byte per minute value, so a BLOB reads as its list of bytes.
function rowToJson(row: SqlRow): JsonObject {
  return Object.fromEntries(Object.entries(row).map(([column, value]) => [column, sqlToJson(value)]));
}

function sqlToJson(value: SqlValue): JsonValue {
  if (value instanceof Uint8Array) return Array.from(value);
  if (typeof value === 'bigint') return Number(value);
  return value;
}
