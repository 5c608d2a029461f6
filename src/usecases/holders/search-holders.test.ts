import { AsyncValue } from '../../core/async-value';
import { ApiError, ApiErrorCode } from '../../core/errors';
import { type TvshowSummary } from '../../remote/records/tvshow-summary';
import { SearchTvshows } from '../search/search-tvshows';
import { holderFixture, summaries } from './testing/holder-fixture';
import { PendingCalls, registerFake, settle } from './testing/pending-calls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searchQueryHolder', () => {
  function watchedQuery() {
    const holder = holderFixture().container.searchQueryHolder;
    const unwatch = holder.subscribe(() => undefined);
    const searched: string[] = [];
    const typed = (text: string) => holder.setAfterPause(text, () => searched.push(text));
    return { holder, unwatch, searched, typed };
  }

  it('takes only the last text of a burst of typing, 3 seconds after the last change', async () => {
    const { holder, searched, typed } = watchedQuery();
    typed('brea');
    await jest.advanceTimersByTimeAsync(2000);
    typed('breaking');
    await jest.advanceTimersByTimeAsync(2999);
    expect(holder.get()).toEqual(AsyncValue.data(''));
    await jest.advanceTimersByTimeAsync(1);
    expect(holder.get()).toEqual(AsyncValue.data('breaking'));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(searched).toEqual(['breaking']);
  });

  it.each([
    ['an empty text', ''],
    ['the current text', 'lost'],
  ])('searches nothing for %s typed last, not even the text typed before it', async (_, text) => {
    const { holder, searched, typed } = watchedQuery();
    holder.setNow('lost');
    typed('los');
    await jest.advanceTimersByTimeAsync(1000);
    typed(text);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(searched).toEqual([]);
    expect(holder.get()).toEqual(AsyncValue.data('lost'));
  });

  it('takes a text at once, without cancelling a pause that runs', async () => {
    const { holder, searched, typed } = watchedQuery();
    typed('lost');
    holder.setNow('house');
    expect(holder.get()).toEqual(AsyncValue.data('house'));
    await jest.advanceTimersByTimeAsync(3000);
    expect(holder.get()).toEqual(AsyncValue.data('lost'));
    expect(searched).toEqual(['lost']);
  });

  it('starts again from the empty text once unwatched, and a pending pause never ends', async () => {
    const { holder, unwatch, searched, typed } = watchedQuery();
    holder.setNow('lost');
    typed('house');
    unwatch();
    await jest.advanceTimersByTimeAsync(5000);
    expect(searched).toEqual([]);
    holder.subscribe(() => undefined);
    expect(holder.get()).toEqual(AsyncValue.data(''));
  });
});

