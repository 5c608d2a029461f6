import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { NodeFileSystem } from '../../../platform/node/node-file-system';
import { captureLog } from '../../../testing/captured-log';
import { renderWithProviders } from '../../../testing/render';
import { storeFavourites } from '../../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../../testing/temp-directory';
import { FULL_PAGE_SIZE } from '../../../usecases/holders/search-results-holder';
import { SearchTvshows } from '../../../usecases/search/search-tvshows';
import type { SearchResult } from './search-result-tile';
import { SearchTab } from './search-tab';

function summary(id: number, fields: Partial<SearchResult> = {}): SearchResult {
  return {
    posterPath: `/poster-${id}.jpg`,
    id,
    backdropPath: '',
    overview: '',
    firstAirDate: new Date(2020, 0, 1),
    originCountry: [],
    genreIds: [],
    originalLanguage: 'en',
    name: `Show ${id}`,
    originalName: `Show ${id}`,
    ...fields,
  };
}

/** Shows with ids from `first` on. */
const page = (count: number, first = 1) =>
  Array.from({ length: count }, (_, index) => summary(first + index));

let directory: string;

// The add buttons of the results read the favourites: a real store that holds none.
beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('search-tab');
  await storeFavourites(directory, []);
});

afterEach(() => removeTempDirectory(directory));

type Catalogue = (page: number, query: string) => Promise<readonly SearchResult[]>;

async function renderTab(catalogue: Catalogue) {
  const requests: [number, string][] = [];
  const rendered = await renderWithProviders(<SearchTab />, {
    platform: { files: new NodeFileSystem(directory) },
    register: (r) =>
      r.factory(
        SearchTvshows,
        () =>
          ({
            call: (pageNumber: number, query: string) => {
              requests.push([pageNumber, query]);
              return catalogue(pageNumber, query);
            },
          }) as unknown as SearchTvshows,
      ),
  });
  // The app opens on the favourites tab, which reads the favourites before
  // any search; the add buttons of the results start from that list.
  await waitFor(() => expect(rendered.holders.favouritesHolder.get().kind).toBe('data'));
  return { ...rendered, requests };
}

const field = () => screen.getByTestId('app.search.search_bar');

/** Types the text and presses the keyboard's search key. */
async function search(text: string) {
  await fireEvent.changeText(field(), text);
  await fireEvent(field(), 'submitEditing');
  await act(async () => {});
}

