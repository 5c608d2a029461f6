// Importing an export file over the local stand-in for both APIs, with a
// real store in a fresh directory and real files for the dialog to pick.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from '../../../tools/fake-catalogue/keys';
import { solidPng } from '../../../tools/fake-catalogue/png';
import { setUpFakeCatalogue } from '../../../tools/fake-catalogue/test-support';
import {
  SHOW_UNKNOWN_TO_STREAMING,
  SHOW_WITH_MULTI_COUNTRY_STREAMING,
  SHOW_WITH_ONE_SEASON,
  SHOW_WITH_SPECIALS,
} from '../../../tools/fake-catalogue/well-known';
import { ApiErrorCode } from '../../core/errors';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../../core/flavor';
import { PreferencesStore } from '../../core/preferences-store';
import { StreamingCountry } from '../../core/region';
import { FixedLocaleInfo } from '../../platform/node/fixed-locale-info';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { NodeOpenDialog } from '../../platform/node/node-open-dialog';
import { NodePreferences } from '../../platform/node/node-preferences';
import { type FileOpenDialog, type FileOpenRequest } from '../../platform/ports';
import { StreamingClient } from '../../remote/http/streaming-client';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { BasicStreamingRemoteSource } from '../../remote/streaming/basic-streaming-remote-source';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { type StreamingRemoteSource } from '../../remote/streaming/streaming-remote-source';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../storage/favourites-store';
import { StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { captureLog } from '../../testing/captured-log';
import { favourite } from '../../testing/show-fixtures';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { exportDocumentText } from '../export/export-document';
import { GetStreamings } from '../favourites/get-streamings';
import { StoreWithStreamings } from '../favourites/store-with-streamings';
import { IMPORT_CONCURRENCY, ImportFavourites, type ImportProgress } from './import-favourites';
import { IMPORT_MAX_BYTES, ImportFileRefused, type ImportProblem } from './import-file-refused';

const catalogue = setUpFakeCatalogue();
/**
 * The clock handed to `StoreWithStreamings`. Being fixed, it lets a test expect the exact time
 * noted for a fetch.
 */
const NOW = Date.UTC(2026, 0, 10);

let directory: string;
/**
 * `importer` reads `store` and `streamings` when it is called, so a test can replace either one
 * and the next import works with the replacement.
 */
let store: FavouritesStore;
let fetches: StreamingFetchLog;
let streamings: StreamingRemoteSource;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('import');
  // The store refuses to exist before the configuration does.
  createFlavorConfig(Flavor.prod, {
    baseUrl: catalogue().url,
    apiKey: FAKE_API_KEY,
    streamingBaseUrl: catalogue().url,
    streamingApiKey: FAKE_STREAMING_API_KEY,
  });
  // The favourites and the fetch log share the test's own directory, so nothing stored by one test
  // is found by the next.
  store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
  fetches = new StreamingFetchLog(new NodeFileSystem(directory));
  streamings = new BasicStreamingRemoteSource(
    new StreamingClient({ streamingBaseUrl: catalogue().url, streamingApiKey: FAKE_STREAMING_API_KEY }),
  );
});

afterEach(async () => {
  // The configuration is global to the module, so it is reset for the next test. The stores are
  // closed before the directory they work in is removed.
  resetFlavorConfigForTests();
  await store.close();
  await fetches.close();
  await removeTempDirectory(directory);
});

/**
 * Builds a new importer on each call. The preferences file lies in the fresh directory and holds
 * no chosen country, so the device locale `en_US` decides, which is why the fetch log is expected
 * to say `US`.
 */
function importer(dialog: FileOpenDialog): ImportFavourites {
  const country = new StreamingCountry(
    new FixedLocaleInfo('en_US'),
    new PreferencesStore(new NodePreferences(join(directory, 'preferences.json'))),
  );
  return new ImportFavourites(
    dialog,
    store,
    new StoreWithStreamings(new GetStreamings(streamings), store, country, fetches, () => NOW),
  );
}

/**
 * Bytes are written as they are, which the PNG case needs. The default name is the same for each
 * call, so a second file in one test would replace the first unless it is given another name.
 */
async function fileOf(contents: string | Uint8Array, name = 'favourites.json'): Promise<string> {
  const path = join(directory, name);
  await writeFile(path, contents);
  return path;
}

