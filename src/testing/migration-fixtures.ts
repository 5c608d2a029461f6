import { join } from 'node:path';

import type { ServiceRegistry } from '../core/service-registry';
import { NodeFileSystem } from '../platform/node/node-file-system';
import { NodeSqlDatabase } from '../platform/node/node-sql-database';
import type { Platform } from '../platform/ports';
import type { StreamingOption } from '../remote/streaming/streaming-option';
import { StreamingRemoteSource } from '../remote/streaming/streaming-remote-source';
import { LEGACY_DATABASE_FILE } from '../storage/legacy/legacy-database-connection';
import { ensureLegacySchema, LEGACY_TABLE } from '../storage/legacy/legacy-schema';

/** The app's storage directory for both the favourites store and the legacy file. */
export function storagePorts(directory: string): Partial<Platform> {
  return { files: new NodeFileSystem(directory), sql: new NodeSqlDatabase(directory) };
}

/** Leaves a legacy database file in the directory, as the previous version of the app did, with one row per id. */
export async function storeLegacyFavourites(directory: string, ids: readonly number[]): Promise<void> {
  const connection = await new NodeSqlDatabase(directory).open(join(directory, LEGACY_DATABASE_FILE));
  await ensureLegacySchema(connection);
  for (const id of ids) {
    await connection.run(
      `INSERT INTO ${LEGACY_TABLE} (id, name, poster_path, number_of_episodes, number_of_seasons) VALUES (?, ?, ?, ?, ?)`,
      [id, `Legacy ${id}`, `/legacy-${id}.jpg`, 8, 2],
    );
  }
  await connection.close();
}

interface PendingQuery {
  readonly tvshowId: string;
  answer(options: readonly StreamingOption[]): void;
  fail(failure: unknown): void;
}

/** Streaming queries that wait until the test answers them, so it can look at the screen in between. */
export class PendingStreamingQueries {
  readonly queries: PendingQuery[] = [];

  readonly register = (registry: ServiceRegistry): void =>
    registry.factory(StreamingRemoteSource, () => ({
      getStreamings: (request) =>
        new Promise((resolve, reject) =>
          this.queries.push({ tvshowId: request.tvshowId, answer: resolve, fail: reject }),
        ),
    }));

  at(index: number): PendingQuery {
    const query = this.queries[index];
    if (query === undefined) throw new Error(`Only ${this.queries.length} streaming queries were made`);
    return query;
  }
}
