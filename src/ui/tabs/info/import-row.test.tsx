import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NodeFileSystem } from '../../../platform/node/node-file-system';
import { NodeOpenDialog } from '../../../platform/node/node-open-dialog';
import { captureLog } from '../../../testing/captured-log';
import { waitForDialogToClose } from '../../../testing/dialog-fade';
import { renderWithProviders } from '../../../testing/render';
import { favourite } from '../../../testing/show-fixtures';
import { storeFavourites } from '../../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../../testing/temp-directory';
import { exportDocumentText } from '../../../usecases/export/export-document';
import { InfoTab } from './info-tab';

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('import-row');
});

afterEach(() => removeTempDirectory(directory));

/** The info tab over a real store holding `stored`, whose open dialog picks a file of these contents. */
async function importFrom(contents: string, stored: readonly number[], deviceLocale: string) {
  await storeFavourites(
    directory,
    stored.map((id) => favourite(id)),
  );
  const path = join(directory, 'favourites.json');
  await writeFile(path, contents);
  const rendered = await renderWithProviders(<InfoTab />, {
    deviceLocale,
    platform: { files: new NodeFileSystem(directory), openDialog: new NodeOpenDialog(() => path) },
  });
  await fireEvent.press(screen.getByTestId('app.info.import_title'));
  return rendered;
}

// Files whose shows are all stored already need no streaming query, so the
// whole import runs here; the counts then show each language's plural forms
// (in Portuguese 0 takes the singular, as 1 does).
describe('the import entry', () => {
  it.each([
    { locale: 'en_GB', stored: [5], result: '0 added, 1 already there' },
    { locale: 'en_GB', stored: [5, 7], result: '0 added, 2 already there' },
    { locale: 'es_ES', stored: [5], result: '0 añadidas, 1 ya estaba' },
    { locale: 'es_ES', stored: [5, 7], result: '0 añadidas, 2 ya estaban' },
    { locale: 'pt_BR', stored: [5], result: '0 adicionada, 1 já estava' },
    { locale: 'pt_BR', stored: [5, 7], result: '0 adicionada, 2 já estavam' },
  ])('in $locale with $stored stored ends with "$result"', async ({ locale, stored, result }) => {
    const { holders } = await importFrom(
      exportDocumentText(stored.map((id) => favourite(id))),
      stored,
      locale,
    );

    await waitFor(() => expect(screen.getByTestId('app.info.import_result')).toHaveTextContent(result));
    await fireEvent.press(screen.getByTestId('app.info.import_close'));
    expect(holders.importHolder.get()).toMatchObject({ value: { phase: 'idle' } });
    await waitForDialogToClose('app.info.import_result');
  });

  it('names what is wrong with a damaged file and says nothing was changed', async () => {
    const { holders } = await importFrom('{"tvshows":[{"name":"No id"}]}', [5], 'es_ES');

    await waitFor(() =>
      expect(screen.getByTestId('app.info.import_missing_field')).toHaveTextContent(
        'A la serie 1 del archivo le falta "id".',
      ),
    );
    expect(screen.getByTestId('app.info.import_nothing_changed')).toHaveTextContent(
      'No se ha cambiado nada.',
    );
    await act(async () => holders.importHolder.dismiss());
    expect(holders.favouritesHolder.get()).toMatchObject({ value: [{ id: 5 }] });
    await waitForDialogToClose('app.info.import_missing_field');
  });
});
