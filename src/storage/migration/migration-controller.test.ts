import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { textForm } from '../../core/errors';
import { createFlavorConfig, Flavor } from '../../core/flavor';
import { PreferencesStore } from '../../core/preferences-store';
import { StreamingCountry } from '../../core/region';
import { StreamingFetchLog } from '../streaming-fetch-log';
import { createServiceRegistry } from '../../main/registrations';
import { FixedLocaleInfo } from '../../platform/node/fixed-locale-info';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { NodePreferences } from '../../platform/node/node-preferences';
import { NodeSqlDatabase } from '../../platform/node/node-sql-database';
import { type SqlConnection } from '../../platform/ports';
import { StreamingClient } from '../../remote/http/streaming-client';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { BasicStreamingRemoteSource } from '../../remote/streaming/basic-streaming-remote-source';
import { captureLog } from '../../testing/captured-log';
import { closeStores } from '../../testing/closing-stores';
import { type LocalHttpServer, startLocalHttpServer } from '../../testing/local-http-server';
import { favourite } from '../../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { testPlatform } from '../../testing/test-platform';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../favourites-store';
import { LegacyDatabaseConnection } from '../legacy/legacy-database-connection';
import { LegacyFavouritesDatabase } from '../legacy/legacy-favourites-database';
import { ensureLegacySchema } from '../legacy/legacy-schema';
import { AddStreamingsToFavourites } from './add-streamings-to-favourites';
import { MigrateLegacyFavourites } from './migrate-legacy-favourites';
import { MigrationController } from './migration-controller';
import { migrationStep, type MigrationStatus } from './migration-status';
import { MigrationStatusStore } from './migration-status-store';
import { SaveMigrationStatus } from './save-migration-status';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from '../../testing/test-keys';
import { withOverrides } from '../../testing/file-system-overrides';

const DIFFERENCES = 'error: MigrationFailure: Differences between old and new database';

interface LegacyRow {
  readonly id: number;
  readonly name?: string;
  readonly episodeRunTime?: Uint8Array;
  readonly inProduction?: number;
}

/** What the streaming API knows: options per show id, or a server failure; other ids answer 404. */
type StreamingScript = Map<number, readonly StreamingOption[] | 'fail'>;

let root: string;
let storageDir: string;
let server: LocalHttpServer;
let streaming: StreamingScript;
let store: FavouritesStore;
let preferencesFile: string;
let logLines: string[];
/** The stores a test opened over its directory, closed before the directory goes. */
let opened: Set<{ close(): Promise<void> }>;

beforeAll(() => {
  createFlavorConfig(Flavor.prod, {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: TEST_API_KEY,
    streamingBaseUrl: 'http://127.0.0.1:9',
    streamingApiKey: TEST_STREAMING_API_KEY,
  });
});

