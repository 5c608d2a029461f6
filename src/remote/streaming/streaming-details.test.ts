import { ApiError } from '../../core/errors';
import { type JsonObject } from '../json';
import { decodeStreamingDetails } from './streaming-details';

/** The required members only, with the given additions. */
function details(extra: JsonObject = {}): JsonObject {
  return {
    imdbRating: 95,
    imdbVoteCount: 1900000,
    tmdbRating: 89,
    year: 2008,
    firstAirYear: 2008,
    lastAirYear: 2013,
    seasons: 5,
    episodes: 62,
    age: 18,
    status: 0,
    ...extra,
  };
}

const netflixUs = { link: 'https://www.netflix.com/title/70143836/', added: 1650000000, leaving: 0 };

describe('decodeStreamingDetails', () => {
  it('keeps one option per service, in the answer order, for the first country of each', () => {
    const answer = details({
      title: 'Quiet Harbour',
      backdropURLs: { the300: 'https://img/300.jpg', original: 'https://img/o.jpg' },
      genres: [18, 80],
      streamingInfo: {
        netflix: { us: netflixUs, ca: { link: 'https://www.netflix.com/ca/', added: 1, leaving: 2 } },
        prime: {
          gb: { link: 'https://www.primevideo.com/detail/0', added: 1600000000, leaving: 1700000000 },
        },
      },
    });
    expect(decodeStreamingDetails(answer).options).toEqual([
      { service: 'netflix', country: 'us', ...netflixUs },
      {
        service: 'prime',
        country: 'gb',
        link: 'https://www.primevideo.com/detail/0',
        added: 1600000000,
        leaving: 1700000000,
      },
    ]);
  });

  it.each<{ name: string; extra: JsonObject }>([
    { name: 'absent', extra: {} },
    { name: 'null', extra: { streamingInfo: null } },
    { name: 'an empty object', extra: { streamingInfo: {} } },
  ])('gives no options when "streamingInfo" is $name', ({ extra }) => {
    expect(decodeStreamingDetails(details(extra)).options).toEqual([]);
  });

  const { year: _year, ...withoutYear } = details({ streamingInfo: { netflix: { us: netflixUs } } });

  it.each<{ name: string; answer: JsonObject; message: RegExp }>([
    { name: 'a required number is missing', answer: withoutYear, message: /"year"/ },
    { name: 'a required number is text', answer: details({ imdbRating: '9.5' }), message: /"imdbRating"/ },
    {
      name: 'a list holds the wrong type',
      answer: details({ genres: [18, 'drama'] }),
      message: /"genres"\[1\]/,
    },
    { name: 'an image size is not text', answer: details({ posterURLs: { the92: 92 } }), message: /"the92"/ },
    { name: '"streamingInfo" is a list', answer: details({ streamingInfo: [] }), message: /"streamingInfo"/ },
    {
      name: 'a service entry is not an object',
      answer: details({ streamingInfo: { netflix: 'us' } }),
      message: /"streamingInfo"\."netflix"/,
    },
    {
      name: 'a service lists no country',
      answer: details({ streamingInfo: { netflix: {} } }),
      message: /"streamingInfo"\."netflix" to list a country/,
    },
    {
      name: 'an option has no link',
      answer: details({ streamingInfo: { netflix: { us: { added: 1, leaving: 2 } } } }),
      message: /"link"/,
    },
    {
      name: 'an option has a fractional "added"',
      answer: details({ streamingInfo: { netflix: { us: { link: 'x', added: 1.5, leaving: 2 } } } }),
      message: /"added" to be an integer/,
    },
  ])('fails, and not with an ApiError, when $name', ({ answer, message }) => {
    const decode = () => decodeStreamingDetails(answer);
    expect(decode).toThrow(TypeError);
    expect(decode).toThrow(message);
    expect(decode).not.toThrow(ApiError);
  });

  it('validates the members in order, so an earlier fault is the one reported', () => {
    const { year: _y, ...answer } = details({ imdbId: 7 });
    expect(() => decodeStreamingDetails(answer)).toThrow(/"imdbId"/);
  });
});
