import { act, screen } from '@testing-library/react-native';

import { AppMessengerKey } from '../../core/messenger';
import { renderWithProviders } from '../../testing/render';
import { setWindowWidth } from '../../testing/window-width';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { AppView } from './app-view';

async function renderApp() {
  setWindowWidth(390);
  const messengerKey = new AppMessengerKey();
  await renderWithProviders(<AppView messengerKey={messengerKey} />, {
    register: (registry) =>
      registry.factory(GetFavourites, () => ({ call: async () => [] }) as unknown as GetFavourites),
  });
  return messengerKey;
}

describe('AppView', () => {
  it('replaces the start page with the tab screen, on the favourites tab', async () => {
    await renderApp();
    expect(await screen.findByTestId('app.fav.tab')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('start-view')).toBeNull();
  });

  it('shows a failure reported through its messenger over the page', async () => {
    const messengerKey = await renderApp();
    await screen.findByTestId('app.fav.tab');
    act(() => messengerKey.current?.showErrorSnackBar('Something went wrong', 'Could not launch x'));
    expect(screen.getByTestId('error_snack_bar_message')).toHaveTextContent('Something went wrong');
  });
});