beforeEach(async () => {
  root = await makeTempDirectory('migration');
  storageDir = join(root, 'external');
  preferencesFile = join(root, 'preferences.json');
  streaming = new Map();
  server = await startLocalHttpServer((request) => {
    const tmdbId = request.query.find(([key]) => key === 'tmdb_id')?.[1] ?? '';
    const script = streaming.get(Number(tmdbId.replace(/^tv\//, '')));
    if (script === undefined)
      return { status: 404, json: { message: 'The requested title could not be found.' } };
    if (script === 'fail') return { status: 500, body: 'Internal Server Error' };
    return { json: streamingAnswer(script) };
  });
  store = new FavouritesStore(new NodeFileSystem(storageDir), FAVOURITE_COLLECTIONS);
  opened = new Set([store]);
  logLines = captureLog();
});

afterEach(async () => {
  await server.close();
  for (const stores of opened) await stores.close();
  await removeTempDirectory(root);
});

function streamingAnswer(options: readonly StreamingOption[]): unknown {
  return {
    imdbRating: 80,
    imdbVoteCount: 1000,
    tmdbRating: 75,
    year: 2010,
    firstAirYear: 2010,
    lastAirYear: 2012,
    seasons: 2,
    episodes: 20,
    age: 12,
    status: 0,
    streamingInfo: Object.fromEntries(
      options.map((option) => [
        option.service,
        { [option.country]: { link: option.link, added: option.added, leaving: option.leaving } },
      ]),
    ),
  };
}

function option(service: string): StreamingOption {
  return { service, country: 'es', link: `https://${service}.test/watch`, added: 1600000000, leaving: 0 };
}

async function legacyFile(rows: readonly LegacyRow[]): Promise<SqlConnection> {
  const connection = await new NodeSqlDatabase(root).open(join(storageDir, 'tvshowfav.db'));
  await ensureLegacySchema(connection);
  for (const row of rows) {
    await connection.run(
      'INSERT INTO tvshowfav (id, name, poster_path, number_of_episodes, number_of_seasons, episode_run_time, overview, in_production) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [
        row.id,
        row.name ?? `Legacy ${row.id}`,
        `/legacy-${row.id}.jpg`,
        8,
        2,
        row.episodeRunTime ?? null,
        null,
        row.inProduction ?? null,
      ],
    );
  }
  return connection;
}

async function legacyIds(connection: SqlConnection): Promise<number[]> {
  return (await connection.all('SELECT id FROM tvshowfav')).map((row) => Number(row.id));
}

function controller(favourites: FavouritesStore = store): MigrationController {
  const legacy = new LegacyFavouritesDatabase(
    new LegacyDatabaseConnection(new NodeSqlDatabase(root), () => new NodeFileSystem(storageDir).root()),
  );
  const preferences = new PreferencesStore(new NodePreferences(preferencesFile));
  const fetches = new StreamingFetchLog(new NodeFileSystem(storageDir));
  opened.add(favourites).add(fetches);
  return new MigrationController(
    () => new MigrateLegacyFavourites(favourites, legacy),
    new AddStreamingsToFavourites(
      favourites,
      new BasicStreamingRemoteSource(
        new StreamingClient({ streamingBaseUrl: server.baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }),
      ),
      new StreamingCountry(new FixedLocaleInfo('es_ES'), preferences),
      fetches,
    ),
    () => new SaveMigrationStatus(new MigrationStatusStore(preferences, 'status')),
  );
}

interface ScreenRecord {
  /** Statuses by name and error events as "error: " + the failure's text form. */
  readonly events: string[];
  readonly finished: boolean;
}

/** Watches the controller as the migration screen does: it starts it, listens, and reports every status above step 0. */
async function showMigrationScreen(
  migration: MigrationController,
  leaveAfter?: (status: MigrationStatus) => boolean,
): Promise<ScreenRecord> {
  const events: string[] = [];
  const reports: Promise<void>[] = [];
  let finished = false;
  const started = migration.start();
  const subscription = migration.statuses.listen({
    onValue: (status) => {
      events.push(status);
      if (migrationStep(status) > 0) reports.push(migration.report(status));
      if (leaveAfter?.(status)) subscription.cancel();
    },
    onError: (failure) => events.push(`error: ${textForm(failure)}`),
    onDone: () => {
      finished = true;
    },
  });
  await started;
  await Promise.all(reports);
  return { events, finished };
}

async function storedStep(): Promise<unknown> {
  return (await new NodePreferences(preferencesFile).readAll()).status;
}

function requestedShows(): string[] {
  return server.requests.map((request) =>
    new URLSearchParams(request.query.map(([key, value]) => [key, value])).toString(),
  );
}

describe('the status sequences of a migration', () => {
  it.each<[string, LegacyRow[], TvshowDetails[], MigrationStatus[], number, boolean]>([
    ['no legacy favourites and no favourites', [], [], ['init', 'loadedOld', 'empty', 'empty'], 2, false],
    [
      'no legacy favourites, every favourite with options',
      [],
      [favourite(1, { streamings: [option('netflix')] }), favourite(2, { streamings: [option('hbo')] })],
      ['init', 'loadedOld', 'empty', 'complete'],
      8,
      true,
    ],
    [
      'no legacy favourites, two favourites of which one has no options',
      [],
      [favourite(1, { streamings: [option('netflix')] }), favourite(2)],
      ['init', 'loadedOld', 'empty', 'addStreaming', 'addStreaming', 'complete'],
      8,
      true,
    ],
    [
      'two legacy favourites moved into an empty store',
      [{ id: 20 }, { id: 10 }],
      [],
      [
        'init',
        'loadedOld',
        'savedToNew',
        'verifyData',
        'deletedOld',
        'completeDatabase',
        'addStreaming',
        'addStreaming',
        'complete',
      ],
      8,
      true,
    ],
  ])('with %s', async (_case, legacyRows, favourites, statuses, step, finished) => {
    await legacyFile(legacyRows);
    for (const show of favourites) await store.saveTvshow(show);

    const screen = await showMigrationScreen(controller());

    expect(screen).toEqual({ events: statuses, finished });
    expect(await storedStep()).toBe(step);
  });

  it('without anything to migrate never ends the stream, and never writes init', async () => {
    const migration = controller();

    const screen = await showMigrationScreen(migration);

    expect(screen.finished).toBe(false);
    expect(migration.statuses.isClosed).toBe(false);
    expect(await storedStep()).toBe(2);
  });
});

describe('moving the legacy favourites', () => {
  it('copies every row unchanged, empties the legacy table and then adds the streaming options', async () => {
    const legacy = await legacyFile([
      { id: 20, episodeRunTime: new Uint8Array([45, 50]), inProduction: 1 },
      { id: 10, inProduction: 0 },
    ]);
    streaming.set(10, [option('netflix'), option('hbo')]);

    await showMigrationScreen(controller());

    expect(await store.getTvshows()).toEqual([
      {
        rowId: undefined,
        episodeRunTime: [],
        id: 10,
        inProduction: 0,
        name: 'Legacy 10',
        numberOfEpisodes: 8,
        numberOfSeasons: 2,
        overview: '',
        posterPath: '/legacy-10.jpg',
        streamings: [option('netflix'), option('hbo')],
      },
      {
        rowId: undefined,
        episodeRunTime: [45, 50],
        id: 20,
        inProduction: 1,
        name: 'Legacy 20',
        numberOfEpisodes: 8,
        numberOfSeasons: 2,
        overview: '',
        posterPath: '/legacy-20.jpg',
        streamings: [],
      },
    ]);
    expect(await legacyIds(legacy)).toEqual([]);
    expect(requestedShows()).toEqual(['country=ES&tmdb_id=tv%2F10', 'country=ES&tmdb_id=tv%2F20']);
    expect(logLines).toEqual([
      'Tvshow 20 saved',
      'Streamings saved on tvshow 20: 0 streamings',
      'Tvshow 10 saved',
      'Streamings saved on tvshow 10: 0 streamings',
      'Streamings saved on tvshow 10: 2 streamings',
      expect.stringMatching(/^Bad response 404 Not Found for GET .*tmdb_id=tv%2F20/),
    ]);
  });

  it.each<[string, LegacyRow[], TvshowDetails[]]>([
    [
      'two legacy rows share an id',
      [
        { id: 5, name: 'First' },
        { id: 5, name: 'Second' },
      ],
      [],
    ],
    ['the store holds a favourite that is not in the legacy table', [{ id: 5 }], [favourite(6)]],
    [
      'the store already holds the same show saved from the catalogue',
      [{ id: 5, name: 'Show 5', inProduction: 1 }],
      [favourite(5)],
    ],
  ])(
    'keeps the legacy rows when %s, and still adds the streaming options',
    async (_case, rows, favourites) => {
      const legacy = await legacyFile(rows);
      for (const show of favourites) await store.saveTvshow(show);
      const storedIds = [...new Set([...rows, ...favourites].map((show) => show.id))];

      const screen = await showMigrationScreen(controller());

      expect(screen.events).toEqual([
        'init',
        'loadedOld',
        'savedToNew',
        DIFFERENCES,
        ...storedIds.map(() => 'addStreaming'),
        'complete',
      ]);
      expect(await legacyIds(legacy)).toEqual(rows.map((row) => row.id));
    },
  );

  it('keeps the first of two legacy rows with the same id', async () => {
    await legacyFile([
      { id: 5, name: 'First' },
      { id: 5, name: 'Second' },
    ]);

    await showMigrationScreen(controller());

    expect((await store.getTvshows()).map((show) => show.name)).toEqual(['First']);
  });

  it('fails with "Can not delete old database" when someone else emptied the table after the check', async () => {
    const legacy = await legacyFile([{ id: 5 }]);
    class RacedStore extends FavouritesStore {
      override async getTvshows(): Promise<TvshowDetails[]> {
        const shows = await super.getTvshows();
        await legacy.run('DELETE FROM tvshowfav');
        return shows;
      }
    }
    const raced = new RacedStore(new NodeFileSystem(storageDir), FAVOURITE_COLLECTIONS);

    const screen = await showMigrationScreen(controller(raced));

    expect(screen.events).toEqual([
      'init',
      'loadedOld',
      'savedToNew',
      'verifyData',
      'error: MigrationFailure: Can not delete old database',
      'addStreaming',
      'complete',
    ]);
  });

  it('stops at a failing save: shows saved before it stay, the legacy rows stay, the options still follow', async () => {
    const legacy = await legacyFile([{ id: 20 }, { id: 10 }]);
    const files = new NodeFileSystem(storageDir);
    let favouriteWrites = 0;
    const secondWriteFails = withOverrides(files, {
      append: async (path: string, bytes: Uint8Array) => {
        if (path === 'tvshowfav.frames' && bytes.length > 0 && ++favouriteWrites === 2) {
          throw new Error('disk full');
        }
        await files.append(path, bytes);
      },
    });

    const screen = await showMigrationScreen(
      controller(new FavouritesStore(secondWriteFails, FAVOURITE_COLLECTIONS)),
    );

    expect(screen.events).toEqual([
      'init',
      'loadedOld',
      'error: Error: disk full',
      'addStreaming',
      'complete',
    ]);
    expect((await store.getTvshows()).map((show) => show.id)).toEqual([20]);
    expect(await legacyIds(legacy)).toEqual([20, 10]);
  });

  it('stops after verifyData when the legacy rows cannot be deleted', async () => {
    const legacy = await legacyFile([{ id: 5 }]);
    await legacy.execute(
      "CREATE TRIGGER keep_rows BEFORE DELETE ON tvshowfav BEGIN SELECT RAISE(ABORT, 'rows are kept'); END",
    );

    const screen = await showMigrationScreen(controller());

    expect(screen.events).toEqual([
      'init',
      'loadedOld',
      'savedToNew',
      'verifyData',
      'error: DatabaseErrorCode.delete - SqliteError: rows are kept',
      'addStreaming',
      'complete',
    ]);
    expect(await legacyIds(legacy)).toEqual([5]);
  });

  it('shows a failing legacy read as an error, moves nothing and goes on with the streaming options', async () => {
    await mkdir(storageDir, { recursive: true });
    await writeFile(join(storageDir, 'tvshowfav.db'), 'not a database '.repeat(100));
    await store.saveTvshow(favourite(1));
    streaming.set(1, [option('netflix')]);

    const screen = await showMigrationScreen(controller());

    expect(screen.events).toEqual([
      'init',
      'error: DatabaseErrorCode.read - SqliteError: file is not a database',
      'addStreaming',
      'complete',
    ]);
    expect(await store.getTvshows()).toEqual([favourite(1, { streamings: [option('netflix')] })]);
    expect(await storedStep()).toBe(8);
  });
});

describe('adding the streaming options', () => {
  it('stops at a failing query: favourites before it keep their options, no complete', async () => {
    for (const id of [1, 2, 3]) await store.saveTvshow(favourite(id));
    streaming.set(1, [option('netflix')]);
    streaming.set(2, 'fail');
    streaming.set(3, [option('hbo')]);

    const screen = await showMigrationScreen(controller());

    expect(screen.finished).toBe(false);
    expect(screen.events).toEqual([
      'init',
      'loadedOld',
      'empty',
      'addStreaming',
      'error: ApiErrorCode.serverError - Internal Server Error',
    ]);
    expect((await store.getTvshows()).map((show) => show.streamings)).toEqual([[option('netflix')], [], []]);
    expect(await storedStep()).toBe(7);
  });

  it('asks no more once the screen has gone', async () => {
    for (const id of [1, 2, 3]) await store.saveTvshow(favourite(id));

    const screen = await showMigrationScreen(controller(), (status) => status === 'addStreaming');

    expect(screen.events).toEqual(['init', 'loadedOld', 'empty', 'addStreaming']);
    expect(requestedShows()).toEqual(['country=ES&tmdb_id=tv%2F1']);
  });
});

describe('showing the migration screen again', () => {
  it('runs the whole migration again over what the first run left, and the stored step follows', async () => {
    await legacyFile([{ id: 10 }, { id: 20 }]);
    streaming.set(10, [option('netflix')]);
    await showMigrationScreen(controller());
    const firstRequests = requestedShows().length;

    const second = await showMigrationScreen(controller());

    expect(second.events).toEqual(['init', 'loadedOld', 'empty', 'addStreaming', 'addStreaming', 'complete']);
    expect(requestedShows().length - firstRequests).toBe(2);
    expect((await store.getTvshows()).map((show) => show.streamings)).toEqual([[option('netflix')], []]);
    expect(await storedStep()).toBe(8);
  });
});

describe('a controller from the service registry', () => {
  it('finds the legacy file beside the favourites store and persists under "status"', async () => {
    const legacy = await legacyFile([{ id: 10 }]);
    const platform = testPlatform({
      files: new NodeFileSystem(storageDir),
      sql: new NodeSqlDatabase(join(root, 'sqlite-default')),
      locale: new FixedLocaleInfo('es_ES'),
    });
    const registry = createServiceRegistry(platform, 'basic');
    opened.add({ close: () => closeStores(registry) });
    // The configured gateway is the loopback stand-in of this test, not a real host.
    registry.lazySingleton(
      StreamingClient,
      () =>
        new StreamingClient({ streamingBaseUrl: server.baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }),
    );

    const screen = await showMigrationScreen(MigrationController.fromRegistry(registry));

    expect(screen.events).toEqual([
      'init',
      'loadedOld',
      'savedToNew',
      'verifyData',
      'deletedOld',
      'completeDatabase',
      'addStreaming',
      'complete',
    ]);
    expect(await legacyIds(legacy)).toEqual([]);
    expect((await registry.get(FavouritesStore).getTvshows()).map((show) => show.id)).toEqual([10]);
    expect(await registry.get(PreferencesStore).get('status')).toBe(8);
  });
});