describe('searchResultsHolder', () => {
  function searchFixture() {
    const fixture = holderFixture();
    const pages = new PendingCalls<[number, string], readonly TvshowSummary[]>();
    let lookups = 0;
    registerFake(fixture.registry, SearchTvshows, () => {
      lookups++;
      return { call: pages.call };
    });
    return { container: fixture.container, pages, lookups: () => lookups };
  }

  async function answered(
    pages: PendingCalls<[number, string], readonly TvshowSummary[]>,
    shows: TvshowSummary[],
  ) {
    pages.last.resolve(shows);
    await settle();
  }

  it('makes no request until the first page is asked for', () => {
    const { container, pages } = searchFixture();
    expect(container.searchResultsHolder('lost').get()).toEqual(
      AsyncValue.data({ shows: [], isLastPage: false }),
    );
    expect(pages.calls).toHaveLength(0);
  });

  it.each<[string, number, boolean]>([
    ['20 shows leave room for another page', 20, false],
    ['19 shows are the last page', 19, true],
    ['no show is the last page', 0, true],
  ])('first page: %s', async (_, count, isLastPage) => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    expect(holder.get()).toEqual({
      kind: 'loading',
      previous: { value: { shows: [], isLastPage: false } },
      isRefreshing: false,
    });
    expect(pages.last.args).toEqual([1, 'lost']);
    await answered(pages, summaries(count));
    expect(holder.get()).toEqual(AsyncValue.data({ shows: summaries(count), isLastPage }));
  });

  it('appends further pages, asking for the next page number each time and looking the use case up anew', async () => {
    const { container, pages, lookups } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    await answered(pages, summaries(20));
    void holder.loadNextPage();
    expect(pages.last.args).toEqual([2, 'lost']);
    await answered(pages, summaries(20, 21));
    await jest.advanceTimersByTimeAsync(1000);
    void holder.loadNextPage();
    expect(pages.last.args).toEqual([3, 'lost']);
    await answered(pages, summaries(5, 41));
    expect(holder.get()).toEqual(AsyncValue.data({ shows: summaries(45), isLastPage: true }));
    expect(lookups()).toBe(3);
  });

  it('loads nothing more after the last page', async () => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    await answered(pages, summaries(19));
    const before = holder.get();
    for (let attempt = 0; attempt < 3; attempt++) {
      await jest.advanceTimersByTimeAsync(1000);
      await holder.loadNextPage();
    }
    expect(pages.calls).toHaveLength(1);
    expect(holder.get()).toBe(before);
  });

  it('ignores a second next-page request within a second of the first', async () => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    await answered(pages, summaries(20));
    void holder.loadNextPage();
    await answered(pages, summaries(20, 21));
    await jest.advanceTimersByTimeAsync(999);
    await holder.loadNextPage();
    expect(pages.calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    void holder.loadNextPage();
    expect(pages.calls).toHaveLength(3);
  });

  it('fetches a page once however often it is asked for while it is on its way', async () => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    void holder.loadFirstPage();
    void holder.loadNextPage();
    await jest.advanceTimersByTimeAsync(1500);
    void holder.loadNextPage();
    expect(pages.calls).toHaveLength(1);
    await answered(pages, summaries(20));
    expect(holder.get()).toEqual(AsyncValue.data({ shows: summaries(20), isLastPage: false }));
  });

  it('shows the list of an earlier search again without a request: lost, house, lost', async () => {
    const { container, pages } = searchFixture();
    void container.searchResultsHolder('lost').loadFirstPage();
    await answered(pages, summaries(3));
    void container.searchResultsHolder('house').loadFirstPage();
    await answered(pages, summaries(2, 10));

    await container.searchResultsHolder('lost').loadFirstPage();
    expect(pages.calls.map((call) => call.args)).toEqual([
      [1, 'lost'],
      [1, 'house'],
    ]);
    expect(container.searchResultsHolder('lost').get()).toEqual(
      AsyncValue.data({ shows: summaries(3), isLastPage: true }),
    );
  });

  it('keeps the list through a failed page, and asks for the same page again later', async () => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    await answered(pages, summaries(20));
    void holder.loadNextPage();
    const failure = new ApiError('Service unavailable', ApiErrorCode.serverError);
    pages.last.reject(failure);
    await settle();
    expect(holder.get()).toMatchObject({
      kind: 'error',
      error: failure,
      previous: { value: { shows: summaries(20), isLastPage: false } },
    });

    await jest.advanceTimersByTimeAsync(1000);
    void holder.loadNextPage();
    expect(pages.last.args).toEqual([2, 'lost']);
  });

  it('can search again after a failed first page', async () => {
    const { container, pages } = searchFixture();
    const holder = container.searchResultsHolder('lost');
    void holder.loadFirstPage();
    pages.last.reject(new ApiError('Unauthorized', ApiErrorCode.unauthorized));
    await settle();
    expect(holder.get()).toMatchObject({ kind: 'error', previous: { value: { shows: [] } } });
    void holder.loadFirstPage();
    await answered(pages, summaries(1));
    expect(holder.get()).toEqual(AsyncValue.data({ shows: summaries(1), isLastPage: true }));
  });
});
