// Ids and search terms that tests, journeys and the demo can rely on for any seed: the generator
// forces these shapes, only names, texts and numbers vary with the seed.

export const DEFAULT_SEED = 20240;
export const SHOW_COUNT = 150;
export const FIRST_SHOW_ID = 1001;
export const TRENDING_COUNT = 70;
export const PAGE_SIZE = 20;
/**
 * Copies of the shows under ids of their own, for lists of favourites longer
 * than the catalogue: id COPY_FIRST_ID + n is a copy of show FIRST_SHOW_ID +
 * (n modulo SHOW_COUNT), for n below COPY_COUNT.
 */
export const COPY_FIRST_ID = 100_000;
export const COPY_COUNT = 5_000;

/** Has a season 0 ("Specials") before its regular seasons 1 to 3. */
export const SHOW_WITH_SPECIALS = 1001;
/** Exactly one season, number 1, and no specials. */
export const SHOW_WITH_ONE_SEASON = 1004;
/** Seasons 1 to 3; season 3 is announced, dated 90 days after today, and has no episodes yet. */
export const SHOW_WITH_EMPTY_SEASON = 1007;
export const EMPTY_SEASON_NUMBER = 3;
/** No first air date: "" in search results, null in its details; its seasons and episodes have none. */
export const SHOW_WITHOUT_AIR_DATE = 1010;
/** No poster and no backdrop (null paths); never trending, since trending items need both. */
export const SHOW_WITHOUT_POSTER = 1013;
/** An empty overview. */
export const SHOW_WITHOUT_OVERVIEW = 1016;
/** Known to the streaming API, but its answer has no "streamingInfo" member. */
export const SHOW_WITHOUT_STREAMINGS = 1019;
/** Several services; the first one is listed in several countries, "us" first. */
export const SHOW_WITH_MULTI_COUNTRY_STREAMING = 1022;
/** The streaming API answers 404 for it. */
export const SHOW_UNKNOWN_TO_STREAMING = 1025;
/** Its streaming answer has an empty "streamingInfo" object. */
export const SHOW_WITH_EMPTY_STREAMING_INFO = 1028;

/** Its newest season is under way: five episodes aired weekly up to today, five dated after today named "Episode N" without an overview. */
export const SHOW_IN_MID_SEASON = 1031;
/** Its newest season (aired over the last weeks) is left out until released with `releaseNewSeason`. */
export const SHOW_GROWN = 1034;
/** One season of six episodes, all aired. */
export const SHOW_WITH_SIX_EPISODES = 1037;
/** One season of eight episodes, the first a month after today: nothing aired yet. */
export const SHOW_NOT_STARTED = 1040;

/** Matches exactly 45 show names: search pages of 20, 20 and 5. */
export const PAGED_SEARCH_TERM = 'Harbor';
export const PAGED_SEARCH_MATCHES = 45;
/** Matches exactly 20 show names: a full first page, then an empty second page. */
export const FULL_PAGE_SEARCH_TERM = 'Lantern';
export const FULL_PAGE_SEARCH_MATCHES = 20;
/** Matches nothing. */
export const UNMATCHED_SEARCH_TERM = 'Xylograph';
