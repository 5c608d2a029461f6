import { type JsonObject } from '../json';
import { type StreamingOption } from '../streaming/streaming-option';
import { decodeTvshowDetails, encodeTvshowDetails, withStreamings } from './tvshow-details';

const catalogueDetails: JsonObject = {
  episode_run_time: [45, 47.5],
  id: 1396,
  in_production: false,
  name: 'Quiet Lab',
  number_of_episodes: 62,
  number_of_seasons: 5,
  overview: 'A chemistry teacher turns to crime.',
  poster_path: '/poster.jpg',
};

const legacyDetails: JsonObject = {
  row_id: 3,
  ...catalogueDetails,
  episode_run_time: [45],
  in_production: 1,
};

const netflix: StreamingOption = {
  service: 'netflix',
  country: 'us',
  link: 'https://example.test/title/1',
  added: 1,
  leaving: 0,
};

describe('decodeTvshowDetails', () => {
  it('reads a catalogue answer, leaving no row id and no streamings', () => {
    expect(decodeTvshowDetails(catalogueDetails)).toEqual({
      rowId: undefined,
      episodeRunTime: [45, 47],
      id: 1396,
      inProduction: false,
      name: 'Quiet Lab',
      numberOfEpisodes: 62,
      numberOfSeasons: 5,
      overview: 'A chemistry teacher turns to crime.',
      posterPath: '/poster.jpg',
      streamings: [],
    });
  });

  it('fills the optional keys with their defaults', () => {
    const details = decodeTvshowDetails({ id: 1, name: 'x', number_of_episodes: 0, number_of_seasons: 0 });
    expect(details).toMatchObject({ episodeRunTime: [], overview: '', posterPath: '', streamings: [] });
    expect(details.rowId).toBeUndefined();
    expect(details.inProduction).toBeUndefined();
  });

  it.each(['id', 'name', 'number_of_episodes', 'number_of_seasons'])(
    'fails without the required %p',
    (key) => {
      const { [key]: _left, ...rest } = catalogueDetails;
      expect(() => decodeTvshowDetails(rest)).toThrow(
        expect.objectContaining({ name: 'TypeError', message: `Missing required key "${key}"` }),
      );
    },
  );

  it('fails on a run time that is not a number', () => {
    expect(() => decodeTvshowDetails({ ...catalogueDetails, episode_run_time: [45, '50'] })).toThrow(
      TypeError,
    );
  });
});

describe('encodeTvshowDetails', () => {
  it.each([
    { inProduction: true, expected: true },
    { inProduction: 1, expected: 1 },
    { inProduction: 0, expected: 0 },
    { inProduction: false, expected: false },
  ])('writes in_production $inProduction back exactly as it was read', ({ inProduction, expected }) => {
    const encoded = encodeTvshowDetails(
      decodeTvshowDetails({ ...catalogueDetails, in_production: inProduction }),
    );
    expect(encoded['in_production']).toBe(expected);
  });

  it.each([
    { name: 'absent', json: (({ in_production: _left, ...rest }) => rest)(catalogueDetails) },
    { name: 'null', json: { ...catalogueDetails, in_production: null } },
  ])('leaves in_production out when it was $name', ({ json }) => {
    expect(Object.keys(encodeTvshowDetails(decodeTvshowDetails(json)))).not.toContain('in_production');
  });

  it.each([
    { name: 'catalogue', json: catalogueDetails, keys: Object.keys(catalogueDetails) },
    { name: 'legacy', json: legacyDetails, keys: ['row_id', ...Object.keys(catalogueDetails)] },
  ])('writes the keys of $name details in declaration order', ({ json, keys }) => {
    expect(Object.keys(encodeTvshowDetails(decodeTvshowDetails(json)))).toEqual(keys);
  });

  it.each([
    { name: 'catalogue', json: catalogueDetails },
    { name: 'legacy', json: legacyDetails },
  ])('gives back every value of $name details after decoding again', ({ json }) => {
    const decoded = decodeTvshowDetails(json);
    expect(decodeTvshowDetails(encodeTvshowDetails(decoded))).toEqual(decoded);
  });

  it('never writes the streamings', () => {
    const details = withStreamings(decodeTvshowDetails(catalogueDetails), [netflix]);
    expect(encodeTvshowDetails(details)).toEqual(encodeTvshowDetails(decodeTvshowDetails(catalogueDetails)));
  });
});

