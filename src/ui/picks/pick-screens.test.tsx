import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ApiError, ApiErrorCode, AppError, AppErrorCode } from '../../core/errors';
import type { ServiceKey, ServiceRegistry } from '../../core/service-registry';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { renderWithProviders } from '../../testing/render';
import { CROSS_FADE_MS } from '../views/cross-fade';
import { storeFavourites } from '../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { GetRandomEpisode } from '../../usecases/random/get-random-episode';
import { GetRandomFavouriteEpisode } from '../../usecases/random/get-random-favourite-episode';
import { GetRandomServiceEpisode } from '../../usecases/random/get-random-service-episode';
import { GetRandomTrendingTvshow } from '../../usecases/random/get-random-trending-tvshow';
import type { RandomEpisodeResult } from '../../usecases/random/random-episode-result';
import {
  LoadingServicesScreen,
  LoadingTrendingTvshowScreen,
  LoadingTvshowScreen,
  LoadingTvshowsScreen,
  ResultServicesScreen,
  ResultTrendingTvshowScreen,
  ResultTvshowScreen,
  ResultTvshowsScreen,
} from './pick-screens';

interface Draw {
  readonly args: unknown[];
  readonly resolve: (pick: unknown) => void;
  readonly reject: (failure: unknown) => void;
}

/** A pick use case whose every draw waits until the test answers it. */
function pendingDraws(useCase: ServiceKey<unknown>) {
  const draws: Draw[] = [];
  const call = (...args: unknown[]) =>
    new Promise((resolve, reject) => draws.push({ args, resolve, reject }));
  const register = (registry: ServiceRegistry) => registry.factory(useCase, () => ({ call }));
  const draw = (index: number): Draw => {
    const asked = draws[index];
    if (!asked) throw new Error(`Only ${draws.length} draws were asked for`);
    return asked;
  };
  return { draws, draw, register };
}

const episode = (n: number): RandomEpisodeResult => ({
  tvshowId: 7,
  name: 'Show 7',
  seasonNumber: 1,
  episodeNumber: n,
  posterPath: '/poster-7.jpg',
  episodeName: `Episode ${n}`,
  episodeOverview: `What happens in episode ${n}`,
  streamings: [],
  startedOver: false,
});

const trendingShow = (n: number) => ({
  id: 100 + n,
  name: `Trending ${n}`,
  overview: `Why trending show ${n} is popular`,
  posterPath: '',
});

/** What tells the three kinds of pick apart, as the user sees them. */
interface Pair {
  readonly pair: string;
  readonly useCase: ServiceKey<unknown>;
  readonly loading: ReactElement;
  readonly result: ReactElement;
  /** What the use case is called with. */
  readonly drawArgs: unknown[];
  /** The navigation that ends the loading page. */
  readonly handOver: unknown[];
  readonly loadingErrorKey: string;
  readonly resultErrorKey: string;
  readonly randomAgainKey: string;
  readonly pick: (n: number) => unknown;
  /** A text the result shows for pick n and for no other. */
  readonly shownText: (n: number) => string;
}

const TRENDING: Pair = {
  pair: 'trending',
  useCase: GetRandomTrendingTvshow,
  loading: <LoadingTrendingTvshowScreen />,
  result: <ResultTrendingTvshowScreen />,
  drawArgs: [],
  handOver: ['replace', 'result-trending-tvshow', undefined],
  loadingErrorKey: 'app.loading.trending_tvshow.general_error',
  resultErrorKey: 'app.result.trending_tvshow.error_load',
  randomAgainKey: 'app.result.trending_tvshow.button_random',
  pick: trendingShow,
  shownText: (n: number) => `Why trending show ${n} is popular`,
};

const PAIRS: Pair[] = [
  {
    pair: 'one show',
    useCase: GetRandomEpisode,
    loading: <LoadingTvshowScreen showId={7} />,
    result: <ResultTvshowScreen showId={7} />,
    drawArgs: [7],
    handOver: ['replace', 'result-tvshow', 7],
    loadingErrorKey: 'app.loading.episode.general_error',
    resultErrorKey: 'app.result.episode.error_load',
    randomAgainKey: 'app.result.episode.button_random',
    pick: episode,
    shownText: (n: number) => `Episode ${n}`,
  },
  {
    pair: 'random favourite',
    useCase: GetRandomFavouriteEpisode,
    loading: <LoadingTvshowsScreen />,
    result: <ResultTvshowsScreen />,
    drawArgs: [],
    handOver: ['replace', 'result-tvshows', undefined],
    loadingErrorKey: 'app.loading.tvshow.general_error',
    resultErrorKey: 'app.result.tvshow.error_load',
    randomAgainKey: 'app.result.tvshow.button_random',
    pick: episode,
    shownText: (n: number) => `Episode ${n}`,
  },
  {
    pair: 'on my services',
    useCase: GetRandomServiceEpisode,
    loading: <LoadingServicesScreen />,
    result: <ResultServicesScreen />,
    drawArgs: [],
    handOver: ['replace', 'result-services', undefined],
    loadingErrorKey: 'app.loading.services.general_error',
    resultErrorKey: 'app.result.services.error_load',
    randomAgainKey: 'app.result.services.button_random',
    pick: episode,
    shownText: (n: number) => `Episode ${n}`,
  },
  TRENDING,
];