/** Runs an import of the file to its end; the shows the listener was told were added come with the count. */
async function importFile(path: string, stop = new AbortController().signal) {
  // Both lists fill while the import runs and are complete once the call below has resolved. If it
  // rejects, they are lost with it, so the failure tests look at the store and the requests
  // instead.
  const added: TvshowDetails[] = [];
  const steps: ImportProgress[] = [];
  const result = await importer(new NodeOpenDialog(() => path)).call(
    { progress: (step) => steps.push(step), added: (show) => added.push(show) },
    stop,
  );
  return { result, added, steps };
}

/**
 * The ids asked of the streaming API, in the order the catalogue received them, in the form
 * `tv/<id>`. Tests compare the whole list, so they rely on the request log starting empty.
 */
function streamingRequests(): string[] {
  return catalogue()
    .control.requests()
    .filter((request) => request.path === '/get/basic')
    .map((request) => request.query.tmdb_id ?? '');
}

const idsOf = (shows: readonly TvshowDetails[]) => shows.map((show) => show.id);
/**
 * Leaves out the options before records are compared, because an import fetches them and does not
 * keep what the file says.
 */
const withoutOptions = ({ streamings: _, ...record }: TvshowDetails) => record;

/**
 * The records differ in the fields that are easily altered on the way through a file:
 * `inProduction` as a number, absent and false, an empty list of run times, and text outside
 * ASCII. The first test expects all of them back unchanged.
 */
const FILE_SHOWS = [
  favourite(SHOW_WITH_SPECIALS, { rowId: 3, inProduction: 1 }),
  favourite(SHOW_WITH_ONE_SEASON, { inProduction: undefined, overview: 'Café 東京' }),
  favourite(SHOW_WITH_MULTI_COUNTRY_STREAMING, { inProduction: false, episodeRunTime: [] }),
  favourite(SHOW_UNKNOWN_TO_STREAMING),
];

