import { inflateSync } from 'node:zlib';

import { PLACEHOLDER_IMAGE_PATH } from './image-api';
import { catalogueUrl, getJson, setUpFakeCatalogue } from './test-support';
import {
  COPY_COUNT,
  COPY_FIRST_ID,
  EMPTY_SEASON_NUMBER,
  FIRST_SHOW_ID,
  FULL_PAGE_SEARCH_TERM,
  PAGED_SEARCH_TERM,
  SHOW_COUNT,
  SHOW_WITH_EMPTY_SEASON,
  SHOW_WITH_ONE_SEASON,
  SHOW_WITH_SPECIALS,
  SHOW_WITHOUT_AIR_DATE,
  SHOW_WITHOUT_OVERVIEW,
  SHOW_WITHOUT_POSTER,
  UNMATCHED_SEARCH_TERM,
} from './well-known';

const fake = setUpFakeCatalogue();

interface Page {
  page: number;
  results: Record<string, unknown>[];
  total_pages: number;
  total_results: number;
}

const getPage = async (path: string, query: Record<string, string>): Promise<Page> => {
  const { status, body } = await getJson(catalogueUrl(fake(), path, query));
  expect(status).toBe(200);
  return body as Page;
};

const search = (query: string, page: number) => getPage('/3/search/tv', { query, page: String(page) });

const SUMMARY_KEYS = [
  'poster_path',
  'popularity',
  'id',
  'backdrop_path',
  'vote_average',
  'overview',
  'first_air_date',
  'origin_country',
  'genre_ids',
  'original_language',
  'vote_count',
  'name',
  'original_name',
];

describe('search', () => {
  it.each([
    [1, 20],
    [2, 20],
    [3, 5],
    [4, 0],
  ])('pages the paged term: page %i holds %i shows', async (page, count) => {
    const body = await search(PAGED_SEARCH_TERM, page);
    expect(body).toMatchObject({ page, total_pages: 3, total_results: 45 });
    expect(body.results).toHaveLength(count);
  });

  it('lists every matching show once across the pages', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => search(PAGED_SEARCH_TERM, page)));
    const ids = pages.flatMap((page) => page.results.map((show) => show.id));
    expect(new Set(ids).size).toBe(45);
  });

  it('matches names whatever their case, and answers summaries with the catalogue keys', async () => {
    const body = await search(PAGED_SEARCH_TERM.toUpperCase(), 1);
    expect(body.total_results).toBe(45);
    for (const show of body.results) {
      expect(Object.keys(show)).toEqual(expect.arrayContaining(SUMMARY_KEYS));
      expect(String(show.name).toLowerCase()).toContain(PAGED_SEARCH_TERM.toLowerCase());
    }
  });

  it.each([
    [FULL_PAGE_SEARCH_TERM, 2, 0, 20],
    [UNMATCHED_SEARCH_TERM, 1, 0, 0],
  ])('answers %s on page %i with %i shows of %i', async (term, page, count, total) => {
    const body = await search(term, page);
    expect(body.results).toHaveLength(count);
    expect(body.total_results).toBe(total);
  });

  it('sends an unknown first air date as an empty text', async () => {
    const details = await getJson(catalogueUrl(fake(), `/3/tv/${SHOW_WITHOUT_AIR_DATE}`));
    const { name } = details.body as { name: string };
    const body = await search(name, 1);
    expect(body.results.find((show) => show.id === SHOW_WITHOUT_AIR_DATE)).toMatchObject({
      first_air_date: '',
    });
  });
});

describe('trending', () => {
  const TRENDING_KEYS = [
    'backdrop_path',
    'id',
    'name',
    'original_language',
    'overview',
    'poster_path',
    'media_type',
    'genre_ids',
    'popularity',
    'first_air_date',
    'vote_average',
    'vote_count',
  ];

  it.each([1, 2, 3])('answers page %i with 20 complete tv items', async (page) => {
    const body = await getPage('/3/trending/tv/week', { page: String(page) });
    expect(body.page).toBe(page);
    expect(body.total_pages).toBeGreaterThanOrEqual(3);
    expect(body.results).toHaveLength(20);
    for (const item of body.results) {
      expect(Object.keys(item)).toEqual(expect.arrayContaining(TRENDING_KEYS));
      expect(item).toMatchObject({
        media_type: 'tv',
        poster_path: expect.any(String),
        backdrop_path: expect.any(String),
      });
    }
  });

  it('answers page 1 when no page is asked for', async () => {
    expect((await getPage('/3/trending/tv/week', {})).page).toBe(1);
  });
});