let directory: string;

// The trending result offers the favourite toggle, which reads the favourites:
// a real store that holds none.
beforeEach(async () => {
  directory = await makeTempDirectory('pick-screens');
  await storeFavourites(directory, []);
});

afterEach(() => removeTempDirectory(directory));

const catalogueDown = () => new ApiError('The catalogue answered 500', ApiErrorCode.serverError);

const passes = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('loading page', () => {
  it.each(PAIRS)('$pair: hands over to its result 100 ms after the pick arrives', async (row) => {
    const { draws, draw, register } = pendingDraws(row.useCase);
    const { navigation } = await renderWithProviders(row.loading, { register });
    jest.useFakeTimers();

    await passes(1000);
    expect(navigation).toEqual([]);
    await act(async () => draw(0).resolve(row.pick(1)));
    await passes(99);
    expect(navigation).toEqual([]);
    await passes(1);

    expect(navigation).toEqual([row.handOver]);
    expect(draws.map((asked) => asked.args)).toEqual([row.drawArgs]);
    // The pick is the result page's to show.
    expect(screen.queryByText(row.shownText(1))).toBeNull();
  });

  const LEFT = [
    { moment: 'before the pick arrives', answerAfterLeaving: true },
    { moment: 'before the 100 ms have passed', answerAfterLeaving: false },
  ];
  it.each(PAIRS.flatMap((row) => LEFT.map((left) => ({ ...row, ...left }))))(
    '$pair: a page left $moment replaces nothing',
    async (row) => {
      const { draw, register } = pendingDraws(row.useCase);
      const { navigation, snackBars, unmount } = await renderWithProviders(row.loading, { register });
      jest.useFakeTimers();
      if (!row.answerAfterLeaving) {
        await act(async () => draw(0).resolve(row.pick(1)));
        await passes(50);
      }

      await unmount();
      await act(async () => draw(0).resolve(row.pick(1)));
      await passes(1000);

      expect(navigation).toEqual([]);
      expect(snackBars).toEqual([]);
    },
  );

  it.each(PAIRS)('$pair: a failed draw shows the panel with the loading message and stays', async (row) => {
    const { draw, register } = pendingDraws(row.useCase);
    const { navigation } = await renderWithProviders(row.loading, { register });
    jest.useFakeTimers();

    await act(async () => draw(0).reject(catalogueDown()));
    await passes(1000);

    expect(screen.getByTestId(row.loadingErrorKey)).toBeTruthy();
    expect(navigation).toEqual([]);
  });

  const nothingAired = new AppError('No episode of the show has aired yet', AppErrorCode.noAiredEpisode);
  const noService = new AppError(
    'None of the chosen services offers a favourite',
    AppErrorCode.noServiceOffers,
  );
  it.each([
    { row: PAIRS[0]!, failure: nothingAired, message: 'This show has no episode out yet' },
    { row: PAIRS[1]!, failure: nothingAired, message: 'None of your favourites has an episode out yet' },
    {
      row: PAIRS[2]!,
      failure: nothingAired,
      message: 'None of the favourites on your services has an episode out yet',
    },
    {
      row: PAIRS[2]!,
      failure: noService,
      message: 'None of your services offers one of your favourites. Choose others on the Info tab.',
    },
  ])(
    '$row.pair: $failure.code is a plain message, not the error panel',
    async ({ row, failure, message }) => {
      const { draw, register } = pendingDraws(row.useCase);
      await renderWithProviders(row.loading, { register });
      jest.useFakeTimers();

      await act(async () => draw(0).reject(failure));
      await passes(1000);

      expect(screen.getByText(message, { exact: true })).toBeTruthy();
      expect(screen.queryByTestId(row.loadingErrorKey)).toBeNull();
      expect(screen.queryByText('Send error report')).toBeNull();
    },
  );

  describe('with no favourites', () => {
    it('the random favourite says so in one line', async () => {
      await renderWithProviders(<LoadingTvshowsScreen />, {
        platform: { files: new NodeFileSystem(directory) },
      });

      const message = await screen.findByTestId('app.loading.tvshow.general_error');
      expect(message).toHaveTextContent(
        "Couldn't pick an episode from your favourites. Have you added any shows yet?",
        { exact: true },
      );
    });
  });
});