describe('SearchTab', () => {
  it('asks for a first search before any', async () => {
    await renderTab(async () => []);
    expect(screen.getByTestId('app.search.message')).toHaveTextContent(
      'Type the name of a show to start searching.',
    );
    expect(screen.queryByTestId('app.search.load_more_items')).toBeNull();
  });

  it.each<[string, Catalogue, (shown: typeof screen) => void]>([
    [
      'nothing found',
      async () => [],
      (shown) => {
        expect(shown.getByTestId('app.search.message')).toHaveTextContent('No shows match your search.');
        expect(shown.queryByTestId('app.search.no_more_items')).toBeNull();
      },
    ],
    [
      'a full page',
      async () => page(FULL_PAGE_SIZE),
      (shown) => {
        expect(shown.getByTestId(String(FULL_PAGE_SIZE))).toBeOnTheScreen();
        expect(shown.getByTestId('app.search.load_more_items')).toHaveTextContent('Load more', {
          exact: false,
        });
        expect(shown.queryByTestId('app.search.no_more_items')).toBeNull();
      },
    ],
    [
      'a short page',
      async () => page(3),
      (shown) => {
        expect(shown.getByTestId('3')).toBeOnTheScreen();
        expect(shown.getByTestId('app.search.no_more_items')).toHaveTextContent("That's all the results");
        expect(shown.queryByTestId('app.search.load_more_items')).toBeNull();
      },
    ],
    [
      'a failure',
      () => Promise.reject(new Error('catalogue unreachable')),
      (shown) => {
        // One panel in place of the results, one in the footer.
        expect(shown.getAllByTestId('app.search.error_message')).toHaveLength(2);
        expect(shown.queryByTestId('app.search.message')).toBeNull();
      },
    ],
  ])(
    'after a search with %s shows the matching results and footer',
    async (_case, catalogue, expectShown) => {
      await renderTab(catalogue);
      await search('lost');
      expectShown(screen);
    },
  );

  it('searches at once on the keyboard search key, and only for non-empty text', async () => {
    const { requests } = await renderTab(async () => page(3));
    await fireEvent(field(), 'submitEditing');
    expect(requests).toEqual([]);
    await search('lost');
    expect(requests).toEqual([[1, 'lost']]);
    expect(screen.getByTestId('1')).toBeOnTheScreen();
  });

  it('searches once typing has paused for 3 seconds', async () => {
    // Only the pause runs on fake time: the favourites are read from real files first.
    const { requests } = await renderTab(async () => page(3));
    jest.useFakeTimers();
    await fireEvent.changeText(field(), 'lo');
    await fireEvent.changeText(field(), 'lost');
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(requests).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(requests).toEqual([[1, 'lost']]);
    expect(screen.getByTestId('1')).toBeOnTheScreen();
  });

  it('keeps the results when the text is erased', async () => {
    await renderTab(async () => page(3));
    await search('lost');
    await fireEvent.changeText(field(), '');
    expect(screen.getByTestId('3')).toBeOnTheScreen();
    expect(screen.getByTestId('app.search.no_more_items')).toBeOnTheScreen();
  });

  it('clears the field with its clear button, shown only on a text, ending the pause and keeping the results', async () => {
    const { requests } = await renderTab(async () => page(3));
    const clear = () => screen.queryByLabelText('Clear the search text');
    expect(clear()).toBeNull();
    await search('lost');
    jest.useFakeTimers();
    await fireEvent.changeText(field(), 'lost in');
    await fireEvent.press(clear()!);
    expect(field()).toHaveDisplayValue('');
    expect(clear()).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(requests).toEqual([[1, 'lost']]);
    expect(screen.getByTestId('3')).toBeOnTheScreen();
  });

  it.each([
    ['the load-more button', () => fireEvent.press(screen.getByTestId('app.search.load_more_items'))],
    [
      'a scroll near the end',
      () =>
        fireEvent.scroll(screen.getByTestId('app.search.list'), {
          nativeEvent: {
            contentSize: { width: 390, height: 3000 },
            layoutMeasurement: { width: 390, height: 844 },
            // 76 short of the end: within a fifth of the window's width.
            contentOffset: { x: 0, y: 3000 - 844 - 76 },
          },
        }),
    ],
  ])('appends the next page on %s', async (_how, askForMore) => {
    const { requests } = await renderTab(async (pageNumber) =>
      page(pageNumber === 1 ? FULL_PAGE_SIZE : 2, (pageNumber - 1) * FULL_PAGE_SIZE + 1),
    );
    await search('lost');
    await askForMore();
    await act(async () => {});
    expect(requests).toEqual([
      [1, 'lost'],
      [2, 'lost'],
    ]);
    expect(screen.getByTestId('1')).toBeOnTheScreen();
    expect(screen.getByTestId(String(FULL_PAGE_SIZE + 2))).toBeOnTheScreen();
    expect(screen.getByTestId('app.search.no_more_items')).toBeOnTheScreen();
  });

  it('asks for no further page while the scroll is far from the end', async () => {
    const { requests } = await renderTab(async () => page(FULL_PAGE_SIZE));
    await search('lost');
    await fireEvent.scroll(screen.getByTestId('app.search.list'), {
      nativeEvent: {
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
        contentOffset: { x: 0, y: 0 },
      },
    });
    await act(async () => {});
    expect(requests).toEqual([[1, 'lost']]);
  });
});

describe('SearchResultTile', () => {
  it('opens the details sheet of an aired show in its search mode, and offers to add it', async () => {
    const { navigation } = await renderTab(async () => [summary(4)]);
    await search('lost');
    const tile = screen.getByTestId('4');
    expect(within(tile).getByTestId('add')).toBeOnTheScreen();
    await fireEvent.press(within(tile).getByTestId('/poster-4.jpg4'));
    expect(navigation).toEqual([['openShowDetails', 4, 'search']]);
  });

  it('dims a show that has not aired, without a button, and ignores taps on it', async () => {
    const { navigation } = await renderTab(async () => [summary(5, { firstAirDate: undefined })]);
    await search('lost');
    const tile = screen.getByTestId('5');
    expect(tile).toHaveStyle({ opacity: 0.38 });
    expect(within(tile).queryByTestId('add')).toBeNull();
    await fireEvent.press(within(tile).getByTestId('/poster-5.jpg5'));
    expect(navigation).toEqual([]);
  });
});
