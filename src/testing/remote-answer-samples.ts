// Well-formed answers of the two remote APIs with every key their decoders
// read, the starting points that the damaged-answer generators take apart.
import { type JsonObject } from '../remote/json';

const episode: JsonObject = {
  air_date: '2008-01-20',
  episode_number: 1,
  guest_stars: [
    { id: 9, name: 'Ana Núñez', creditId: 'c9', character: 'Dr. 松本', order: 0, profilePath: '/p9.jpg' },
  ],
  name: 'Pilot',
  overview: 'A chemistry teacher takes a turn.',
  id: 62085,
  production_code: 'P1',
  season_number: 1,
  still_path: '/s1.jpg',
  vote_average: 7.7,
  vote_count: 120,
};

export const TVSHOW_DETAILS_SAMPLE: JsonObject = {
  episode_run_time: [45, 47],
  id: 1396,
  in_production: false,
  name: 'Breaking Bad',
  number_of_episodes: 62,
  number_of_seasons: 5,
  overview: 'A teacher turned cook.',
  poster_path: '/poster.jpg',
};

export const SEASON_DETAILS_SAMPLE: JsonObject = {
  id: 3572,
  air_date: '2008-01-20',
  episodes: [episode, { ...episode, episode_number: 2, id: 62086, name: 'Cat’s in the Bag…' }],
  name: 'Season 1',
  overview: '',
  poster_path: '/season1.jpg',
  season_number: 1,
};

export const SEARCH_PAGE_SAMPLE: JsonObject = {
  page: 1,
  results: [
    {
      poster_path: '/poster.jpg',
      popularity: 310.5,
      id: 1396,
      backdrop_path: '/backdrop.jpg',
      voter_average: 8.9,
      overview: 'A teacher turned cook.',
      first_air_date: '2008-01-20',
      origin_country: ['US'],
      genre_ids: [18, 80],
      original_language: 'en',
      vote_count: 12000,
      name: 'Breaking Bad',
      original_name: 'Breaking Bad',
    },
  ],
  total_results: 1,
  total_pages: 1,
};

export const TRENDING_PAGE_SAMPLE: JsonObject = {
  page: 1,
  results: [
    {
      backdrop_path: '/backdrop.jpg',
      id: 1396,
      name: 'Breaking Bad',
      original_language: 'en',
      overview: 'A teacher turned cook.',
      poster_path: '/poster.jpg',
      media_type: 'tv',
      genre_ids: [18],
      popularity: 310.5,
      first_air_date: '2008-01-20',
      vote_average: 8.9,
      vote_count: 12000,
    },
  ],
  total_results: 1,
  total_pages: 1,
};

export const STREAMING_DETAILS_SAMPLE: JsonObject = {
  imdbId: 'tt0903747',
  tmdbId: '1396',
  imdbRating: 95,
  imdbVoteCount: 1900000,
  tmdbRating: 89,
  backdropPath: '/backdrop.jpg',
  backdropURLs: { the300: 'a', the780: 'b', the1280: 'c', original: 'd' },
  originalTitle: 'Breaking Bad',
  genres: [18, 80],
  countries: ['US'],
  year: 2008,
  firstAirYear: 2008,
  lastAirYear: 2013,
  episodeRuntimes: [45, 47],
  cast: ['Bryan Cranston'],
  significants: ['Vince Gilligan'],
  title: 'Breaking Bad',
  overview: 'A teacher turned cook.',
  video: 'HhesaQXLuRY',
  posterPath: '/poster.jpg',
  posterURLs: { the92: 'a', the154: 'b', the185: 'c', the342: 'd', the500: 'e', the780: 'f', original: 'g' },
  seasons: 5,
  episodes: 62,
  age: 16,
  status: 1,
  tagline: 'Remember my name',
  streamingInfo: {
    netflix: { us: { link: 'https://www.netflix.com/title/70143836/', added: 1650000000, leaving: 0 } },
    hbo: { es: { link: 'https://hbo.example/bb', added: 1600000000, leaving: 1700000000 } },
  },
  originalLanguage: 'en',
};

export const SHOW_STREAMING_OPTIONS_SAMPLE: JsonObject = {
  itemType: 'show',
  showType: 'series',
  id: '1396',
  tmdbId: 'tv/1396',
  title: 'Breaking Bad',
  streamingOptions: {
    us: [
      {
        service: { id: 'flixnest', name: 'Flixnest' },
        type: 'subscription',
        link: 'https://flixnest.example/title/1396',
        availableSince: 1_600_000_000,
      },
      {
        service: { id: 'streamly', name: 'Streamly' },
        type: 'addon',
        link: 'https://streamly.example/title/1396',
        availableSince: 1_650_000_000,
        expiresOn: 1_900_000_000,
      },
      { service: { id: 'cinebox', name: 'Cinebox' }, type: 'buy', link: 'https://cinebox.example/1396' },
    ],
  },
};
