// The real collaborators of the use cases, for their tests: both remote APIs
// answered by one local HTTP server, and a favourites store in a fresh
// temporary directory.
import { join } from 'node:path';

import { Flavor, createFlavorConfig } from '../../core/flavor';
import { PreferencesStore } from '../../core/preferences-store';
import { StreamingCountry } from '../../core/region';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { FixedLocaleInfo } from '../../platform/node/fixed-locale-info';
import { NodePreferences } from '../../platform/node/node-preferences';
import { type LocaleInfo } from '../../platform/ports';
import { TrendingRemoteSource } from '../../remote/catalogue/trending-remote-source';
import { TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { CatalogueClient } from '../../remote/http/catalogue-client';
import { StreamingClient } from '../../remote/http/streaming-client';
import { BasicStreamingRemoteSource } from '../../remote/streaming/basic-streaming-remote-source';
import { FAVOURITE_COLLECTIONS, FavouritesStore } from '../../storage/favourites-store';
import { StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { captureLog } from '../../testing/captured-log';
import {
  type LocalHttpServer,
  type RecordedRequest,
  type Responder,
  type ScriptedResponse,
  startLocalHttpServer,
} from '../../testing/local-http-server';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from '../../testing/test-keys';

export interface UseCaseWorld {
  readonly server: LocalHttpServer;
  readonly directory: string;
  readonly store: FavouritesStore;
  readonly tvshows: TvshowRemoteSource;
  readonly trending: TrendingRemoteSource;
  readonly streamings: BasicStreamingRemoteSource;
  readonly locale: LocaleInfo;
  /** The device's region from `locale`, unless a country is chosen in the world's preferences. */
  readonly country: StreamingCountry;
  readonly fetches: StreamingFetchLog;
  /** Every request so far as its path, with "?page=N" when it asked for a page. */
  requested(): string[];
  close(): Promise<void>;
}

/**
 * Answers by path: a key is a request path, or a path with "?page=N" for a
 * page of it. Anything else gets the catalogue's 404.
 */
export function routes(table: Readonly<Record<string, ScriptedResponse>>): Responder {
  return (request) =>
    table[described(request)] ??
    table[request.pathname] ?? {
      status: 404,
      json: {
        status_code: 34,
        status_message: 'The resource you requested could not be found.',
        success: false,
      },
    };
}

export async function startUseCaseWorld({
  localeName = 'en_US',
  responder = routes({}),
}: { readonly localeName?: string; readonly responder?: Responder } = {}): Promise<UseCaseWorld> {
  captureLog();
  const server = await startLocalHttpServer(responder);
  const directory = await makeTempDirectory('usecases');
  // The store refuses to exist before the configuration does; its values do not matter here.
  createFlavorConfig(Flavor.prod, {
    baseUrl: server.baseUrl,
    apiKey: TEST_API_KEY,
    streamingBaseUrl: server.baseUrl,
    streamingApiKey: TEST_STREAMING_API_KEY,
  });
  const catalogue = new CatalogueClient({ baseUrl: server.baseUrl, apiKey: TEST_API_KEY });
  const locale = new FixedLocaleInfo(localeName);
  const store = new FavouritesStore(new NodeFileSystem(directory), FAVOURITE_COLLECTIONS);
  const fetches = new StreamingFetchLog(new NodeFileSystem(directory));
  return {
    server,
    directory,
    store,
    tvshows: new TvshowRemoteSource('/3', catalogue),
    trending: new TrendingRemoteSource('/3', catalogue),
    streamings: new BasicStreamingRemoteSource(
      new StreamingClient({ streamingBaseUrl: server.baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }),
    ),
    locale,
    country: new StreamingCountry(
      locale,
      new PreferencesStore(new NodePreferences(join(directory, 'preferences.json'))),
    ),
    fetches,
    requested: () => server.requests.map(described),
    close: async () => {
      await server.close();
      // Their checkpoints due in the background would otherwise fail once the directory is gone.
      await store.close();
      await fetches.close();
      await removeTempDirectory(directory);
    },
  };
}

/** The value of one query key of a request. */
export function queryValue(request: RecordedRequest | undefined, key: string): string | undefined {
  return request?.query.find(([name]) => name === key)?.[1];
}

function described(request: RecordedRequest): string {
  const page = queryValue(request, 'page');
  return page === undefined ? request.pathname : `${request.pathname}?page=${page}`;
}