describe('details and seasons', () => {
  const details = async (id: number) => {
    const { status, body } = await getJson(catalogueUrl(fake(), `/3/tv/${id}`));
    expect(status).toBe(200);
    return body as Record<string, unknown>;
  };

  it('answers details with the keys the app reads, counting neither specials nor their episodes', async () => {
    const body = await details(SHOW_WITH_SPECIALS);
    expect(body).toMatchObject({
      id: SHOW_WITH_SPECIALS,
      name: expect.any(String),
      overview: expect.any(String),
      poster_path: expect.any(String),
      in_production: expect.any(Boolean),
      number_of_seasons: 3,
    });
    expect(Array.isArray(body.episode_run_time)).toBe(true);
    const seasons = body.seasons as { season_number: number; episode_count: number }[];
    expect(seasons.map((season) => season.season_number)).toEqual([0, 1, 2, 3]);
    const regularEpisodes = seasons.slice(1).reduce((sum, season) => sum + season.episode_count, 0);
    expect(body.number_of_episodes).toBe(regularEpisodes);
  });

  it('answers a copy of a show, with its seasons, under an id of the copies', async () => {
    const copy = COPY_FIRST_ID + SHOW_COUNT + (SHOW_WITH_ONE_SEASON - FIRST_SHOW_ID);
    const original = await details(SHOW_WITH_ONE_SEASON);
    const lastAired = original.last_episode_to_air as Record<string, unknown>;
    expect(await details(copy)).toEqual({
      ...original,
      id: copy,
      last_episode_to_air: { ...lastAired, show_id: copy },
    });
    expect((await getJson(catalogueUrl(fake(), `/3/tv/${copy}/season/1`))).status).toBe(200);
    expect((await getJson(catalogueUrl(fake(), `/3/tv/${COPY_FIRST_ID + COPY_COUNT}`))).status).toBe(404);
  });

  it.each([
    [SHOW_WITHOUT_POSTER, { poster_path: null, backdrop_path: null }],
    [SHOW_WITHOUT_OVERVIEW, { overview: '' }],
    [SHOW_WITHOUT_AIR_DATE, { first_air_date: null }],
    [SHOW_WITH_ONE_SEASON, { number_of_seasons: 1 }],
  ])('answers show %i with %j', async (id, expected) => {
    expect(await details(id)).toMatchObject(expected);
  });

  it('answers a season with its episodes, guest stars in snake case', async () => {
    const { status, body } = await getJson(catalogueUrl(fake(), `/3/tv/${SHOW_WITH_SPECIALS}/season/1`));
    expect(status).toBe(200);
    const season = body as { season_number: number; episodes: Record<string, unknown>[] };
    expect(season).toMatchObject({ id: expect.any(Number), season_number: 1, name: 'Season 1' });
    expect(season.episodes.map((episode) => episode.episode_number)).toEqual(
      season.episodes.map((_, k) => k + 1),
    );
    for (const episode of season.episodes) {
      expect(episode).toMatchObject({ id: expect.any(Number), name: expect.any(String), season_number: 1 });
      for (const guest of episode.guest_stars as Record<string, unknown>[]) {
        expect(Object.keys(guest)).toEqual(expect.arrayContaining(['credit_id', 'profile_path']));
      }
    }
  });

  it.each([
    [SHOW_WITH_SPECIALS, 0, { season_number: 0, name: 'Specials' }],
    [SHOW_WITH_EMPTY_SEASON, EMPTY_SEASON_NUMBER, { season_number: EMPTY_SEASON_NUMBER, episodes: [] }],
  ])('answers show %i season %i as %j', async (id, seasonNumber, expected) => {
    const { status, body } = await getJson(catalogueUrl(fake(), `/3/tv/${id}/season/${seasonNumber}`));
    expect(status).toBe(200);
    expect(body).toMatchObject(expected);
  });
});

