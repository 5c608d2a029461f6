import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DatabaseError } from '../../core/errors';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../../core/flavor';
import { setLogSink } from '../../core/log';
import { NodeSqlDatabase } from '../../platform/node/node-sql-database';
import type { SqlConnection, SqlDatabase, SqlValue } from '../../platform/ports';
import { LegacyDatabaseConnection, type StorageDirectoryLookup } from './legacy-database-connection';
import { LegacyFavouritesDatabase } from './legacy-favourites-database';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { TEST_API_KEY } from '../../testing/test-keys';

const FLAVOR_VALUES = {
  baseUrl: 'http://127.0.0.1:9',
  apiKey: TEST_API_KEY,
  streamingBaseUrl: 'http://127.0.0.1:9',
  streamingApiKey: 'k'.repeat(50),
};

const INSERT =
  'INSERT INTO tvshowfav (id, name, poster_path, number_of_episodes, number_of_seasons, episode_run_time, overview, in_production) VALUES (?, ?, ?, ?, ?, ?, ?, ?)';

interface LegacyRow {
  id: number;
  name?: string;
  posterPath?: string | null;
  numberOfEpisodes?: number | null;
  numberOfSeasons?: number;
  episodeRunTime?: SqlValue;
  overview?: string | null;
  inProduction?: number | null;
}

let root: string;
let storageDir: string;
let defaultDir: string;
let logLines: string[];

beforeEach(async () => {
  root = await makeTempDirectory('legacy-db');
  storageDir = join(root, 'external');
  defaultDir = join(root, 'sqlite-default');
  logLines = [];
  setLogSink((line) => logLines.push(line));
  createFlavorConfig(Flavor.prod, FLAVOR_VALUES);
});

afterEach(() => removeTempDirectory(root));

function legacyDatabase(
  lookup: StorageDirectoryLookup = async () => storageDir,
  sql: SqlDatabase = new NodeSqlDatabase(defaultDir),
): LegacyFavouritesDatabase {
  return new LegacyFavouritesDatabase(new LegacyDatabaseConnection(sql, lookup));
}

/** A file as the old application left it: schema version 1 and the given rows. */
async function legacyFile(rows: readonly LegacyRow[]): Promise<SqlConnection> {
  await legacyDatabase().getLegacyTvshows();
  const connection = await new NodeSqlDatabase(defaultDir).open(join(storageDir, 'tvshowfav.db'));
  for (const row of rows) {
    await connection.run(INSERT, [
      row.id,
      row.name ?? `Show ${row.id}`,
      row.posterPath === undefined ? `/poster-${row.id}.jpg` : row.posterPath,
      row.numberOfEpisodes === undefined ? 10 : row.numberOfEpisodes,
      row.numberOfSeasons ?? 1,
      row.episodeRunTime === undefined ? null : row.episodeRunTime,
      row.overview === undefined ? `About ${row.id}` : row.overview,
      row.inProduction === undefined ? null : row.inProduction,
    ]);
  }
  return connection;
}

async function failureOf(operation: Promise<unknown>): Promise<DatabaseError> {
  const failure = await operation.then(
    () => undefined,
    (error: unknown) => error,
  );
  if (!(failure instanceof DatabaseError))
    throw new Error(`Expected a DatabaseError, got ${String(failure)}`);
  return failure;
}

