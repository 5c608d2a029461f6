import { readFile } from 'node:fs/promises';
import { basename, join } from 'node:path';

import { guard } from '../../core/guard';
import { NodeSaveDialog } from '../../platform/node/node-save-dialog';
import { type FileSaveDialog, type FileSaveRequest } from '../../platform/ports';
import { favourite } from '../../testing/show-fixtures';
import { startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { exportFileName } from './export-file-name';
import { ExportFavourites } from './export-favourites';
import { FileSaver } from './file-saver';
import { NoFavouritesToExport } from './no-favourites-to-export';

const SAVED_AT = new Date(2025, 2, 2, 9, 5, 3);
const SAVED_NAME = 'tvquillow-2025-03-02T09:05:03.json';

let world: UseCaseWorld;

beforeEach(async () => {
  world = await startUseCaseWorld();
});

afterEach(() => world.close());

/** A dialog the user closes, or one that must not open at all; keeps what it was asked. */
function closedDialog(): FileSaveDialog & { requests: FileSaveRequest[] } {
  const requests: FileSaveRequest[] = [];
  return { requests, save: async (request) => (requests.push(request), null) };
}

function exportTo(dialog: FileSaveDialog): ExportFavourites {
  return new ExportFavourites(world.store, new FileSaver(dialog), () => SAVED_AT);
}

async function exportToFolder(): Promise<{ path: string; bytes: Buffer }> {
  const folder = join(world.directory, 'chosen');
  // The answer is how many shows the file holds: all of the store's.
  const stored = (await world.store.getTvshows()).length;
  await expect(exportTo(new NodeSaveDialog(folder)).call()).resolves.toBe(stored);
  const path = join(folder, SAVED_NAME);
  return { path, bytes: await readFile(path) };
}

describe('ExportFavourites', () => {
  it('writes the favourites in ascending id order as compact JSON, without their streaming options', async () => {
    const option = {
      service: 'netflix',
      country: 'es',
      link: 'https://netflix.test/12',
      added: 1,
      leaving: 0,
    };
    await world.store.saveTvshow(favourite(12, { streamings: [option], inProduction: false }));
    await world.store.saveTvshow(favourite(5, { inProduction: undefined }));

    const { bytes } = await exportToFolder();

    expect(bytes.toString('utf8')).toBe(
      '{"tvshows":[' +
        '{"episode_run_time":[42],"id":5,"name":"Show 5","number_of_episodes":10,"number_of_seasons":2,' +
        '"overview":"Overview of show 5","poster_path":"/poster-5.jpg"},' +
        '{"episode_run_time":[42],"id":12,"in_production":false,"name":"Show 12","number_of_episodes":10,' +
        '"number_of_seasons":2,"overview":"Overview of show 12","poster_path":"/poster-12.jpg"}' +
        ']}',
    );
  });

  it('writes a show moved from the legacy database with its row id and in-production integer', async () => {
    await world.store.saveTvshow(favourite(5, { rowId: 3, inProduction: 1, episodeRunTime: [] }));

    const { bytes } = await exportToFolder();

    const [show] = (JSON.parse(bytes.toString('utf8')) as { tvshows: Record<string, unknown>[] }).tvshows;
    expect(Object.keys(show ?? {})).toEqual([
      'row_id',
      'episode_run_time',
      'id',
      'in_production',
      'name',
      'number_of_episodes',
      'number_of_seasons',
      'overview',
      'poster_path',
    ]);
    expect(show).toMatchObject({ row_id: 3, in_production: 1, episode_run_time: [] });
  });

  it('writes accented and non-Latin text as its UTF-8 bytes, not as escapes', async () => {
    await world.store.saveTvshow(favourite(5, { name: 'Señor', overview: 'Café 東京 — ῥόδον' }));

    const { bytes } = await exportToFolder();

    expect(bytes.includes(Buffer.from('"name":"Señor"', 'utf8'))).toBe(true);
    expect(bytes.includes(Buffer.from('"overview":"Café 東京 — ῥόδον"', 'utf8'))).toBe(true);
    expect(bytes.includes(Buffer.from('\\u'))).toBe(false);
  });

  it('suggests a name from the local date and time and saves it with the .json extension', async () => {
    await world.store.saveTvshow(favourite(5));
    const dialog = closedDialog();

    await exportTo(dialog).call();
    const { path } = await exportToFolder();

    expect(dialog.requests).toEqual([
      {
        suggestedName: 'tvquillow-2025-03-02T09:05:03',
        bytes: expect.any(Uint8Array),
        extension: '.json',
        mimeType: 'application/json',
      },
    ]);
    expect(basename(path)).toBe(SAVED_NAME);
  });

  it('answers 0 shows saved when the user closes the dialog without saving', async () => {
    await world.store.saveTvshow(favourite(5));

    await expect(exportTo(closedDialog()).call()).resolves.toBe(0);
  });

  it('fails with NoFavouritesToExport and opens no dialog when there are no favourites', async () => {
    const dialog = closedDialog();

    await expect(exportTo(dialog).call()).rejects.toBeInstanceOf(NoFavouritesToExport);
    expect(dialog.requests).toEqual([]);
  });

  it('reports no favourites on the console only, with no snack bar, when run through guard', async () => {
    const snackBars: string[] = [];
    const consoleText: string[] = [];

    const result = await guard(() => exportTo(closedDialog()).call(), {
      translate: (key) => key,
      showErrorSnackBar: (message) => snackBars.push(message),
      debugConsole: (text) => consoleText.push(text),
    });

    expect(result).toMatchObject({ kind: 'error', error: expect.any(NoFavouritesToExport) });
    expect(snackBars).toEqual([]);
    expect(consoleText).toEqual([expect.stringMatching(/^NoFavouritesToExport/)]);
  });
});

describe('exportFileName', () => {
  it.each([
    { at: new Date(2025, 2, 2, 9, 5, 3), name: 'tvquillow-2025-03-02T09:05:03' },
    { at: new Date(2024, 11, 31, 23, 59, 59, 999), name: 'tvquillow-2024-12-31T23:59:59' },
    { at: new Date(2026, 0, 1, 0, 0, 0), name: 'tvquillow-2026-01-01T00:00:00' },
  ])('names an export made at that local time $name', ({ at, name }) => {
    expect(exportFileName(at)).toBe(name);
  });
});