describe('ImportFavourites', () => {
  it('adds every show of an export file with the options a save would fetch, and notes their fetch', async () => {
    const path = await fileOf(exportDocumentText(FILE_SHOWS));

    const { result, added } = await importFile(path);

    expect(result).toEqual({ total: 4, added: 4, alreadyThere: 0 });
    const stored = await store.getTvshows();
    expect(stored.map(withoutOptions)).toEqual(FILE_SHOWS.map(withoutOptions));
    const multi = stored.find((show) => show.id === SHOW_WITH_MULTI_COUNTRY_STREAMING);
    expect(multi?.streamings.length).toBeGreaterThan(0);
    // A show the streaming API does not know is stored with an empty list; it does not make the
    // import fail.
    expect(stored.find((show) => show.id === SHOW_UNKNOWN_TO_STREAMING)?.streamings).toEqual([]);
    // Queries run side by side, so the order in which shows are reported is not fixed and has to
    // be sorted before comparing.
    expect(idsOf(added).sort()).toEqual(idsOf(stored));
    // The listener must get the record with its fetched options, the same as the stored one, and
    // not the record read from the file.
    expect(added.find((show) => show.id === multi?.id)?.streamings).toEqual(multi?.streamings);
    // Four shows make four requests, one for each; the sort is needed because their order may
    // vary.
    expect(streamingRequests().sort()).toEqual(FILE_SHOWS.map((show) => `tv/${show.id}`).sort());
    await expect(fetches.lastFetch(SHOW_WITH_SPECIALS)).resolves.toEqual({
      tvshowId: SHOW_WITH_SPECIALS,
      fetchedAt: NOW,
      country: 'US',
    });
  });

  it('keeps the shows that are favourites already as they are and asks nothing about them', async () => {
    // A service name of the test's own, so that options overwritten by a fetch would show up in
    // the comparison with `mine`.
    const option: StreamingOption = {
      service: 'mine',
      country: 'us',
      link: 'https://mine.test',
      added: 1,
      leaving: 0,
    };
    const mine = favourite(SHOW_WITH_ONE_SEASON, { name: 'My own record', streamings: [option] });
    await store.saveTvshow(mine);
    const path = await fileOf(exportDocumentText(FILE_SHOWS));

    const { result, steps } = await importFile(path);

    expect(result).toEqual({ total: 4, added: 3, alreadyThere: 1 });
    // The first step is reported before any show is added, and it already counts the favourite
    // that was there: 4 in total, 0 added, 1 already there.
    expect(steps[0]).toEqual({ total: 4, added: 0, alreadyThere: 1 });
    await expect(store.getTvshow(SHOW_WITH_ONE_SEASON)).resolves.toEqual(mine);
    // Skipping a favourite must also save its request, so four shows in the file lead to three
    // queries.
    expect(streamingRequests()).not.toContain(`tv/${SHOW_WITH_ONE_SEASON}`);
    expect(streamingRequests()).toHaveLength(3);
  });

  it('imports a show listed twice once', async () => {
    const show = favourite(SHOW_WITH_SPECIALS);
    // The repeated show is dropped before counting: the total is 1, and the second entry does not
    // count as already there.
    const path = await fileOf(exportDocumentText([show, show]));

    await expect(importFile(path)).resolves.toMatchObject({
      result: { total: 1, added: 1, alreadyThere: 0 },
    });
    expect(streamingRequests()).toEqual([`tv/${SHOW_WITH_SPECIALS}`]);
  });

  it('answers null and changes nothing when the user picks no file', async () => {
    // Null sets a dismissed dialog apart from an import that ran and added nothing, which would
    // answer counts.
    await expect(
      importer(new NodeOpenDialog(() => null)).call(
        { progress: () => undefined, added: () => undefined },
        new AbortController().signal,
      ),
    ).resolves.toBeNull();
    await expect(store.getTvshows()).resolves.toEqual([]);
  });

  it('asks for an export file by its name and type, and by the types an Android file manager may give it', async () => {
    const requests: FileOpenRequest[] = [];
    const dialog: FileOpenDialog = {
      // The comma expression notes the request and then answers null, as if the user had picked
      // nothing, so the import ends right after asking.
      open: async (request) => (requests.push(request), null),
    };
    await importer(dialog).call(
      { progress: () => undefined, added: () => undefined },
      new AbortController().signal,
    );
    // Comparing the whole list also proves that the dialog was opened once. `arrayContaining`
    // leaves room for further guessed types beside these two.
    expect(requests).toEqual([
      {
        extension: '.json',
        mimeType: 'application/json',
        guessedMimeTypes: expect.arrayContaining(['text/plain', 'application/octet-stream']),
      },
    ]);
  });

  const valid = exportDocumentText(FILE_SHOWS);
  // Makes a file with a valid show first and the given fields second. The faults below are
  // therefore expected at position 2, counted from 1, and the valid show in front reveals an
  // import that stores before it has checked the whole file.
  const show = (fields: Record<string, unknown>) =>
    JSON.stringify({
      tvshows: [JSON.parse(exportDocumentText([favourite(SHOW_WITH_SPECIALS)])).tvshows[0], fields],
    });
  // Parsed back from an export, so its keys are those of the file, such as `episode_run_time`, and
  // not the names the record uses in code. A case can then spoil one field and leave the rest
  // valid.
  const complete = JSON.parse(exportDocumentText([favourite(SHOW_WITH_ONE_SEASON)])).tvshows[0] as Record<
    string,
    unknown
  >;
  const { id: _id, ...withoutId } = complete;
  // Each case has one fault and the exact problem expected. A null `name` counts as missing, while
  // a number there counts as wrong. The index inside a field starts at 0, unlike the position: in
  // `[42, '45']` the text is entry `[1]`. The oversized file is a valid export padded with spaces,
  // which JSON allows at the end, so its size is the sole reason to refuse it.
  const badFiles: readonly { file: string; contents: string | Uint8Array; problem: ImportProblem }[] = [
    { file: 'cut in the middle', contents: valid.slice(0, valid.length / 2), problem: { kind: 'notJson' } },
    {
      file: 'a PNG renamed .json',
      contents: solidPng(4, 4, [200, 30, 30]),
      problem: { kind: 'notJson' },
    },
    { file: 'empty', contents: '', problem: { kind: 'notJson' } },
    { file: 'a list, not an object', contents: '[{"id":1}]', problem: { kind: 'notExport' } },
    { file: 'an object without "tvshows"', contents: '{"shows":[]}', problem: { kind: 'notExport' } },
    { file: '"tvshows" that is no list', contents: '{"tvshows":{"id":1}}', problem: { kind: 'notExport' } },
    {
      file: 'an element that is no object',
      contents: show({}).replace('{}', '7'),
      problem: { kind: 'notShow', position: 2 },
    },
    {
      file: 'an element without "id"',
      contents: show(withoutId),
      problem: { kind: 'missingField', position: 2, field: '"id"' },
    },
    {
      file: 'an element whose "name" is null',
      contents: show({ ...complete, name: null }),
      problem: { kind: 'missingField', position: 2, field: '"name"' },
    },
    {
      file: 'an element whose "name" is a number',
      contents: show({ ...complete, name: 5 }),
      problem: { kind: 'wrongField', position: 2, field: '"name"' },
    },
    {
      file: 'a run time that is no number',
      contents: show({ ...complete, episode_run_time: [42, '45'] }),
      problem: { kind: 'wrongField', position: 2, field: '"episode_run_time"[1]' },
    },
    {
      file: 'an in-production value the store cannot keep',
      contents: show({ ...complete, in_production: 'yes' }),
      problem: { kind: 'wrongField', position: 2, field: '"in_production"' },
    },
    {
      file: 'larger than 5 MB',
      contents: valid.padEnd(IMPORT_MAX_BYTES + 1, ' '),
      problem: { kind: 'tooLarge' },
    },
  ];

  it.each(badFiles)(
    'refuses a file that is $file, naming the fault, and changes nothing',
    async ({ contents, problem }) => {
      // This favourite has the id of the spoiled second element in several files, so the check
      // afterwards would notice an overwritten record as well as an added one.
      const mine = favourite(SHOW_WITH_ONE_SEASON, { name: 'My own record' });
      await store.saveTvshow(mine);
      const path = await fileOf(contents);

      // Turns the rejection into a value. Should the import succeed, its result lands here instead
      // and fails the `instanceof` check.
      const failure = await importFile(path).catch((caught: unknown) => caught);

      expect(failure).toBeInstanceOf(ImportFileRefused);
      expect((failure as ImportFileRefused).problem).toEqual(problem);
      await expect(store.getTvshows()).resolves.toEqual([mine]);
      // The file is refused before any show is looked up, so even its valid first show causes no
      // request.
      expect(streamingRequests()).toEqual([]);
    },
  );

  it.each([
    { size: 'told before reading', told: true, read: false },
    { size: 'told by nobody', told: false, read: true },
  ])('refuses a file over 5 MB whose size is $size', async ({ told, read }) => {
    // An `é` takes two bytes in UTF-8, so this overview reaches `IMPORT_MAX_BYTES` with half as
    // many characters, and the other fields push the document over. The limit is thus tested in
    // bytes, not in string length.
    const text = exportDocumentText([
      favourite(SHOW_WITH_SPECIALS, { overview: 'é'.repeat(IMPORT_MAX_BYTES / 2) }),
    ]);
    let reads = 0;
    const dialog: FileOpenDialog = {
      open: async () => ({
        name: 'big.json',
        size: told ? Buffer.byteLength(text) : null,
        // Counts the read before answering, so the test can tell a refusal based on the reported
        // size from one made after reading.
        readText: async () => (reads++, text),
      }),
    };
    const failure = await importer(dialog)
      .call({ progress: () => undefined, added: () => undefined }, new AbortController().signal)
      .catch((caught: unknown) => caught);
    expect(failure).toMatchObject({ problem: { kind: 'tooLarge' } });
    // A known size must be enough to refuse the file unread; with a null size the text has to be
    // read first.
    expect(reads > 0).toBe(read);
    await expect(store.getTvshows()).resolves.toEqual([]);
  });

  it('refuses a file the platform cannot read', async () => {
    const dialog: FileOpenDialog = {
      open: async () => ({
        name: 'gone.json',
        size: 10,
        // The size of 10 is within the limit, so the import gets as far as reading. The raw error
        // must then come out as the problem `unreadable`.
        readText: () => Promise.reject(new Error('EACCES')),
      }),
    };
    await expect(
      importer(dialog).call(
        { progress: () => undefined, added: () => undefined },
        new AbortController().signal,
      ),
    ).rejects.toMatchObject({ problem: { kind: 'unreadable' } });
  });
});

