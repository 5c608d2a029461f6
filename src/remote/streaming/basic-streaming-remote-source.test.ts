import { ApiErrorCode } from '../../core/errors';
import { captureLog } from '../../testing/captured-log';
import { apiErrorLike } from '../../testing/api-error-like';
import { type LocalHttpServer, startLocalHttpServer } from '../../testing/local-http-server';
import { StreamingClient } from '../http/streaming-client';
import { BasicStreamingRemoteSource } from './basic-streaming-remote-source';
import { StreamingRequest } from './streaming-request';
import { TEST_STREAMING_API_KEY } from '../../testing/test-keys';

const answer = {
  imdbRating: 93,
  imdbVoteCount: 2100000,
  tmdbRating: 84,
  year: 2011,
  firstAirYear: 2011,
  lastAirYear: 2019,
  seasons: 8,
  episodes: 73,
  age: 18,
  status: 0,
  streamingInfo: { hbo: { us: { link: 'https://play.hbomax.com/page/x', added: 1600000000, leaving: 0 } } },
};

let server: LocalHttpServer;
let source: BasicStreamingRemoteSource;

beforeEach(async () => {
  server = await startLocalHttpServer({ json: answer });
  source = new BasicStreamingRemoteSource(
    new StreamingClient({ streamingBaseUrl: server.baseUrl, streamingApiKey: TEST_STREAMING_API_KEY }),
  );
  captureLog();
});

afterEach(async () => {
  await server.close();
});

describe('StreamingRemoteSource.getStreamings', () => {
  it('asks "/get/basic" for the country and "tv/" + the show id, through the gateway', async () => {
    const options = await source.getStreamings(new StreamingRequest('1396', 'US'));
    expect(options).toEqual([
      {
        service: 'hbo',
        country: 'us',
        link: 'https://play.hbomax.com/page/x',
        added: 1600000000,
        leaving: 0,
      },
    ]);
    expect(server.requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        pathname: '/get/basic',
        query: [
          ['country', 'US'],
          ['tmdb_id', 'tv/1396'],
        ],
        headers: expect.objectContaining({
          'x-rapidapi-host': server.baseUrl.slice('http://'.length),
          'x-rapidapi-key': TEST_STREAMING_API_KEY,
        }),
      }),
    ]);
  });

  it('asks nothing without a country and answers no options', async () => {
    await expect(source.getStreamings(new StreamingRequest('1396', ''))).resolves.toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it('answers no options for a show the API does not know', async () => {
    server.respondWith({ status: 404, json: { message: 'not found' } });
    await expect(source.getStreamings(new StreamingRequest('999999', 'US'))).resolves.toEqual([]);
  });

  it('passes every other ApiError on', async () => {
    server.respondWith({ status: 403, json: { message: 'You are not subscribed to this API.' } });
    await expect(source.getStreamings(new StreamingRequest('1396', 'US'))).rejects.toEqual(
      apiErrorLike(ApiErrorCode.forbidden, 'Forbidden'),
    );
  });

  it('fails to decode an answer without "year" even when it has options', async () => {
    const { year: _year, ...withoutYear } = answer;
    server.respondWith({ json: withoutYear });
    await expect(source.getStreamings(new StreamingRequest('1396', 'US'))).rejects.toThrow(TypeError);
  });
});
