import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { valueOf } from '../../../core/async-value';
import { NodeFileSystem } from '../../../platform/node/node-file-system';
import { NodeSaveDialog } from '../../../platform/node/node-save-dialog';
import type { FileSaveDialog } from '../../../platform/ports';
import { captureLog } from '../../../testing/captured-log';
import { waitForDialogToClose } from '../../../testing/dialog-fade';
import { renderWithProviders } from '../../../testing/render';
import { favourite } from '../../../testing/show-fixtures';
import { storeFavourites } from '../../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../../testing/temp-directory';
import { GetFavourites } from '../../../usecases/favourites/get-favourites';
import { SEARCH_TAB_INDEX, TabSelectionContext, type TabIndex } from '../tab-selection';
import { FavouritesTab } from './favourites-tab';

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('favourites-tab');
});

afterEach(() => removeTempDirectory(directory));

/** A dialog the user closes without saving. */
const closedSaveDialog: FileSaveDialog = { save: async () => null };

/** The tab over a real store holding the shows, on a tab screen that records the tabs it is sent to. */
async function renderTab(
  shows: ReturnType<typeof favourite>[],
  selectTab: (index: TabIndex) => void = () => {},
  saveDialog: FileSaveDialog = closedSaveDialog,
) {
  await storeFavourites(directory, shows);
  const tab = (
    <TabSelectionContext.Provider value={selectTab}>
      <FavouritesTab />
    </TabSelectionContext.Provider>
  );
  const rendered = await renderWithProviders(tab, {
    platform: { files: new NodeFileSystem(directory), saveDialog },
  });
  if (shows.length > 0) await screen.findByTestId(String(shows[0]!.id));
  return rendered;
}

describe('FavouritesTab', () => {
  it('shows the loading view until the list is read, then the tiles in list order', async () => {
    await storeFavourites(directory, [favourite(3), favourite(8)]);
    await renderWithProviders(<FavouritesTab />, { platform: { files: new NodeFileSystem(directory) } });
    expect(screen.getByTestId('app.fav.loading')).toBeOnTheScreen();
    expect(await screen.findByTestId('3')).toBeOnTheScreen();
    expect(screen.getByTestId('/poster-8.jpg8')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.fav.loading')).toBeNull();
    expect(screen.getByTestId('app.fav.title')).toHaveTextContent('My favourites');
  });

  it('shows the error panel and no export button when the list cannot be read', async () => {
    await renderWithProviders(<FavouritesTab />, {
      register: (r) =>
        r.factory(
          GetFavourites,
          () => ({ call: () => Promise.reject(new Error('unreadable')) }) as unknown as GetFavourites,
        ),
    });
    expect(await screen.findByTestId('app.fav.error_message')).toHaveTextContent(
      "Your favourites couldn't be loaded.",
      { exact: false },
    );
    expect(screen.queryByTestId('app.fav.save')).toBeNull();
    expect(screen.queryByTestId('app.info.export_error')).toBeNull();
  });

  it('says there is no favourite yet, offers no export, and leads to the search tab', async () => {
    const selected: number[] = [];
    await renderTab([], (index) => selected.push(index));
    expect(await screen.findByTestId('app.fav.empty_message')).toHaveTextContent(
      'No favourites yet. Find a show in Search and add it here.',
    );
    expect(screen.queryByTestId('app.fav.save')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: /Find a show/ }));
    expect(selected).toEqual([SEARCH_TAB_INDEX]);
  });

  it('opens the details sheet of a tapped poster in its favourites mode', async () => {
    const { navigation } = await renderTab([favourite(3), favourite(8)]);
    await fireEvent.press(screen.getByTestId('/poster-8.jpg8'));
    expect(navigation).toEqual([['openShowDetails', 8, 'favourites']]);
  });

  it('says in a snack bar how many shows an export saved', async () => {
    const { notices } = await renderTab(
      [favourite(3), favourite(8)],
      undefined,
      new NodeSaveDialog(directory),
    );
    await fireEvent.press(screen.getByTestId('app.fav.save'));
    await waitFor(() => expect(notices).toEqual(['Shows saved to the file: 2']));
  });

  it('turns the export button into the error icon when the save dialog is closed without saving', async () => {
    const { notices } = await renderTab([favourite(3)]);
    await fireEvent.press(screen.getByTestId('app.fav.save'));
    await waitFor(() => expect(screen.getByTestId('app.info.export_error')).toBeTruthy());
    expect(screen.queryByTestId('app.fav.save')).toBeNull();
    expect(notices).toEqual([]);
  });
});

