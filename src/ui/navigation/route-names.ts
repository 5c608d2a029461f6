/** The application's route names, in the order the route table compares them. */
export const ROUTE_NAMES = [
  '/',
  'migration',
  '/tab',
  'loading-tvshow',
  'result-tvshow',
  'loading-tvshows',
  'result-tvshows',
  'loading-services',
  'result-services',
  'loading-trending-tvshow',
  'result-trending-tvshow',
  'privacy',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** The routes whose page is built for one show id. */
export const SHOW_ID_ROUTES: ReadonlySet<RouteName> = new Set(['loading-tvshow', 'result-tvshow']);

export const NO_ROUTE_TEXT = 'No route defined for ';

/** Screens of the navigator that no route name reaches: the unknown-route page and the details sheet. */
export const NO_ROUTE_SCREEN = '#no-route';
export const SHOW_DETAILS_SCREEN = '#show-details';

export type ShowDetailsMode = 'favourites' | 'search';

export type ScreenParams = {
  [name in RouteName]: name extends 'loading-tvshow' | 'result-tvshow' ? { showId: number } : undefined;
} & {
  [NO_ROUTE_SCREEN]: { name: string };
  [SHOW_DETAILS_SCREEN]: { showId: number; mode: ShowDetailsMode };
};

export type ScreenName = keyof ScreenParams;
