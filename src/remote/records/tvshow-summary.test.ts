import { FormatError } from '../../core/errors';
import { type JsonObject } from '../json';
import { decodeTvshowSummary, encodeTvshowSummary, type TvshowSummary } from './tvshow-summary';

const fullItem: JsonObject = {
  poster_path: '/poster.jpg',
  popularity: 12.5,
  id: 1396,
  backdrop_path: '/backdrop.jpg',
  voter_average: 8.25,
  overview: 'A chemistry teacher turns to crime.',
  first_air_date: '2008-01-20',
  origin_country: ['US', 'CA'],
  genre_ids: [18, 80],
  original_language: 'en',
  vote_count: 1200,
  name: 'Quiet Lab',
  original_name: 'Quiet Lab (original)',
};

describe('decodeTvshowSummary', () => {
  it('gives a search item with only an id empty texts and lists and no optional values', () => {
    expect(decodeTvshowSummary({ id: 7 })).toEqual({
      posterPath: '',
      popularity: undefined,
      id: 7,
      backdropPath: '',
      voterAverage: undefined,
      overview: '',
      firstAirDate: undefined,
      originCountry: [],
      genreIds: [],
      originalLanguage: '',
      voteCount: undefined,
      name: '',
      originalName: '',
    });
  });

  it.each<{ item: JsonObject; field: keyof TvshowSummary; expected: unknown }>([
    { item: { id: 7.9 }, field: 'id', expected: 7 },
    { item: { id: 7, vote_count: 10.6 }, field: 'voteCount', expected: 10 },
    { item: { id: 7, genre_ids: [18.9, 80] }, field: 'genreIds', expected: [18, 80] },
    { item: { id: 7, first_air_date: '' }, field: 'firstAirDate', expected: undefined },
    { item: { id: 7, first_air_date: null }, field: 'firstAirDate', expected: undefined },
    { item: { id: 7, first_air_date: '2008-01-20' }, field: 'firstAirDate', expected: new Date(2008, 0, 20) },
    { item: { id: 7, vote_average: 8.1 }, field: 'voterAverage', expected: undefined },
    { item: { id: 7, voter_average: 8.1 }, field: 'voterAverage', expected: 8.1 },
    { item: { id: 7, poster_path: null }, field: 'posterPath', expected: '' },
  ])('reads $item into $field', ({ item, field, expected }) => {
    expect(decodeTvshowSummary(item)[field as keyof ReturnType<typeof decodeTvshowSummary>]).toEqual(
      expected,
    );
  });

  it.each<{ item: JsonObject; failure: typeof TypeError | typeof FormatError; key: string }>([
    { item: { first_air_date: '2008-01-20' }, failure: TypeError, key: 'id' },
    { item: { id: '7' }, failure: TypeError, key: 'id' },
    { item: { id: 7, origin_country: ['US', 1] }, failure: TypeError, key: 'origin_country' },
    { item: { id: 7, name: 5 }, failure: TypeError, key: 'name' },
    { item: { id: 7, first_air_date: 'some day' }, failure: FormatError, key: 'first_air_date' },
    { item: { id: 7, first_air_date: '2008-02-30' }, failure: FormatError, key: 'first_air_date' },
  ])('fails with $failure.name naming "$key" for $item', ({ item, failure, key }) => {
    expect(() => decodeTvshowSummary(item)).toThrow(failure);
    expect(() => decodeTvshowSummary(item)).toThrow(`"${key}"`);
  });
});

describe('encodeTvshowSummary', () => {
  it('leaves out only the values that are none', () => {
    expect(Object.keys(encodeTvshowSummary(decodeTvshowSummary({ id: 7 })))).toEqual([
      'poster_path',
      'id',
      'backdrop_path',
      'overview',
      'origin_country',
      'genre_ids',
      'original_language',
      'name',
      'original_name',
    ]);
  });

  it('writes every key in declaration order with the date as a local date-time', () => {
    const encoded = encodeTvshowSummary(decodeTvshowSummary(fullItem));
    expect(Object.keys(encoded)).toEqual(Object.keys(fullItem));
    expect(encoded).toEqual({ ...fullItem, first_air_date: '2008-01-20T00:00:00.000' });
  });

  it('gives back every value after decoding again', () => {
    const decoded = decodeTvshowSummary(fullItem);
    expect(decodeTvshowSummary(encodeTvshowSummary(decoded))).toEqual(decoded);
  });
});
