import { lazy, type ComponentType } from 'react';

import { NoRoutePage } from '../shell/no-route-page';
import { StartView } from '../shell/start-view';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

type PageOf<name extends ScreenName> = ComponentType<
  ScreenParams[name] extends undefined ? object : NonNullable<ScreenParams[name]>
>;

/**
 * A page whose code is fetched the first time it is shown. Only the start
 * page is in the first bundle, so the first frame waits for nothing else; the
 * tab screen's code arrives while the start page is on screen.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

const picks = () => import('../picks/pick-screens');

/** Which page each screen of the navigator builds; the route names keep the order they are compared in. */
export const ROUTE_TABLE: { readonly [name in ScreenName]: PageOf<name> } = {
  '/': StartView,
  migration: onDemand(async () => (await import('../migration/migration-screen')).MigrationScreen),
  '/tab': onDemand(async () => (await import('../tabs/tab-screen')).TabScreen),
  'loading-tvshow': onDemand(async () => (await picks()).LoadingTvshowScreen),
  'result-tvshow': onDemand(async () => (await picks()).ResultTvshowScreen),
  'loading-tvshows': onDemand(async () => (await picks()).LoadingTvshowsScreen),
  'result-tvshows': onDemand(async () => (await picks()).ResultTvshowsScreen),
  'loading-trending-tvshow': onDemand(async () => (await picks()).LoadingTrendingTvshowScreen),
  'result-trending-tvshow': onDemand(async () => (await picks()).ResultTrendingTvshowScreen),
  privacy: onDemand(async () => (await import('../privacy/privacy-screen')).PrivacyScreen),
  [NO_ROUTE_SCREEN]: NoRoutePage,
  [SHOW_DETAILS_SCREEN]: onDemand(
    async () => (await import('../show/details/show-details-sheet')).ShowDetailsSheet,
  ),
};