describe('ImportFavourites cut short', () => {
  // Twelve shows with distinct ids, 3 apart. There must be at least `IMPORT_CONCURRENCY` of them,
  // or the first test below could not see every slot in use.
  const many = Array.from({ length: 12 }, (_, n) => favourite(SHOW_WITH_SPECIALS + 3 * n));

  it(`keeps ${IMPORT_CONCURRENCY} streaming queries in flight at most, and uses them all`, async () => {
    // The delay keeps queries open long enough to overlap; with immediate answers the peak might
    // never be reached.
    catalogue().control.setLatency(40);
    let inFlight = 0;
    let most = 0;
    // Kept before `streamings` is replaced. The wrapper would otherwise call itself without end.
    const real = streamings;
    streamings = {
      getStreamings: async (request) => {
        // The counter goes up before the comparison, so the peak includes the query that is just
        // starting.
        most = Math.max(most, ++inFlight);
        try {
          // The `await` matters: without it `finally` would run as soon as the query had started,
          // and overlapping queries would not be counted.
          return await real.getStreamings(request);
        } finally {
          inFlight--;
        }
      },
    };

    const { result } = await importFile(await fileOf(exportDocumentText(many)));

    expect(result).toMatchObject({ added: many.length });
    // An exact match checks both sides: a higher peak breaks the limit, a lower one leaves slots
    // unused.
    expect(most).toBe(IMPORT_CONCURRENCY);
  });

  it('stops when cancelled, keeps what it added, and adds the rest when run again', async () => {
    // With the delay, other queries are still open when the first show is added and the import is
    // cancelled.
    catalogue().control.setLatency(40);
    const path = await fileOf(exportDocumentText(many));
    const stop = new AbortController();
    const added: TvshowDetails[] = [];
    const first = await importer(new NodeOpenDialog(() => path)).call(
      {
        progress: () => undefined,
        added: (show) => {
          added.push(show);
          // Cancels from within the first report. Shows that finish afterwards come here too, and
          // aborting again has no effect.
          stop.abort();
        },
      },
      stop.signal,
    );

    // The queries already on their way are finished; nothing starts after them.
    expect(first?.added).toBeGreaterThan(0);
    // No more than the queries open at the moment of cancelling can still finish, hence this upper
    // bound.
    expect(first?.added).toBeLessThanOrEqual(IMPORT_CONCURRENCY);
    // What was reported and what is stored must agree after a cancelled run. The ids are sorted as
    // numbers, since the reports come in no fixed order.
    expect(idsOf(await store.getTvshows())).toEqual(idsOf(added).sort((a, b) => a - b));
    // Every query sent led to an added show, so none was wasted by the cancelling. Should `first`
    // be null, -1 matches no length and the check fails.
    expect(streamingRequests()).toHaveLength(first?.added ?? -1);

    // As after a restart: a store that reads the files afresh.
    store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
    const { result: second } = await importFile(path);

    // The two runs add up: if the first added 3 of the 12, the second finds those 3 already there
    // and adds 9.
    expect(second).toEqual({
      total: many.length,
      added: many.length - (first?.added ?? 0),
      alreadyThere: first?.added,
    });
    expect(idsOf(await store.getTvshows())).toEqual(idsOf(many));
    // Counts the requests of both runs together: twelve for twelve shows, so the second run asked
    // nothing again.
    expect(streamingRequests()).toHaveLength(many.length);
  });

  it('stops at a failed streaming query as a save does: that show is not stored, the failure is passed on', async () => {
    catalogue().control.setLatency(20);
    // The counts below depend on this fault hitting a single request: one show fails, and the
    // queries beside it succeed.
    catalogue().control.injectFault({ kind: 'status', status: 500 }, { pathPrefix: '/get/' });
    const path = await fileOf(exportDocumentText(many));

    const failure = await importFile(path).catch((caught: unknown) => caught);

    expect(failure).toMatchObject({ code: ApiErrorCode.serverError });
    // The first request received is the one that met the fault, and its id is what follows `tv/`.
    const [failed] = streamingRequests();
    const kept = idsOf(await store.getTvshows());
    expect(kept).not.toContain(Number(failed?.slice('tv/'.length)));
    // One of the first queries failed and nothing starts after it, so fewer shows than there are
    // slots can have been stored.
    expect(kept.length).toBeLessThan(IMPORT_CONCURRENCY);
    // The requests are those of the kept shows plus the failed one.
    expect(streamingRequests()).toHaveLength(kept.length + 1);

    // The fault is used up by now, so the same file goes through, and the show that failed is
    // among those added.
    const { result } = await importFile(path);
    expect(result).toEqual({
      total: many.length,
      added: many.length - kept.length,
      alreadyThere: kept.length,
    });
  });
});
