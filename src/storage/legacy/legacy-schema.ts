import type { SqlConnection } from '../../platform/ports';

export const LEGACY_TABLE = 'tvshowfav';

const SCHEMA_VERSION = 1;

const CREATE_TABLE = `CREATE TABLE ${LEGACY_TABLE} (
  rowId INTEGER PRIMARY KEY,
  id INTEGER NOT NULL,
  name TEXT NOT NULL,
  poster_path TEXT,
  number_of_episodes INTEGER,
  number_of_seasons INTEGER NOT NULL,
  episode_run_time INTEGER,
  overview TEXT,
  in_production INTEGER
)`;

/**
 * Gives a file without a schema (user_version 0, a new file in particular)
 * the table at version 1. A file that already has a version is left exactly
 * as it is: the old application knew no upgrade or downgrade, so neither do we.
 */
export async function ensureLegacySchema(connection: SqlConnection): Promise<void> {
  const [row] = await connection.all('PRAGMA user_version');
  if (row?.user_version !== 0) return;
  // One batch in one transaction, so a failure leaves no table without a version.
  await connection.execute(`BEGIN; ${CREATE_TABLE}; PRAGMA user_version = ${SCHEMA_VERSION}; COMMIT;`);
}
