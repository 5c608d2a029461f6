import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../../core/flavor';
import { AppMessengerKey } from '../../core/messenger';
import { storagePorts } from '../../testing/migration-fixtures';
import { renderWithProviders } from '../../testing/render';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { setWindowWidth } from '../../testing/window-width';
import { GetFavourites } from '../../usecases/favourites/get-favourites';
import { GetRandomFavouriteEpisode } from '../../usecases/random/get-random-favourite-episode';
import { type RandomEpisodeResult } from '../../usecases/random/random-episode-result';
import { LINK_PREFIX } from '../navigation/app-navigator';
import type { RouteName } from '../navigation/route-names';
import { AppView } from './app-view';

let picksDrawn = 0;
let directory: string | undefined;

// The migration screen builds its streaming client at once; port 9 is the discard service.
beforeAll(() =>
  createFlavorConfig(Flavor.prod, {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: '',
    streamingBaseUrl: 'http://127.0.0.1:9',
    streamingApiKey: '',
  }),
);
afterAll(resetFlavorConfigForTests);

afterEach(async () => {
  if (directory) await removeTempDirectory(directory);
  directory = undefined;
});

/** The n-th pick from the favourites is episode n, so a pick drawn again shows. */
const countedPick = {
  call: async (): Promise<RandomEpisodeResult> => {
    picksDrawn++;
    return {
      tvshowId: 1,
      name: 'Wandering Harbor',
      posterPath: '',
      seasonNumber: 1,
      episodeNumber: picksDrawn,
      episodeName: `Episode ${picksDrawn}`,
      episodeOverview: '',
      streamings: [],
      startedOver: false,
    };
  },
} as unknown as GetRandomFavouriteEpisode;

async function renderApp({ startRoute }: { startRoute?: RouteName } = {}) {
  // The migration screen works in a folder of its own; it finds no legacy file there.
  directory = await makeTempDirectory('app-view');
  setWindowWidth(390);
  picksDrawn = 0;
  const messengerKey = new AppMessengerKey();
  await renderWithProviders(<AppView messengerKey={messengerKey} startRoute={startRoute} />, {
    platform: storagePorts(directory),
    register: (registry) => {
      // The list is still being read: the fan offers its picks (with a list
      // read empty it would offer none from the favourites).
      registry.factory(
        GetFavourites,
        () => ({ call: () => new Promise<never>(() => undefined) }) as unknown as GetFavourites,
      );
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
    await fireEvent.press(await screen.findByTestId('open_fab'));
    await fireEvent.press(await screen.findByTestId('fan_random_favourite'));

    await screen.findByTestId('app.result.tvshow.title');
    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(picksDrawn).toBe(1);
    expect(screen.getByText('Episode 1')).toBeTruthy();
  });

  it('goes back to favourites onto the same tab screen, its fan closed as a new one would have it', async () => {
    await renderApp();
    const title = await screen.findByTestId('app.fav.title');
    await fireEvent.press(screen.getByTestId('open_fab'));
    await fireEvent.press(await screen.findByTestId('fan_random_favourite'));
    await screen.findByTestId('app.result.tvshow.title');
    await fireEvent.press(screen.getByTestId('app.result.button_fav'));

    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(screen.queryByTestId('app.result.tvshow.title')).toBeNull();
    // Not built anew: the grid and its scroll position are as they were left.
    expect(screen.getByTestId('app.fav.title')).toBe(title);
    expect(StyleSheet.flatten(screen.getByTestId('action_fan_stack').props.style)).toMatchObject({
      width: 56,
    });
  });

  it('opens one loading page for a double tap, which hands over to its result page', async () => {
    await renderApp();
    await fireEvent.press(await screen.findByTestId('open_fab'));
    const action = await screen.findByTestId('fan_random_favourite');
    await fireEvent.press(action);
    await fireEvent.press(action);

    await screen.findByTestId('app.result.tvshow.title');
    await act(() => new Promise((settled) => setTimeout(settled, 300)));
    expect(screen.queryAllByTestId('app.loading.tvshow.title', { includeHiddenElements: true })).toEqual([]);
    expect(picksDrawn).toBe(1);
  });

  it('shows a failure reported through its messenger over the page', async () => {
    const messengerKey = await renderApp();
    await screen.findByTestId('app.fav.tab');
    await act(() => messengerKey.current?.showErrorSnackBar('Something went wrong', 'Could not launch x'));
    expect(screen.getByTestId('error_snack_bar_message')).toHaveTextContent('Something went wrong');
  });

  describe('started from a link', () => {
    afterEach(() => jest.restoreAllMocks());

    /** Every element with the test id, on the page shown or on a page beneath it. */
    const anywhere = (testId: string) => screen.queryAllByTestId(testId, { includeHiddenElements: true });

    it.each([
      ['privacy', 'app.privacy.title'],
      ['result-tvshow/7', 'app.result.episode.title'],
      ['migration', 'app.migration.title'],
      ['tab', 'app.fav.title'],
    ])('%s opens its page over the tab screen, and no start page', async (path, titleKey) => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(`${LINK_PREFIX}${path}`);
      await renderApp();
      expect(await screen.findByTestId(titleKey)).toBeOnTheScreen();
      await act(() => new Promise((settled) => setTimeout(settled, 100)));
      expect(screen.getByTestId(titleKey)).toBeOnTheScreen();
      expect(anywhere('app.fav.title')).toHaveLength(1);
      expect(anywhere('start-view')).toEqual([]);
    });

    it('leads back from the linked page to the tab screen, even when start-up would open the migration', async () => {
      jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce(`${LINK_PREFIX}privacy`);
      await renderApp({ startRoute: 'migration' });
      await fireEvent.press(await screen.findByTestId('app.privacy.back'));
      expect(await screen.findByTestId('app.fav.tab')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ selected: true }),
      );
      expect(anywhere('app.privacy.title')).toEqual([]);
      expect(anywhere('app.migration.title')).toEqual([]);
    });
  });

  it('gives way to the migration when start-up chose it, leaving nothing beneath', async () => {
    await renderApp({ startRoute: 'migration' });
    expect(await screen.findByTestId('app.migration.title')).toBeOnTheScreen();
    await act(() => new Promise((settled) => setTimeout(settled, 100)));
    expect(screen.queryAllByTestId('start-view', { includeHiddenElements: true })).toEqual([]);
    expect(screen.queryAllByTestId('app.fav.tab', { includeHiddenElements: true })).toEqual([]);
  });
});