describe('deleting a favourite', () => {
  it.each([
    ['cancel', 'app.delete_dialog.button_cancel'],
    ['a tap outside the dialog', 'delete-dialog:3-backdrop'],
  ])('keeps the favourite after %s', async (_how, closer) => {
    await renderTab([favourite(3), favourite(8)]);
    await fireEvent.press(screen.getByTestId('delete:3'));
    expect(screen.getByTestId('app.delete_dialog.subtitle')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId(closer));
    await waitForDialogToClose('app.delete_dialog.title');
    expect(screen.getByTestId('3')).toBeOnTheScreen();
  });

  it('asks in a dialog named by its title, which names the show it removes', async () => {
    await renderTab([favourite(3), favourite(8)]);
    await fireEvent.press(screen.getByTestId('delete:3'));
    const dialog = screen.getByLabelText('Remove from favourites?');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(within(dialog).getByText('Show 3')).toBeOnTheScreen();
  });

  it('removes the tile on delete, and with the last one shows the empty text and hides the export', async () => {
    await renderTab([favourite(3), favourite(8)]);
    await fireEvent.press(screen.getByTestId('delete:3'));
    await fireEvent.press(screen.getByTestId('app.delete_dialog.button_delete'));
    await waitForDialogToClose('app.delete_dialog.title');
    await waitFor(() => expect(screen.queryByTestId('3')).toBeNull());
    expect(screen.getByTestId('8')).toBeOnTheScreen();
    expect(screen.getByTestId('app.fav.save')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('delete:8'));
    await fireEvent.press(screen.getByTestId('app.delete_dialog.button_delete'));
    await waitForDialogToClose('app.delete_dialog.title');
    expect(await screen.findByTestId('app.fav.empty_message')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.fav.save')).toBeNull();
  });
});

describe('a long list of favourites', () => {
  // On a phone 390 wide: two columns of tiles 213.75 high, 16 between rows.
  const PHONE = { width: 390, height: 844 };
  const ROW = 213.75 + 16;
  const SHOWS = 300;

  // The scrolling view the list draws, which hears the scroll events.
  const scroller = () => screen.getByTestId('app.fav.grid');

  async function scrollToRow(row: number) {
    await fireEvent.scroll(scroller(), {
      nativeEvent: {
        contentOffset: { x: 0, y: row * ROW },
        contentSize: { width: PHONE.width, height: (SHOWS / 2) * ROW },
        layoutMeasurement: PHONE,
      },
    });
    return act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  }

  it('keeps a delete question open while its tile scrolls out of the drawn rows, and deletes that show', async () => {
    const shows = Array.from({ length: SHOWS }, (_, index) => favourite(index + 1));
    const { holders } = await renderTab(shows);
    await fireEvent(scroller(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...PHONE } } });
    await fireEvent(scroller(), 'contentSizeChange', PHONE.width, (SHOWS / 2) * ROW);

    await scrollToRow(99);
    await fireEvent.press(screen.getByTestId('delete:200'));
    await scrollToRow(SHOWS / 2 - 3);
    expect(screen.queryByTestId('200')).toBeNull();
    expect(screen.getByTestId('app.delete_dialog.subtitle')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('app.delete_dialog.button_delete'));
    await waitForDialogToClose('app.delete_dialog.title');
    await waitFor(() => expect(valueOf(holders.favouritesHolder.get())?.value).toHaveLength(SHOWS - 1));
    expect(valueOf(holders.favouritesHolder.get())?.value.map((show) => show.id)).not.toContain(200);
  }, 30_000);
});
