import { type JsonObject } from '../json';
import { objectElement, optionalInt, optionalList } from './json-fields';

/** One page of catalogue results. Paging follows the item count, never the totals. */
export interface ResultsPage<T> {
  readonly page?: number;
  readonly results: readonly T[];
  readonly totalResults?: number;
  readonly totalPages?: number;
}

/** Any item that fails to decode fails the whole page. */
export function decodeResultsPage<T>(json: JsonObject, decodeItem: (item: JsonObject) => T): ResultsPage<T> {
  return {
    page: optionalInt(json, 'page'),
    results: optionalList(json, 'results', objectElement(decodeItem)) ?? [],
    totalResults: optionalInt(json, 'total_results'),
    totalPages: optionalInt(json, 'total_pages'),
  };
}
