import { FormatError } from '../../core/errors';
import { type JsonObject } from '../json';
import { decodeEpisodeDetails, encodeEpisodeDetails } from './episode-details';
import { decodeGuestStar, encodeGuestStar } from './guest-star';
import { decodeSeasonDetails, encodeSeasonDetails } from './season-details';

const guest: JsonObject = {
  id: 17,
  name: 'Ana Ruiz',
  creditId: 'c-17',
  character: 'The neighbour',
  order: 2,
  profilePath: '/ana.jpg',
};

const episode: JsonObject = {
  air_date: '2008-01-20',
  episode_number: 1,
  guest_stars: [guest],
  name: 'Pilot',
  overview: 'It begins.',
  id: 62085,
  production_code: 'QL-101',
  season_number: 1,
  still_path: '/still.jpg',
  vote_average: 7.7,
  vote_count: 120,
};

const season: JsonObject = {
  id: 3572,
  air_date: '2008-01-20',
  episodes: [episode, { episode_number: 2, name: 'Second', id: 62086, season_number: 1 }],
  name: 'Season 1',
  overview: 'The first year.',
  tvshow_seasons_details_id: 9,
  poster_path: '/season.jpg',
  season_number: 1,
};

describe('decodeGuestStar', () => {
  it('reads the mixed-case keys and leaves the snake-case ones the catalogue sends', () => {
    const star = decodeGuestStar({ id: 17, credit_id: 'c-17', profile_path: '/ana.jpg', order: 0 });
    expect(star).toEqual({ id: 17, name: '', creditId: '', character: '', order: 0, profilePath: '' });
  });

  it('writes the keys in declaration order, leaving out a missing order', () => {
    expect(Object.keys(encodeGuestStar(decodeGuestStar(guest)))).toEqual(Object.keys(guest));
    expect(Object.keys(encodeGuestStar(decodeGuestStar({ id: 1 })))).toEqual([
      'id',
      'name',
      'creditId',
      'character',
      'profilePath',
    ]);
  });
});

describe('decodeEpisodeDetails', () => {
  const bare: JsonObject = { episode_number: 3, name: 'Third', id: 5, season_number: 2 };

  it('defaults the votes to 0 and writes them even then', () => {
    const decoded = decodeEpisodeDetails(bare);
    expect(decoded).toEqual({
      airDate: undefined,
      episodeNumber: 3,
      guestStars: [],
      name: 'Third',
      overview: '',
      id: 5,
      productionCode: '',
      seasonNumber: 2,
      stillPath: '',
      voteAverage: 0,
      voteCount: 0,
    });
    const encoded = encodeEpisodeDetails(decoded);
    expect(encoded).toMatchObject({ vote_average: 0, vote_count: 0 });
    expect(Object.keys(encoded)).toEqual([
      'episode_number',
      'guest_stars',
      'name',
      'overview',
      'id',
      'production_code',
      'season_number',
      'still_path',
      'vote_average',
      'vote_count',
    ]);
  });

  it.each<{ name: string; json: JsonObject; failure: typeof TypeError | typeof FormatError; key: string }>([
    {
      name: 'no episode number',
      json: { ...bare, episode_number: null },
      failure: TypeError,
      key: 'episode_number',
    },
    { name: 'a name that is a number', json: { ...bare, name: 3 }, failure: TypeError, key: 'name' },
    {
      name: 'a guest that is text',
      json: { ...bare, guest_stars: ['Ana'] },
      failure: TypeError,
      key: 'guest_stars',
    },
    {
      name: 'a guest without id',
      json: { ...bare, guest_stars: [{ name: 'Ana' }] },
      failure: TypeError,
      key: 'id',
    },
    {
      name: 'an air date on day 31 of April',
      json: { ...bare, air_date: '2020-04-31' },
      failure: FormatError,
      key: 'air_date',
    },
  ])('fails on $name', ({ json, failure, key }) => {
    expect(() => decodeEpisodeDetails(json)).toThrow(failure);
    expect(() => decodeEpisodeDetails(json)).toThrow(`"${key}"`);
  });
});

describe('decodeSeasonDetails', () => {
  it('reads the episodes in order with their guests', () => {
    const decoded = decodeSeasonDetails(season);
    expect(decoded.airDate).toEqual(new Date(2008, 0, 20));
    expect(decoded.episodes.map((item) => item.episodeNumber)).toEqual([1, 2]);
    expect(decoded.episodes[0]?.guestStars[0]?.creditId).toBe('c-17');
  });

  it('fills the defaults of a season with only its required keys', () => {
    expect(decodeSeasonDetails({ id: 1, season_number: 0, air_date: '' })).toEqual({
      id: 1,
      airDate: undefined,
      episodes: [],
      name: '',
      overview: '',
      tvshowSeasonsDetailsId: undefined,
      posterPath: '',
      seasonNumber: 0,
    });
  });

  it('fails the whole season for one broken episode', () => {
    expect(() => decodeSeasonDetails({ ...season, episodes: [episode, { ...episode, id: '2' }] })).toThrow(
      TypeError,
    );
  });

  it.each(['id', 'season_number'])('fails without the required %p', (key) => {
    const { [key]: _left, ...rest } = season;
    expect(() => decodeSeasonDetails(rest)).toThrow(`Missing required key "${key}"`);
  });
});

describe('encodeSeasonDetails', () => {
  it('writes every key in declaration order, down to the guests, with dates as local date-times', () => {
    const encoded = encodeSeasonDetails(decodeSeasonDetails(season));
    expect(Object.keys(encoded)).toEqual(Object.keys(season));
    const [first] = encoded['episodes'] as JsonObject[];
    expect(Object.keys(first ?? {})).toEqual(Object.keys(episode));
    expect(encoded['air_date']).toBe('2008-01-20T00:00:00.000');
    expect(first?.['guest_stars']).toEqual([guest]);
  });

  it('leaves out the air date and the stored id when they are none', () => {
    const keys = Object.keys(encodeSeasonDetails(decodeSeasonDetails({ id: 1, season_number: 0 })));
    expect(keys).toEqual(['id', 'episodes', 'name', 'overview', 'poster_path', 'season_number']);
  });

  it('gives back every value after decoding again', () => {
    const decoded = decodeSeasonDetails(season);
    expect(decodeSeasonDetails(encodeSeasonDetails(decoded))).toEqual(decoded);
  });
});