describe('result page', () => {
  async function showFirstPick(row: Pair) {
    const drawing = pendingDraws(row.useCase);
    const rendered = await renderWithProviders(row.result, { register: drawing.register });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => drawing.draw(0).resolve(row.pick(1)));
    expect(screen.getByText(row.shownText(1))).toBeTruthy();
    return { ...rendered, draws: drawing.draws, draw: drawing.draw };
  }

  /** Lets the new pick's fade over the old one run out inside `act`, and checks the old one has left. */
  async function untilOldPickFaded(oldText: string) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 2 * CROSS_FADE_MS)));
    expect(screen.queryByText(oldText, { includeHiddenElements: true })).toBeNull();
  }

  it.each(PAIRS)(
    '$pair: random again keeps the old pick on screen until the new one arrives',
    async (row) => {
      const { draws, draw } = await showFirstPick(row);

      expect(screen.queryByTestId('random-again-drawing')).toBeNull();
      await fireEvent.press(screen.getByTestId(row.randomAgainKey));
      expect(screen.getByText(row.shownText(1))).toBeTruthy();
      // The button shows the draw running, and stays enabled: a second press draws yet again.
      expect(screen.getByTestId('random-again-drawing')).toBeTruthy();
      await fireEvent.press(screen.getByTestId(row.randomAgainKey));
      expect(draws.map((asked) => asked.args)).toEqual([row.drawArgs, row.drawArgs, row.drawArgs]);
      await act(async () => draw(2).resolve(row.pick(2)));

      expect(screen.getByText(row.shownText(2))).toBeTruthy();
      // The old pick fades out over the new one, out of a screen reader's way.
      expect(screen.queryByText(row.shownText(1))).toBeNull();
      expect(screen.queryByTestId('random-again-drawing')).toBeNull();
      await untilOldPickFaded(row.shownText(1));
    },
  );

  it.each(PAIRS)('$pair: a failed redraw shows the panel with the result message', async (row) => {
    const { draw, snackBars } = await showFirstPick(row);

    await fireEvent.press(screen.getByTestId(row.randomAgainKey));
    await act(async () => draw(1).reject(catalogueDown()));

    expect(screen.getByTestId(row.resultErrorKey)).toBeTruthy();
    expect(screen.queryByText(row.shownText(1))).toBeNull();
    expect(snackBars).toEqual([]);
    await fireEvent.press(screen.getByTestId(row.randomAgainKey));
    await act(async () => draw(2).resolve(row.pick(2)));
    expect(screen.getByText(row.shownText(2))).toBeTruthy();
  });

  it('says once that every episode had come up and the show starts again', async () => {
    const row = PAIRS[0]!;
    const { draw } = await showFirstPick(row);
    const notice = 'You have seen every episode: starting again';
    expect(screen.queryByText(notice)).toBeNull();

    await fireEvent.press(screen.getByTestId(row.randomAgainKey));
    await act(async () => draw(1).resolve({ ...episode(2), startedOver: true }));
    expect(screen.getByText(notice)).toBeTruthy();

    await fireEvent.press(screen.getByTestId(row.randomAgainKey));
    await act(async () => draw(2).resolve(episode(3)));
    expect(screen.queryByText(notice)).toBeNull();
    await untilOldPickFaded(notice);
  });

  it('the trending result offers to keep its show, as a search tile would', async () => {
    await showFirstPick(TRENDING);

    expect(screen.getByRole('button', { name: 'Add Trending 1' })).toBeTruthy();
    expect(screen.getByTestId('app.search.button_fav.101')).toHaveTextContent('Add');
  });

  it('the trending information opens over the result and closes again', async () => {
    await showFirstPick(TRENDING);

    await fireEvent.press(screen.getByLabelText('About trending shows'));
    expect(screen.getByTestId('app.result.trending_tvshow.dialog_title')).toBeTruthy();
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('app.result.trending_tvshow.dialog_button'));
    await passes(1000);

    expect(screen.queryByTestId('app.result.trending_tvshow.dialog_title')).toBeNull();
    expect(screen.getByText(TRENDING.shownText(1))).toBeTruthy();
  });
});

const SCREENS: { page: string; view: ReactElement; key: string; useCase: ServiceKey<unknown> }[] =
  PAIRS.flatMap((row) => [
    { page: `${row.pair} loading`, view: row.loading, key: 'app.loading.button_fav', useCase: row.useCase },
    { page: `${row.pair} result`, view: row.result, key: 'app.result.button_fav', useCase: row.useCase },
  ]);

it.each(SCREENS)('$page: back to favourites returns to the tab screen', async ({ view, key, useCase }) => {
  const { navigation } = await renderWithProviders(view, { register: pendingDraws(useCase).register });

  await fireEvent.press(screen.getByTestId(key));

  expect(navigation).toEqual([['returnToTabs']]);
});
