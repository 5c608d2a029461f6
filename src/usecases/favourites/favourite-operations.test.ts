import { ApiErrorCode, DatabaseError } from '../../core/errors';
import { NodeFileSystem } from '../../platform/node/node-file-system';
import { StreamingFetchLog } from '../../storage/streaming-fetch-log';
import { favourite } from '../../testing/show-fixtures';
import { streamingAnswer, tvshowAnswer } from '../testing/use-case-fixtures';
import { queryValue, routes, startUseCaseWorld, type UseCaseWorld } from '../testing/use-case-world';
import { DeleteFavourite } from './delete-favourite';
import { GetFavourites } from './get-favourites';
import { GetStreamings } from './get-streamings';
import { GetTvshowDetails } from './get-tvshow-details';
import { SaveFavourite } from './save-favourite';
import { StoreWithStreamings } from './store-with-streamings';

const NETFLIX = { service: 'netflix', country: 'es', link: 'https://netflix.test/7' };
const PRIME = { service: 'prime', country: 'es', link: 'https://prime.test/7' };
const asOption = (fields: typeof NETFLIX) => ({ ...fields, added: 1, leaving: 0 });

let world: UseCaseWorld;

afterEach(() => world.close());

async function start(localeName = 'es_ES', table = {}): Promise<void> {
  world = await startUseCaseWorld({ localeName, responder: routes(table) });
}

function saveFavourite(): SaveFavourite {
  return new SaveFavourite(
    world.tvshows,
    new StoreWithStreamings(new GetStreamings(world.streamings), world.store, world.country, world.fetches),
    world.locale,
  );
}

describe('SaveFavourite', () => {
  it('asks for the details, then the streaming options, and stores both', async () => {
    await start('es_ES', {
      '/3/tv/7': { json: tvshowAnswer(7) },
      '/get/basic': { json: streamingAnswer([NETFLIX, PRIME]) },
    });

    const saved = await saveFavourite().call(7);

    expect(saved).toMatchObject({ id: 7, name: 'Show 7', streamings: [asOption(NETFLIX), asOption(PRIME)] });
    expect(world.requested()).toEqual(['/3/tv/7', '/get/basic']);
    const [details, streaming] = world.server.requests;
    expect(queryValue(details, 'language')).toBe('es-ES');
    expect(streaming?.query).toEqual([
      ['country', 'ES'],
      ['tmdb_id', 'tv/7'],
    ]);
    await expect(world.store.getTvshow(7)).resolves.toEqual(saved);
  });

  it.each([
    { localeName: 'es_ES', countries: ['ES'] },
    { localeName: 'pt_BR', countries: ['BR'] },
    { localeName: 'es', countries: [] },
  ])(
    'asks for the streaming options of device locale $localeName in the countries $countries',
    async ({ localeName, countries }) => {
      await start(localeName, {
        '/3/tv/7': { json: tvshowAnswer(7) },
        '/get/basic': { json: streamingAnswer([]) },
      });

      await saveFavourite().call(7);

      const streamingRequests = world.server.requests.filter((request) => request.pathname === '/get/basic');
      expect(streamingRequests.map((request) => queryValue(request, 'country'))).toEqual(countries);
    },
  );

  it('stores a show the streaming service does not know without options', async () => {
    await start('es_ES', { '/3/tv/7': { json: tvshowAnswer(7) } });

    await expect(saveFavourite().call(7)).resolves.toMatchObject({ id: 7, streamings: [] });
    await expect(world.store.getTvshow(7)).resolves.toMatchObject({ id: 7, streamings: [] });
  });

  it('repeats both requests for a stored show, keeps what is stored and answers the fresh details', async () => {
    await start('es_ES', {
      '/3/tv/7': { json: tvshowAnswer(7, { name: 'Renamed' }) },
      '/get/basic': { json: streamingAnswer([PRIME]) },
    });
    const stored = favourite(7, { streamings: [asOption(NETFLIX)] });
    await world.store.saveTvshow(stored);

    await expect(saveFavourite().call(7)).resolves.toMatchObject({
      name: 'Renamed',
      streamings: [asOption(PRIME)],
    });
    expect(world.requested()).toEqual(['/3/tv/7', '/get/basic']);
    await expect(world.store.getTvshows()).resolves.toEqual([stored]);
  });

  it.each([
    {
      failing: 'the details',
      table: { '/get/basic': { json: streamingAnswer([]) } },
      code: ApiErrorCode.notFound,
      requested: ['/3/tv/7'],
    },
    {
      failing: 'the streaming options',
      table: { '/3/tv/7': { json: tvshowAnswer(7) }, '/get/basic': { status: 403, body: 'Forbidden' } },
      code: ApiErrorCode.forbidden,
      requested: ['/3/tv/7', '/get/basic'],
    },
  ])('stores nothing when $failing cannot be fetched', async ({ table, code, requested }) => {
    await start('es_ES', table);

    await expect(saveFavourite().call(7)).rejects.toMatchObject({ name: 'ApiError', code });
    expect(world.requested()).toEqual(requested);
    await expect(world.store.getTvshows()).resolves.toEqual([]);
  });
});

describe('GetTvshowDetails', () => {
  function getTvshowDetails(): GetTvshowDetails {
    return new GetTvshowDetails(world.tvshows, new GetFavourites(world.store), world.locale);
  }

  it('answers a favourite from the store with its options and makes no request', async () => {
    await start();
    const stored = favourite(7, { streamings: [asOption(NETFLIX)] });
    await world.store.saveTvshow(stored);

    await expect(getTvshowDetails().call(7)).resolves.toEqual(stored);
    expect(world.requested()).toEqual([]);
  });

  it('fetches any other show from the catalogue in the device language', async () => {
    await start('pt_BR', { '/3/tv/8': { json: tvshowAnswer(8) } });
    await world.store.saveTvshow(favourite(7));

    await expect(getTvshowDetails().call(8)).resolves.toMatchObject({
      id: 8,
      name: 'Show 8',
      streamings: [],
    });
    expect(world.requested()).toEqual(['/3/tv/8']);
    expect(queryValue(world.server.requests[0], 'language')).toBe('pt-BR');
  });
});

describe('DeleteFavourite', () => {
  it('removes the show with its options and their fetch, and answers true, also for a show that is not stored', async () => {
    await start();
    await world.store.saveTvshow(favourite(7, { streamings: [asOption(NETFLIX), asOption(PRIME)] }));
    await world.store.saveTvshow(favourite(8));
    await world.fetches.noteFetch({ tvshowId: 7, fetchedAt: 1_000, country: 'ES' });
    await world.fetches.noteFetch({ tvshowId: 8, fetchedAt: 2_000, country: 'ES' });
    const deleteFavourite = new DeleteFavourite(world.store, world.fetches);

    await expect(deleteFavourite.call(7)).resolves.toBe(true);
    await expect(deleteFavourite.call(99)).resolves.toBe(true);

    await expect(new GetFavourites(world.store).call()).resolves.toEqual([favourite(8)]);
    await expect(world.store.getTvshow(7)).rejects.toBeInstanceOf(DatabaseError);
    // Read back from the files: added again, the show fetches its options afresh.
    const reopened = new StreamingFetchLog(new NodeFileSystem(world.directory));
    await expect(reopened.lastFetch(7)).resolves.toBeUndefined();
    await expect(reopened.lastFetch(8)).resolves.toEqual({ tvshowId: 8, fetchedAt: 2_000, country: 'ES' });
  });
});