describe('withStreamings', () => {
  it('copies every other field and leaves the original untouched', () => {
    const original = decodeTvshowDetails(legacyDetails);
    const attached = withStreamings(original, [netflix]);
    expect(attached).toEqual({ ...original, streamings: [netflix] });
    expect(original.streamings).toEqual([]);
  });

  it('does not share the list it was given', () => {
    const options = [netflix];
    const attached = withStreamings(decodeTvshowDetails(catalogueDetails), options);
    options.push({ ...netflix, service: 'other' });
    expect(attached.streamings).toEqual([netflix]);
  });
});

describe('the airing parts of a details answer', () => {
  const airing: JsonObject = {
    seasons: [
      { season_number: 0, episode_count: 2, air_date: '2019-05-01', name: 'Specials' },
      { season_number: 1, episode_count: 10, air_date: '2020-01-10' },
      { season_number: 2, episode_count: 0, air_date: '' },
      { season_number: 3 },
    ],
    last_episode_to_air: { season_number: 1, episode_number: 10, air_date: '2020-03-13', name: 'End' },
  };

  it('reads seasons with their counts and dates, and the last aired episode', () => {
    const details = decodeTvshowDetails({ ...catalogueDetails, ...airing });
    expect(details.seasons).toEqual([
      { seasonNumber: 0, episodeCount: 2, airDate: new Date(2019, 4, 1) },
      { seasonNumber: 1, episodeCount: 10, airDate: new Date(2020, 0, 10) },
      { seasonNumber: 2, episodeCount: 0 },
      { seasonNumber: 3, episodeCount: 0 },
    ]);
    expect(details.lastEpisodeToAir).toEqual({
      seasonNumber: 1,
      episodeNumber: 10,
      airDate: new Date(2020, 2, 13),
    });
  });

  it.each<{ case: string; fields: JsonObject; seasons: unknown; last: unknown }>([
    { case: 'absent', fields: {}, seasons: undefined, last: undefined },
    { case: 'null', fields: { seasons: null, last_episode_to_air: null }, seasons: undefined, last: null },
    { case: 'empty', fields: { seasons: [] }, seasons: [], last: undefined },
  ])('tells an $case airing apart: no list, no start, or nothing said', ({ fields, seasons, last }) => {
    const details = decodeTvshowDetails({ ...catalogueDetails, ...fields });
    expect(details.seasons).toEqual(seasons);
    expect(details.lastEpisodeToAir).toBe(last);
    expect('lastEpisodeToAir' in details).toBe(last !== undefined);
  });

  it.each<JsonObject>([
    { seasons: [{ episode_count: 3 }] },
    { seasons: [7] },
    { last_episode_to_air: { season_number: 1 } },
    { last_episode_to_air: 'S1E2' },
    { seasons: [{ season_number: 1, air_date: 'soon' }] },
  ])('fails the whole answer on a malformed airing part %j', (fields) => {
    expect(() => decodeTvshowDetails({ ...catalogueDetails, ...fields })).toThrow();
  });

  it('writes the airing parts back only when the answer had them', () => {
    expect(encodeTvshowDetails(decodeTvshowDetails(catalogueDetails))).not.toHaveProperty('seasons');
    const encoded = encodeTvshowDetails(decodeTvshowDetails({ ...catalogueDetails, ...airing }));
    expect(encoded.seasons).toEqual([
      { season_number: 0, episode_count: 2, air_date: '2019-05-01T00:00:00.000' },
      { season_number: 1, episode_count: 10, air_date: '2020-01-10T00:00:00.000' },
      { season_number: 2, episode_count: 0 },
      { season_number: 3, episode_count: 0 },
    ]);
    expect(encoded.last_episode_to_air).toEqual({
      season_number: 1,
      episode_number: 10,
      air_date: '2020-03-13T00:00:00.000',
    });
    expect(
      encodeTvshowDetails(decodeTvshowDetails({ ...catalogueDetails, last_episode_to_air: null })),
    ).toHaveProperty('last_episode_to_air', null);
  });
});
