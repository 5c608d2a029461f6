import { ApiErrorCode } from '../../core/errors';
import { captureLog } from '../../testing/captured-log';
import { ServiceRegistry } from '../../core/service-registry';
import { FixedLocaleInfo } from '../../platform/node/fixed-locale-info';
import { TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../../remote/http/catalogue-client';
import { type LocalHttpServer, startLocalHttpServer } from '../../testing/local-http-server';
import { SearchResultsHolder } from '../holders/search-results-holder';
import { SearchTvshows } from './search-tvshows';
import { TEST_API_KEY } from '../../testing/test-keys';

function searchItems(count: number, firstId: number) {
  return Array.from({ length: count }, (_, index) => ({
    id: firstId + index,
    name: `Lost ${firstId + index}`,
  }));
}

/** Twenty shows on page 1, three on page 2, like a catalogue with 23 matches. */
function lostPages(page: number) {
  return { page, results: page === 1 ? searchItems(20, 1) : searchItems(3, 21), total_results: 23 };
}

let server: LocalHttpServer;
let registry: ServiceRegistry;

beforeEach(async () => {
  jest.useFakeTimers();
  captureLog();
  server = await startLocalHttpServer(({ query }) => ({
    json: lostPages(Number(new Map(query).get('page'))),
  }));
  registry = new ServiceRegistry();
  const client = new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY });
  registry.factory(
    SearchTvshows,
    () => new SearchTvshows(new TvshowRemoteSource('/3', client), new FixedLocaleInfo('pt_BR')),
  );
});

afterEach(async () => {
  await server.close();
  jest.useRealTimers();
});

describe('SearchTvshows', () => {
  it('asks the catalogue for one page of the text in the device language and answers only its shows', async () => {
    const shows = await registry.get(SearchTvshows).call(2, 'lost');
    expect(shows.map((show) => show.id)).toEqual([21, 22, 23]);
    expect(server.requests.map(({ pathname, query }) => [pathname, query])).toEqual([
      [
        '/3/search/tv',
        [
          ['api_key', TEST_API_KEY],
          ['language', 'pt-BR'],
          ['query', 'lost'],
          ['page', '2'],
        ],
      ],
    ]);
  });

  it('feeds the search results page by page until a page comes back short', async () => {
    const holder = new SearchResultsHolder('lost', registry);
    await holder.loadFirstPage();
    expect(holder.get()).toMatchObject({ kind: 'data', value: { isLastPage: false } });
    await holder.loadNextPage();
    await jest.advanceTimersByTimeAsync(1000);
    await holder.loadNextPage();

    expect(holder.get()).toMatchObject({ kind: 'data', value: { isLastPage: true } });
    const state = holder.get();
    expect(state.kind === 'data' && state.value.shows.map((show) => show.id)).toEqual(
      searchItems(23, 1).map((item) => item.id),
    );
    expect(server.requests.map(({ query }) => new Map(query).get('page'))).toEqual(['1', '2']);
  });

  it('leaves the catalogue failure in the error state, with the empty list kept', async () => {
    server.respondWith({
      status: 401,
      json: { status_code: 7, status_message: 'Invalid API key', success: false },
    });
    const holder = new SearchResultsHolder('lost', registry);
    await holder.loadFirstPage();
    expect(holder.get()).toMatchObject({
      kind: 'error',
      error: expect.objectContaining({ code: ApiErrorCode.unauthorized }),
      previous: { value: { shows: [], isLastPage: false } },
    });
  });
});