describe('errors', () => {
  const NOT_FOUND = {
    status_code: 34,
    status_message: 'The resource you requested could not be found.',
    success: false,
  };

  it.each([
    ['a wrong key', { api_key: 'ffffffffffffffffffffffffffffffff' }],
    ['an empty key', { api_key: '' }],
  ])('answers 401 with the catalogue error body for %s', async (_, query) => {
    const response = await fetch(catalogueUrl(fake(), `/3/tv/${SHOW_WITH_SPECIALS}`, query));
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('application/json;charset=utf-8');
    expect(await response.text()).toBe(
      '{"status_code":7,"status_message":"Invalid API key: You must be granted a valid key.","success":false}',
    );
  });

  it('answers 401 when the key is missing', async () => {
    const { status, body } = await getJson(`${fake().url}/3/search/tv?query=x`);
    expect(status).toBe(401);
    expect(body).toMatchObject({ status_code: 7 });
  });

  it.each([
    ['an unknown show', '/3/tv/999999'],
    ['an unknown season', `/3/tv/${SHOW_WITH_ONE_SEASON}/season/2`],
    ['the season of an unknown show', '/3/tv/999999/season/1'],
    ['an unknown path', '/3/tv/popular-things'],
  ])('answers 404 for %s', async (_, path) => {
    expect(await getJson(catalogueUrl(fake(), path))).toEqual({ status: 404, body: NOT_FOUND });
  });

  it.each(['0', '501', 'two', '1.5', '-1'])('answers 400 for page %s', async (page) => {
    for (const path of ['/3/search/tv', '/3/trending/tv/week']) {
      const { status, body } = await getJson(catalogueUrl(fake(), path, { query: PAGED_SEARCH_TERM, page }));
      expect(status).toBe(400);
      expect(body).toMatchObject({ status_code: 22, success: false });
    }
  });
});

describe('posters', () => {
  const posterOf = async (id: number): Promise<string> => {
    const { body } = await getJson(catalogueUrl(fake(), `/3/tv/${id}`));
    return (body as { poster_path: string }).poster_path;
  };

  /** The first pixel of an unfiltered 8-bit RGB picture, as the fake draws them. */
  const firstPixel = (png: Buffer): number[] => {
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + length));
    return [...pixels.subarray(1, 4)];
  };

  it.each([
    ['the poster path after the size', '/t/p/w342'],
    ['the base the app is built with, ending in a slash', '/t/p/w342/'],
  ])('serves a cacheable PNG in its own colour for each show, at %s', async (_, base) => {
    const pictures = await Promise.all(
      [SHOW_WITH_SPECIALS, SHOW_WITH_ONE_SEASON].map(async (id) => {
        const response = await fetch(`${fake().url}${base}${await posterOf(id)}`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/png');
        expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/);
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    for (const picture of pictures) {
      expect(picture.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    }
    expect(firstPixel(pictures[0] as Buffer)).not.toEqual(firstPixel(pictures[1] as Buffer));
  });

  it('serves the 288 x 256 placeholder picture for shows without a poster', async () => {
    const response = await fetch(`${fake().url}${PLACEHOLDER_IMAGE_PATH}`);
    expect(response.status).toBe(200);
    const png = Buffer.from(await response.arrayBuffer());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([288, 256]);
  });

  it.each(['/t/p/w342/unknown.png', '/t/p/w342', '/t/p/huge/x.png'])('answers 404 for %s', async (path) => {
    expect((await fetch(`${fake().url}${path}`)).status).toBe(404);
  });
});

describe('cross-origin access', () => {
  it('lets any origin read the answers', async () => {
    const response = await fetch(catalogueUrl(fake(), `/3/tv/${SHOW_WITH_SPECIALS}`), {
      headers: { origin: 'http://127.0.0.1:9' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
