import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { ApiErrorCode } from '../../core/errors';
import { FixedLocaleInfo } from '../../platform/node/fixed-locale-info';
import { TrendingRemoteSource } from '../../remote/catalogue/trending-remote-source';
import { CatalogueClient } from '../../remote/http/catalogue-client';
import { captureLog } from '../../testing/captured-log';
import { ScriptedRandomSource } from '../testing/scripted-random-source';
import { trendingAnswer } from '../testing/use-case-fixtures';
import { GetRandomTrendingTvshow } from './get-random-trending-tvshow';
import { GetTrendingTvshows } from './get-trending-tvshows';
import { TEST_API_KEY } from '../../testing/test-keys';

const PAGES: Record<string, readonly string[]> = {
  '1': ['Alpha', 'Bravo'],
  '2': ['Charlie'],
  '3': ['Delta', 'Echo'],
};

/**
 * A trending endpoint that holds every answer back for a moment and notes when
 * each request arrives and each answer leaves: pages asked for in parallel
 * would all arrive before the first answer.
 */
class TrendingServer {
  readonly events: string[] = [];
  readonly languages: string[] = [];
  private readonly server: Server;

  constructor(private readonly pages: Record<string, readonly string[] | 'fail'>) {
    this.server = createServer((request, response) => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const page = url.searchParams.get('page') ?? '';
      this.events.push(`ask ${url.pathname} page ${page}`);
      this.languages.push(url.searchParams.get('language') ?? '');
      const names = this.pages[page] ?? [];
      setTimeout(() => {
        this.events.push(`answer page ${page}`);
        response.writeHead(names === 'fail' ? 500 : 200, { 'content-type': 'application/json' });
        response.end(
          JSON.stringify(
            names === 'fail'
              ? { status_code: 11, status_message: 'Internal error', success: false }
              : trendingAnswer(Number(page), names),
          ),
        );
      }, 20);
    });
  }

  async start(): Promise<string> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

let server: TrendingServer;

afterEach(() => server.close());

async function pick(pages: Record<string, readonly string[] | 'fail'>, random: ScriptedRandomSource) {
  captureLog();
  server = new TrendingServer(pages);
  const client = new CatalogueClient({
    baseUrl: await server.start(),
    apiKey: TEST_API_KEY,
  });
  const getTrending = new GetTrendingTvshows(
    new TrendingRemoteSource('/3', client),
    new FixedLocaleInfo('pt_BR'),
  );
  return new GetRandomTrendingTvshow(getTrending, random).call();
}

describe('GetRandomTrendingTvshow', () => {
  it('asks for pages 1, 2 and 3 one after another and draws from their shows in page order', async () => {
    const random = new ScriptedRandomSource(3);

    await expect(pick(PAGES, random)).resolves.toEqual({
      id: 300,
      name: 'Delta',
      overview: 'About Delta',
      posterPath: '/poster-Delta.jpg',
    });
    expect(server.events).toEqual([
      'ask /3/trending/tv/week page 1',
      'answer page 1',
      'ask /3/trending/tv/week page 2',
      'answer page 2',
      'ask /3/trending/tv/week page 3',
      'answer page 3',
    ]);
    expect(server.languages).toEqual(['pt-BR', 'pt-BR', 'pt-BR']);
    expect(random.draws).toEqual([{ min: 0, max: 5 }]);
  });

  it('ends with the failure of page 2 and never asks for page 3', async () => {
    const random = new ScriptedRandomSource();

    await expect(pick({ ...PAGES, '2': 'fail' }, random)).rejects.toMatchObject({
      name: 'ApiError',
      code: ApiErrorCode.serverError,
    });
    expect(server.events.filter((event) => event.startsWith('ask'))).toEqual([
      'ask /3/trending/tv/week page 1',
      'ask /3/trending/tv/week page 2',
    ]);
    expect(random.draws).toEqual([]);
  });

  it('draws among the shows of page 1 when the later pages are empty', async () => {
    const twenty = Array.from({ length: 20 }, (_, index) => `Show ${index}`);
    const random = new ScriptedRandomSource(19);

    await expect(pick({ '1': twenty }, random)).resolves.toMatchObject({ name: 'Show 19' });
    expect(random.draws).toEqual([{ min: 0, max: 20 }]);
  });

  it('fails with a range error when all three pages are empty', async () => {
    await expect(pick({}, new ScriptedRandomSource())).rejects.toThrow(RangeError);
  });
});
