import { type JsonObject } from '../json';
import { decodeResultsPage } from './results-page';
import { decodeTrendingResult, toTrendingTvshow } from './trending-result';
import { decodeTvshowSummary } from './tvshow-summary';

const decodeTrendingTvshow = (json: JsonObject) => toTrendingTvshow(decodeTrendingResult(json));

const trendingItem: JsonObject = {
  backdrop_path: '/b.jpg',
  id: 1,
  name: 'One',
  original_language: 'en',
  overview: '',
  poster_path: '/p.jpg',
  media_type: 'tv',
  popularity: 1,
  vote_average: 5,
  vote_count: 2,
};

describe('decodeResultsPage', () => {
  it('reads the counters and every item in order', () => {
    const page = decodeResultsPage(
      { page: 2, results: [{ id: 7 }, { id: 8, name: 'Eight' }], total_results: 41.5, total_pages: 3 },
      decodeTvshowSummary,
    );
    expect(page.page).toBe(2);
    expect(page.totalResults).toBe(41);
    expect(page.totalPages).toBe(3);
    expect(page.results.map((item) => [item.id, item.name])).toEqual([
      [7, ''],
      [8, 'Eight'],
    ]);
  });

  it.each<{ name: string; json: JsonObject; page?: number }>([
    { name: 'without results', json: {} },
    { name: 'with null results', json: { results: null } },
    { name: 'with an empty results list', json: { page: 1, results: [] }, page: 1 },
  ])('gives an empty list for a page $name', ({ json, page }) => {
    expect(decodeResultsPage(json, decodeTvshowSummary)).toEqual({
      page,
      results: [],
      totalResults: undefined,
      totalPages: undefined,
    });
  });

  it.each<{ name: string; json: JsonObject; message: string }>([
    { name: 'a number among the results', json: { results: [{ id: 7 }, 5] }, message: '"results"[1]' },
    { name: 'results that are an object', json: { results: { id: 7 } }, message: '"results"' },
    { name: 'a page number that is text', json: { page: '1', results: [] }, message: '"page"' },
    { name: 'a total that is text', json: { total_pages: 'many' }, message: '"total_pages"' },
    { name: 'an item without id', json: { results: [{ id: 7 }, { name: 'x' }] }, message: '"id"' },
  ])('fails with a TypeError for $name', ({ json, message }) => {
    expect(() => decodeResultsPage(json, decodeTvshowSummary)).toThrow(TypeError);
    expect(() => decodeResultsPage(json, decodeTvshowSummary)).toThrow(message);
  });

  it('decodes a search item without image paths with empty paths', () => {
    const page = decodeResultsPage({ results: [{ id: 7 }] }, decodeTvshowSummary);
    expect(page.results[0]).toMatchObject({ posterPath: '', backdropPath: '' });
  });

  it.each(['poster_path', 'backdrop_path'])(
    'fails the whole trending page for one item without %p',
    (key) => {
      const { [key]: _left, ...damaged } = trendingItem;
      expect(() =>
        decodeResultsPage({ page: 1, results: [trendingItem, damaged, trendingItem] }, decodeTrendingTvshow),
      ).toThrow(`Missing required key "${key}"`);
    },
  );

  it('holds the kept part of each trending item', () => {
    expect(decodeResultsPage({ results: [trendingItem] }, decodeTrendingTvshow).results).toEqual([
      { id: 1, name: 'One', overview: '', posterPath: '/p.jpg' },
    ]);
  });
});
