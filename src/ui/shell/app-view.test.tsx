import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppMessengerKey } from '../../core/messenger';
import { renderWithProviders } from '../../testing/render';
import { setWindowWidth } from '../../testing/window-width';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { GetRandomFavouriteEpisode } from '../../usecases/random/get-random-favourite-episode';
import { AppView } from './app-view';

let picksDrawn = 0;

/** The n-th pick from the favourites is episode n, so a pick drawn again shows. */
const countedPick = {
  call: async () => {
    picksDrawn++;
    return {
      name: 'Wandering Harbor',
      posterPath: '',
      seasonNumber: 1,
      episodeNumber: picksDrawn,
      episodeName: `Episode ${picksDrawn}`,
      episodeOverview: '',
      streamings: [],
    };
  },
} as unknown as GetRandomFavouriteEpisode;

async function renderApp() {
  setWindowWidth(390);
  picksDrawn = 0;
  const messengerKey = new AppMessengerKey();
  await renderWithProviders(<AppView messengerKey={messengerKey} />, {
    register: (registry) => {
      registry.factory(GetFavourites, () => ({ call: async () => [] }) as unknown as GetFavourites);
      registry.factory(GetRandomFavouriteEpisode, () => countedPick);
    },
  });
  return messengerKey;
}

describe('AppView', () => {
  it('replaces the start page with the tab screen, on the favourites tab', async () => {
    await renderApp();
    expect(await screen.findByTestId('app.fav.tab')).toBeSelected();
    expect(screen.queryByTestId('start-view')).toBeNull();
  });

  // The first showing of a result page, whose code has never been drawn before, is the one at risk.
  it('shows on the result page the pick its loading page made, drawn once', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('open_fab'));
    fireEvent.press(await screen.findByTestId('fan_random_favourite'));

    await screen.findByTestId('app.result.tvshow.title');
    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(picksDrawn).toBe(1);
    expect(screen.getByText('Episode 1')).toBeTruthy();
  });

  it('opens one loading page for a double tap, which hands over to its result page', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('open_fab'));
    const action = await screen.findByTestId('fan_random_favourite');
    fireEvent.press(action);
    fireEvent.press(action);

    await screen.findByTestId('app.result.tvshow.title');
    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(screen.queryAllByTestId('app.loading.tvshow.title', { includeHiddenElements: true })).toEqual([]);
    expect(picksDrawn).toBe(1);
  });

  it('shows a failure reported through its messenger over the page', async () => {
    const messengerKey = await renderApp();
    await screen.findByTestId('app.fav.tab');
    act(() => messengerKey.current?.showErrorSnackBar('Something went wrong', 'Could not launch x'));
    expect(screen.getByTestId('error_snack_bar_message')).toHaveTextContent('Something went wrong');
  });
});
