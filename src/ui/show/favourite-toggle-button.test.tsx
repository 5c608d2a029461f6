import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../testing/render';
import { favourite } from '../../testing/show-fixtures';
import { DeleteFavourite } from '../../usecases/favourites/delete-favourite';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { SaveFavourite } from '../../usecases/favourites/save-favourite';
import { PendingCalls, registerFake } from '../../usecases/holders/testing/pending-calls';
import { FavouriteToggleButton } from './favourite-toggle-button';

/** The button of show 7, no favourite yet, whose saves wait for the test to answer them. */
async function renderAddButton() {
  const saves = new PendingCalls<[number], ReturnType<typeof favourite>>();
  const rendered = await renderWithProviders(<FavouriteToggleButton showId={7} />, {
    register: (r) => {
      registerFake(r, GetFavourites, () => ({ call: async () => [] }));
      registerFake(r, SaveFavourite, () => ({ call: saves.call }));
      registerFake(r, DeleteFavourite, () => ({ call: async () => true as const }));
    },
  });
  await waitFor(() => expect(rendered.holders.favouritesHolder.get().kind).toBe('data'));
  return { ...rendered, saves };
}

describe('FavouriteToggleButton', () => {
  it('shows its indicator while the show is saved, then the delete form', async () => {
    const { saves, holders } = await renderAddButton();
    await fireEvent.press(screen.getByTestId('add'));

    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByTestId('app.search.button_fav.7')).toBeNull();
    await fireEvent.press(screen.getByTestId('add'));
    expect(saves.calls).toHaveLength(1);

    await act(async () => saves.last.resolve(favourite(7)));
    expect(await screen.findByTestId('app.search.button_delete.7')).toHaveTextContent('Remove');
    // The add form fades out and is gone once the cross-fade ends.
    await waitFor(() => expect(screen.queryByTestId('add')).toBeNull());
    expect(screen.getByTestId('delete')).toBeOnTheScreen();
    expect(holders.favouritesHolder.get()).toEqual({ kind: 'data', value: [favourite(7)] });
  });

  it('keeps the add form when the save fails, and a second tap tries again', async () => {
    const { saves, snackBars } = await renderAddButton();
    await fireEvent.press(screen.getByTestId('add'));
    await act(async () => saves.last.reject(new Error('no network')));

    expect(await screen.findByTestId('app.search.button_fav.7')).toHaveTextContent('Add');
    expect(screen.queryByTestId('delete')).toBeNull();
    expect(snackBars).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('add'));
    expect(saves.calls).toHaveLength(2);
  });
});
