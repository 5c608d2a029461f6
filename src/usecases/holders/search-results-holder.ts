import { AsyncValue, valueOf } from '../../core/async-value';
import { type ServiceRegistry } from '../../core/service-registry';
import { type TvshowSummary } from '../../remote/records/tvshow-summary';
import { SearchTvshows } from '../search/search-tvshows';
import { StateHolder } from './state-holder';

/** A page with fewer shows than this is the last one. */
export const FULL_PAGE_SIZE = 20;
export const NEXT_PAGE_WAIT_MS = 1000;

export interface SearchResults {
  /** The shows of every page loaded so far, in order. */
  readonly shows: readonly TvshowSummary[];
  readonly isLastPage: boolean;
}

/**
 * The results of one search text, page by page, kept for the process so that
 * searching the same text again shows them without a request.
 */
export class SearchResultsHolder extends StateHolder<SearchResults> {
  private nextPage = 1;
  private wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly query: string,
    private readonly registry: ServiceRegistry,
  ) {
    super(AsyncValue.data({ shows: [], isLastPage: false }), 'process');
  }

  /** Fetches page 1, unless a list is already there or a page is on its way. */
  async loadFirstPage(): Promise<void> {
    const current = this.get();
    if (current.kind === 'loading' || valueOf(current)?.value.shows.length !== 0) return;
    await this.fetch(1);
  }

  /** Fetches the next page, at most once a second and never past the last page. */
  async loadNextPage(): Promise<void> {
    const current = this.get();
    const shows = valueOf(current)?.value.shows ?? [];
    if (this.wait !== undefined && shows.length > 0) return;
    this.startWait();
    // A page still on its way has not moved the page counter yet: asking
    // again now would fetch the same page twice and list its shows twice.
    if (current.kind === 'loading' || valueOf(current)?.value.isLastPage) return;
    await this.fetch(this.nextPage);
  }

  private startWait(): void {
    clearTimeout(this.wait);
    this.wait = setTimeout(() => {
      this.wait = undefined;
    }, NEXT_PAGE_WAIT_MS);
  }

  private async fetch(page: number): Promise<void> {
    this.setLoading();
    try {
      const shows = await this.registry.get(SearchTvshows).call(page, this.query);
      this.apply(shows);
    } catch (failure) {
      // The search tab shows the failure; nothing is logged here.
      this.setError(failure);
    }
  }

  private apply(page: readonly TvshowSummary[]): void {
    this.nextPage++;
    const shows = valueOf(this.get())?.value.shows ?? [];
    this.setData({
      shows: page.length === 0 ? shows : [...shows, ...page],
      isLastPage: page.length < FULL_PAGE_SIZE,
    });
  }
}
