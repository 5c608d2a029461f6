import { valueOf, type AsyncValue } from '../../../core/async-value';
import type { SearchResults } from '../../../usecases/holders/search-results-holder';
import type { SearchResult } from './search-result-tile';

/** What the results area and the footer below it show for one state of the results. */
export type SearchListing =
  | {
      readonly kind: 'shows';
      readonly shows: readonly SearchResult[];
      readonly footer: 'loading' | 'more' | 'end';
    }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly failure: unknown }
  | { readonly kind: 'message'; readonly messageKey: 'app.search.init_message' | 'app.search.empty_message' };

export function searchListing(results: AsyncValue<SearchResults>, query: string): SearchListing {
  // A failed further page replaces the shows already listed: the panel says what went wrong.
  if (results.kind === 'error') return { kind: 'failed', failure: results.error };
  const shows = valueOf(results)?.value.shows ?? [];
  if (results.kind === 'loading') {
    return shows.length > 0 ? { kind: 'shows', shows, footer: 'loading' } : { kind: 'loading' };
  }
  if (shows.length > 0) return { kind: 'shows', shows, footer: results.value.isLastPage ? 'end' : 'more' };
  return {
    kind: 'message',
    messageKey: query === '' ? 'app.search.init_message' : 'app.search.empty_message',
  };
}
