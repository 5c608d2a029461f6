import { ArgumentError } from '../../core/errors';
import {
  NO_ROUTE_SCREEN,
  ROUTE_NAMES,
  SHOW_ID_ROUTES,
  type RouteName,
  type ScreenParams,
} from './route-names';

export type ResolvedRoute = {
  [screen in keyof ScreenParams]: { readonly screen: screen; readonly params: ScreenParams[screen] };
}[keyof ScreenParams];

/**
 * Turns a route name and its argument into the screen to build. Names are
 * compared as exact text; an unknown one leads to the page that says so. A
 * show-id route without an integer argument is a defect of its caller.
 */
export function resolveRoute(name: string, argument?: unknown): ResolvedRoute {
  const route = ROUTE_NAMES.find((candidate) => candidate === name);
  if (route === undefined) return { screen: NO_ROUTE_SCREEN, params: { name } };
  if (SHOW_ID_ROUTES.has(route)) {
    if (typeof argument !== 'number' || !Number.isInteger(argument)) {
      throw new ArgumentError(`The route ${route} needs an integer show id, not ${String(argument)}`);
    }
    return { screen: route as 'loading-tvshow' | 'result-tvshow', params: { showId: argument } };
  }
  return { screen: route as Exclude<RouteName, 'loading-tvshow' | 'result-tvshow'>, params: undefined };
}
