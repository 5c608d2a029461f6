import { requireFlavorConfig } from '../../core/flavor';
import { log } from '../../core/log';
import type { SqlConnection, SqlDatabase } from '../../platform/ports';
import { ensureLegacySchema } from './legacy-schema';

export const LEGACY_DATABASE_FILE = 'tvshowfav.db';

/** The application's storage directory, or null when the platform has none. */
export type StorageDirectoryLookup = () => Promise<string | null>;

/**
 * The one connection to the legacy file, opened at the first use and kept
 * for the life of the process; every `LegacyFavouritesDatabase` shares it.
 */
export class LegacyDatabaseConnection {
  private opening: Promise<SqlConnection> | null = null;

  constructor(
    private readonly sql: SqlDatabase,
    private readonly storageDirectory: StorageDirectoryLookup,
  ) {}

  get(): Promise<SqlConnection> {
    if (this.opening === null) {
      const opening = this.open();
      this.opening = opening;
      // Only a connection that opened stays in the slot; after a failure the next use tries again.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<SqlConnection> {
    const connection = await this.sql.open(await this.path());
    try {
      await ensureLegacySchema(connection);
    } catch (failure) {
      // Closing rolls back the unfinished schema batch; the schema failure is what the caller needs.
      await connection.close().catch(() => undefined);
      throw failure;
    }
    return connection;
  }

  private async path(): Promise<string> {
    requireFlavorConfig();
    let directory: string | null;
    try {
      directory = await this.storageDirectory();
    } catch (failure) {
      log('Open directory', failure);
      return LEGACY_DATABASE_FILE;
    }
    if (!directory) return LEGACY_DATABASE_FILE;
    return directory.endsWith('/')
      ? `${directory}${LEGACY_DATABASE_FILE}`
      : `${directory}/${LEGACY_DATABASE_FILE}`;
  }
}