describe('opening the legacy file', () => {
  it('creates the file with the empty table at schema version 1 when there is none', async () => {
    expect(await legacyDatabase().getLegacyTvshows()).toEqual([]);

    const file = join(storageDir, 'tvshowfav.db');
    const check = await new NodeSqlDatabase(defaultDir).open(file);
    expect(await check.all('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(
      await check.all('SELECT name, type, "notnull", pk FROM pragma_table_info(\'tvshowfav\') ORDER BY cid'),
    ).toEqual([
      { name: 'rowId', type: 'INTEGER', notnull: 0, pk: 1 },
      { name: 'id', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'name', type: 'TEXT', notnull: 1, pk: 0 },
      { name: 'poster_path', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'number_of_episodes', type: 'INTEGER', notnull: 0, pk: 0 },
      { name: 'number_of_seasons', type: 'INTEGER', notnull: 1, pk: 0 },
      { name: 'episode_run_time', type: 'INTEGER', notnull: 0, pk: 0 },
      { name: 'overview', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'in_production', type: 'INTEGER', notnull: 0, pk: 0 },
    ]);
  });

  it('gives a file that already has a version no schema step', async () => {
    const file = join(storageDir, 'tvshowfav.db');
    const seed = await new NodeSqlDatabase(defaultDir).open(file);
    await seed.execute('PRAGMA user_version = 1');

    const failure = await failureOf(legacyDatabase().getLegacyTvshows());

    expect(failure.code).toBe('read');
    expect(failure.message).toContain('no such table: tvshowfav');
    expect(await seed.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it.each([
    ['reports no directory', async () => null],
    ['cannot tell its directory', () => Promise.reject(new Error('no external storage'))],
  ])('uses the bare file name in the default location when the platform %s', async (_case, lookup) => {
    expect(await legacyDatabase(lookup).getLegacyTvshows()).toEqual([]);

    expect(existsSync(join(defaultDir, 'tvshowfav.db'))).toBe(true);
    expect(existsSync(join(storageDir, 'tvshowfav.db'))).toBe(false);
  });

  it('logs a failed directory lookup as "Open directory" with the failure', async () => {
    await legacyDatabase(() => Promise.reject(new Error('no external storage'))).getLegacyTvshows();

    expect(logLines).toHaveLength(1);
    expect(logLines[0]).toMatch(/^\[\d+\] #\d+ Open directory\nError: no external storage/);
  });

  it('opens one connection for every database sharing it, even for concurrent first uses', async () => {
    const base = new NodeSqlDatabase(defaultDir);
    const opened: string[] = [];
    const counting: SqlDatabase = { open: (path) => (opened.push(path), base.open(path)) };
    const connection = new LegacyDatabaseConnection(counting, async () => storageDir);
    const first = new LegacyFavouritesDatabase(connection);
    const second = new LegacyFavouritesDatabase(connection);

    await Promise.all([first.getLegacyTvshows(), second.getLegacyTvshows()]);
    await first.deleteLegacyTvshows();

    expect(opened).toEqual([join(storageDir, 'tvshowfav.db')]);
  });

  it('refuses to locate the file before the configuration exists, and tries again later', async () => {
    resetFlavorConfigForTests();
    const database = legacyDatabase();

    const failure = await failureOf(database.getLegacyTvshows());
    expect(failure.code).toBe('read');
    expect(failure.message).toContain('FlavorConfig');
    expect(existsSync(join(storageDir, 'tvshowfav.db'))).toBe(false);

    createFlavorConfig(Flavor.prod, FLAVOR_VALUES);
    expect(await database.getLegacyTvshows()).toEqual([]);
  });
});

describe('getLegacyTvshows', () => {
  it('answers every row in the order SQLite returns them, without row id and with no streamings', async () => {
    await legacyFile([
      { id: 3, name: 'Three', episodeRunTime: new Uint8Array([45, 50]), inProduction: 1 },
      { id: 1, name: 'One', posterPath: null, overview: null },
    ]);

    const shows = await legacyDatabase().getLegacyTvshows();

    expect(shows).toEqual([
      {
        episodeRunTime: [45, 50],
        id: 3,
        inProduction: 1,
        name: 'Three',
        numberOfEpisodes: 10,
        numberOfSeasons: 1,
        overview: 'About 3',
        posterPath: '/poster-3.jpg',
        streamings: [],
      },
      {
        episodeRunTime: [],
        id: 1,
        name: 'One',
        numberOfEpisodes: 10,
        numberOfSeasons: 1,
        overview: '',
        posterPath: '',
        streamings: [],
      },
    ]);
    expect(shows.map((show) => show.rowId)).toEqual([undefined, undefined]);
    expect(shows.map((show) => show.inProduction)).toEqual([1, undefined]);
  });

  it('reads a run-time BLOB byte by byte, up to 255', async () => {
    await legacyFile([{ id: 5, episodeRunTime: new Uint8Array([0, 255, 30]) }]);

    const [show] = await legacyDatabase().getLegacyTvshows();

    expect(show?.episodeRunTime).toEqual([0, 255, 30]);
  });

  it.each<[string, LegacyRow]>([
    ['an integer run time', { id: 7, episodeRunTime: 45 }],
    ['a text run time', { id: 7, episodeRunTime: '45' }],
    ['a NULL number_of_episodes', { id: 7, numberOfEpisodes: null }],
  ])('fails with read, answering no partial list, for %s', async (_case, badRow) => {
    const seed = await legacyFile([{ id: 1 }, badRow]);

    const failure = await failureOf(legacyDatabase().getLegacyTvshows());

    expect(failure.code).toBe('read');
    expect(failure.toString()).toMatch(/^DatabaseErrorCode\.read - TypeError: /);
    expect(await seed.all('SELECT id FROM tvshowfav')).toEqual([{ id: 1 }, { id: 7 }]);
  });
});

describe('deleteLegacyTvshows', () => {
  it('answers true while there were rows to delete and false afterwards, keeping the file', async () => {
    const seed = await legacyFile([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const database = legacyDatabase();

    expect(await database.deleteLegacyTvshows()).toBe(true);
    expect(await database.deleteLegacyTvshows()).toBe(false);
    expect(await seed.all('SELECT COUNT(*) AS count FROM tvshowfav')).toEqual([{ count: 0 }]);
    expect(await database.getLegacyTvshows()).toEqual([]);
  });
});

describe('a file that is not a database', () => {
  const garbage = 'not a database, but the user may still want it back';

  it.each([
    ['getLegacyTvshows', 'read', (database: LegacyFavouritesDatabase) => database.getLegacyTvshows()],
    ['deleteLegacyTvshows', 'delete', (database: LegacyFavouritesDatabase) => database.deleteLegacyTvshows()],
  ])('makes %s fail with %s and leaves the file as it was', async (_name, code, operation) => {
    const file = join(storageDir, 'tvshowfav.db');
    await legacyDatabase().getLegacyTvshows();
    rmSync(file);
    writeFileSync(file, garbage.repeat(200));

    const failure = await failureOf(operation(legacyDatabase()));

    expect(failure.code).toBe(code);
    expect(failure.message).toContain('file is not a database');
    expect(readFileSync(file, 'utf8')).toBe(garbage.repeat(200));
  });

  it('does not keep the failed connection: the next use opens the file again', async () => {
    const file = join(storageDir, 'tvshowfav.db');
    await legacyDatabase().getLegacyTvshows();
    rmSync(file);
    writeFileSync(file, garbage.repeat(200));
    const database = legacyDatabase();
    await failureOf(database.getLegacyTvshows());

    rmSync(file);

    expect(await database.getLegacyTvshows()).toEqual([]);
    expect(await database.deleteLegacyTvshows()).toBe(false);
  });
});
