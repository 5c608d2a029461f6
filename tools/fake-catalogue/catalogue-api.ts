import { type ApiRequest } from './api-request';
import { type Catalogue, type FakeShow } from './catalogue';
import { localToday } from './calendar';
import { jsonReply, type Reply } from './reply';
import { COPY_COUNT, COPY_FIRST_ID, FIRST_SHOW_ID, SHOW_COUNT } from './well-known';
import {
  resultsPageJson,
  seasonJson,
  showDetailsJson,
  showSummaryJson,
  trendingItemJson,
} from './catalogue-json';

const catalogueError = (status: number, statusCode: number, statusMessage: string): Reply =>
  jsonReply(status, { status_code: statusCode, status_message: statusMessage, success: false });

const INVALID_API_KEY = catalogueError(401, 7, 'Invalid API key: You must be granted a valid key.');
const NOT_FOUND = catalogueError(404, 34, 'The resource you requested could not be found.');
const INVALID_PAGE = catalogueError(
  400,
  22,
  'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
);
const MAX_PAGE = 500;

/** The page asked for, 1 when absent, or undefined when it is not a whole number from 1 to 500. */
function pageOf(query: URLSearchParams): number | undefined {
  const text = query.get('page');
  if (text === null) return 1;
  const page = /^\d+$/.test(text) ? Number(text) : NaN;
  return page >= 1 && page <= MAX_PAGE ? page : undefined;
}

function searchShows(catalogue: Catalogue, query: URLSearchParams, page: number): Reply {
  const words = (query.get('query') ?? '').trim().toLowerCase();
  const matches =
    words === '' ? [] : catalogue.byPopularity.filter((show) => show.name.toLowerCase().includes(words));
  return jsonReply(200, resultsPageJson(matches, page, showSummaryJson));
}

/** A show of the catalogue, or one of its copies under the ids from COPY_FIRST_ID on. */
function showWithId(catalogue: Catalogue, id: number): FakeShow | undefined {
  const copied = id - COPY_FIRST_ID;
  if (copied < 0 || copied >= COPY_COUNT) return catalogue.byId.get(id);
  const original = catalogue.byId.get(FIRST_SHOW_ID + (copied % SHOW_COUNT));
  return original && { ...original, id };
}

/**
 * Answers the catalogue's paths under /3, with its error bodies. A withheld
 * season stays out of the show's details and seasons until `released` says so.
 */
export function createCatalogueApi(
  catalogue: Catalogue,
  apiKey: string,
  released: () => boolean = () => true,
): (request: ApiRequest) => Reply {
  const findShow = (idText: string): FakeShow | undefined => {
    const show = showWithId(catalogue, Number(idText));
    if (show?.withheldSeason === undefined || released()) return show;
    return { ...show, seasons: show.seasons.filter((season) => season.seasonNumber !== show.withheldSeason) };
  };
  return ({ path, query }) => {
    if (query.get('api_key') !== apiKey) return INVALID_API_KEY;

    const paged = path === '/3/search/tv' || path === '/3/trending/tv/week';
    if (paged) {
      const page = pageOf(query);
      if (page === undefined) return INVALID_PAGE;
      return path === '/3/search/tv'
        ? searchShows(catalogue, query, page)
        : jsonReply(200, resultsPageJson(catalogue.trending, page, trendingItemJson));
    }

    const details = /^\/3\/tv\/(\d+)$/.exec(path);
    if (details) {
      const show = findShow(details[1] ?? '');
      return show ? jsonReply(200, showDetailsJson(show, localToday())) : NOT_FOUND;
    }

    const seasonPath = /^\/3\/tv\/(\d+)\/season\/(\d+)$/.exec(path);
    if (seasonPath) {
      const show = findShow(seasonPath[1] ?? '');
      const season = show?.seasons.find((candidate) => candidate.seasonNumber === Number(seasonPath[2]));
      return show && season ? jsonReply(200, seasonJson(show, season)) : NOT_FOUND;
    }

    return NOT_FOUND;
  };
}
