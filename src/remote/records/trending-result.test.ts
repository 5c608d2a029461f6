import { FormatError } from '../../core/errors';
import { type JsonObject, type JsonValue } from '../json';
import { decodeMediaType } from './media-type';
import { decodeTrendingResult, toTrendingTvshow } from './trending-result';

const supported = 'tv, movie, all, person';

const trendingItem: JsonObject = {
  backdrop_path: '/backdrop.jpg',
  id: 94605.4,
  name: 'Under the Lanterns',
  original_language: 'en',
  overview: 'Two sisters and a city.',
  poster_path: '/poster.jpg',
  media_type: 'tv',
  genre_ids: [16, 10765],
  popularity: 88.5,
  first_air_date: '2021-11-06',
  vote_average: 8.7,
  vote_count: 3900.2,
};

const without = (key: string): JsonObject => {
  const { [key]: _left, ...rest } = trendingItem;
  return rest;
};

describe('decodeMediaType', () => {
  it.each(['tv', 'movie', 'all', 'person'])('reads %p', (value) => {
    expect(decodeMediaType(value)).toBe(value);
  });

  it.each([
    { value: null, message: `A value must be provided. Supported values: ${supported}` },
    { value: undefined, message: `A value must be provided. Supported values: ${supported}` },
    { value: 'show', message: `\`show\` is not one of the supported values: ${supported}` },
    { value: 'TV', message: `\`TV\` is not one of the supported values: ${supported}` },
    { value: 3, message: `\`3\` is not one of the supported values: ${supported}` },
    { value: ['tv', 1], message: `\`[tv, 1]\` is not one of the supported values: ${supported}` },
    {
      value: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) as JsonValue,
      message: `\`${'['.repeat(32)}...${']'.repeat(32)}\` is not one of the supported values: ${supported}`,
    },
  ])('rejects $value as an invalid argument', ({ value, message }) => {
    expect(() => decodeMediaType(value)).toThrow(expect.objectContaining({ name: 'ArgumentError', message }));
  });
});

describe('decodeTrendingResult', () => {
  it('reads every field, cutting the integers', () => {
    expect(decodeTrendingResult(trendingItem)).toEqual({
      backdropPath: '/backdrop.jpg',
      id: 94605,
      name: 'Under the Lanterns',
      originalLanguage: 'en',
      overview: 'Two sisters and a city.',
      posterPath: '/poster.jpg',
      mediaType: 'tv',
      popularity: 88.5,
      firstAirDate: new Date(2021, 10, 6),
      voteAverage: 8.7,
      voteCount: 3900,
    });
  });

  it.each([
    { name: 'without genre ids', json: without('genre_ids') },
    { name: 'without a first air date', json: without('first_air_date') },
    { name: 'with an empty first air date', json: { ...trendingItem, first_air_date: '' } },
  ])('decodes an item $name', ({ json }) => {
    expect(decodeTrendingResult(json).id).toBe(94605);
  });

  it.each([
    'backdrop_path',
    'id',
    'name',
    'original_language',
    'overview',
    'poster_path',
    'popularity',
    'vote_average',
    'vote_count',
  ])('fails with a TypeError naming %p when it is missing', (key) => {
    expect(() => decodeTrendingResult(without(key))).toThrow(
      expect.objectContaining({ name: 'TypeError', message: `Missing required key "${key}"` }),
    );
  });

  it.each([
    { name: 'a null poster path', json: { ...trendingItem, poster_path: null }, failure: TypeError },
    { name: 'a genre id that is text', json: { ...trendingItem, genre_ids: [16, '18'] }, failure: TypeError },
    { name: 'another media type', json: { ...trendingItem, media_type: 'show' }, failure: Error },
    { name: 'no media type', json: without('media_type'), failure: Error },
    {
      name: 'a first air date that is no date',
      json: { ...trendingItem, first_air_date: 'x' },
      failure: FormatError,
    },
  ])('fails on $name', ({ json, failure }) => {
    expect(() => decodeTrendingResult(json)).toThrow(failure);
  });

  it('reports the media type as an invalid argument', () => {
    expect(() => decodeTrendingResult({ ...trendingItem, media_type: 'show' })).toThrow(
      expect.objectContaining({ name: 'ArgumentError' }),
    );
  });
});

describe('toTrendingTvshow', () => {
  it('keeps the id, name, overview and poster path', () => {
    expect(toTrendingTvshow(decodeTrendingResult(trendingItem))).toEqual({
      id: 94605,
      name: 'Under the Lanterns',
      overview: 'Two sisters and a city.',
      posterPath: '/poster.jpg',
    });
  });
});
