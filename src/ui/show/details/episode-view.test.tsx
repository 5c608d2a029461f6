import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { captureLog } from '../../../testing/captured-log';
import { renderWithProviders } from '../../../testing/render';
import { RefreshStreamings } from '../../../usecases/favourites/refresh-streamings';
import { type RandomEpisodeResult } from '../../../usecases/random/random-episode-result';
import { EpisodeView } from './episode-view';
import { type StreamingOption } from './streaming-button';

beforeEach(() => captureLog());

const DAY = 24 * 60 * 60;
const option = (service: string, leaving = 0): StreamingOption => ({
  service,
  country: 'es',
  link: `https://${service}.example/7`,
  added: 1,
  leaving,
});

const result = (streamings: readonly StreamingOption[]): RandomEpisodeResult => ({
  tvshowId: 7,
  name: 'Show 7',
  seasonNumber: 1,
  episodeNumber: 2,
  posterPath: '',
  episodeName: 'Episode 2',
  episodeOverview: '',
  streamings,
  startedOver: false,
});

const labels = () =>
  screen.queryAllByTestId('app.result.button_streaming').map((label) => label.props.children);

describe('the streaming section of a pick', () => {
  it.each([
    ['es_ES', 'app.result.episode.no_streaming_title'],
    ['en', 'app.result.episode.no_country_title'],
  ])('without options, on a device in %s, says %s', async (deviceLocale, key) => {
    await renderWithProviders(<EpisodeView result={result([])} />, { deviceLocale });
    await screen.findByTestId(key);
  });

  it('shows the stored options until the refresh brings new ones', async () => {
    let answer: (options: readonly StreamingOption[]) => void = () => undefined;
    const { holders } = await renderWithProviders(<EpisodeView result={result([option('stored')])} />, {
      deviceLocale: 'es_ES',
      register: (registry) =>
        registry.factory(
          RefreshStreamings,
          () =>
            ({ call: () => new Promise((resolve) => (answer = resolve)) }) as unknown as RefreshStreamings,
        ),
    });
    expect(labels()).toEqual(['STORED']);

    // The refresh marks the options as refreshing at once: the view draws that before the answer comes.
    let refresh: Promise<unknown> = Promise.resolve();
    await act(async () => {
      refresh = holders.streamingRefreshHolder(7).refresh();
    });
    expect(labels()).toEqual(['STORED']);
    await act(async () => {
      answer([option('alpenkino'), option('telede')]);
      await refresh;
    });
    await waitFor(() => expect(labels()).toEqual(['ALPENKINO', 'TELEDE']));
  });

  it('says when an offer ends within the month, in the reader’s language', async () => {
    const soon = Math.floor(Date.now() / 1000 / DAY + 10) * DAY;
    const later = soon + 40 * DAY;
    await renderWithProviders(
      <EpisodeView result={result([option('soon', soon), option('later', later)])} />,
      {
        deviceLocale: 'es_ES',
      },
    );
    // Under the button, whose name already says it, so hidden from a screen reader.
    const leaving = screen.getAllByTestId('app.result.leaving', { includeHiddenElements: true });
    expect(leaving).toHaveLength(1);
    expect(leaving[0]).toHaveTextContent(/^Se va el \d{1,2} [a-z]+ \d{4}$/);
    expect(screen.getByLabelText(/^SOON, Se va el /)).toBeTruthy();
    expect(screen.getByLabelText('LATER')).toBeTruthy();
  });

  it.each<{ mine: readonly string[]; order: readonly string[] }>([
    { mine: [], order: ['PRIME', 'ALPENKINO', 'NETFLIX'] },
    { mine: ['netflix'], order: ['NETFLIX', 'PRIME', 'ALPENKINO'] },
    { mine: ['netflix', 'alpenkino'], order: ['ALPENKINO', 'NETFLIX', 'PRIME'] },
  ])('with $mine on shows the buttons $order', async ({ mine, order }) => {
    const { holders } = await renderWithProviders(
      <EpisodeView result={result([option('prime'), option('alpenkino'), option('netflix')])} />,
      { deviceLocale: 'es_ES' },
    );
    await waitFor(() => expect(holders.myServicesHolder.get().kind).toBe('data'));
    await act(async () => {
      for (const service of mine) holders.myServicesHolder.toggle(service);
    });
    expect(labels()).toEqual(order);
  });
});

describe('the row of streaming buttons, wider than its room', () => {
  const THREE = [option('prime'), option('alpenkino'), option('netflix')];
  const fades = () =>
    ['start', 'end'].filter(
      (edge) =>
        // Drawn only, hidden from a screen reader.
        screen.queryByTestId(`streaming-row-fade-${edge}`, { includeHiddenElements: true }) !== null,
    );

  it.each([
    { where: 'all in view', contentWidth: 180, offset: 0, shown: [] },
    { where: 'at its start', contentWidth: 500, offset: 0, shown: ['end'] },
    { where: 'scrolled part of the way', contentWidth: 500, offset: 150, shown: ['start', 'end'] },
    { where: 'scrolled to its end', contentWidth: 500, offset: 300, shown: ['start'] },
  ])('fades out at the edges with more beyond them: $where', async ({ contentWidth, offset, shown }) => {
    await renderWithProviders(<EpisodeView result={result(THREE)} />, { deviceLocale: 'es_ES' });
    const row = screen.getByTestId('streaming-row');
    await fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 40 } } });
    await fireEvent(row, 'contentSizeChange', contentWidth, 40);
    await fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: offset, y: 0 } } });
    expect(fades()).toEqual(shown);
    // Every button stays in the row with the name it has, the fades in front of none.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'PRIME',
      'ALPENKINO',
      'NETFLIX',
    ]);
  });
});
