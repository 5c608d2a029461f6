import { lazy, type ComponentType } from 'react';

import { NoRoutePage } from '../shell/no-route-page';
import { StartView } from '../shell/start-view';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

type PageOf<name extends ScreenName> = ComponentType<
  ScreenParams[name] extends undefined ? object : NonNullable<ScreenParams[name]>
>;

/**
 * A page whose code is fetched the first time it is shown. Only the start
 * page is in the first bundle, so the first frame waits for nothing else.
 */
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

/**
 * A page whose code is asked for as soon as this table exists, ahead of its
 * first showing, and drawn at once if the code has arrived by then: a page
 * that first shows through the waiting fallback is held back a moment by
 * React before it is revealed. A failure is left to the page's load to report.
 */
function fetchedAhead<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const loading = load();
  let arrived: ComponentType<P> | undefined;
  loading.then(
    (page) => (arrived = page),
    () => undefined,
  );
  const Waiting = onDemand(() => loading);
  return function PageFetchedAhead(props: P) {
    const Page = arrived ?? Waiting;
    return <Page {...props} />;
  };
}

const picks = () => import('../picks/pick-screens');
const showDetails = () => import('../show/details/show-details-sheet');

/**
 * Asks for the code of the pages the tab screen opens (the picks and a
 * show's details) once the app has nothing else to do, so the first tap on
 * one does not wait for it; answers a cancel. A failure is left to the
 * page's own load, which asks again.
 */
export function fetchPagesOpenedFromTabs(): () => void {
  const fetchPages = () => {
    for (const load of [picks, showDetails]) load().catch(() => undefined);
  };
  // Safari has no idle callback; a second is well after the first frame.
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(fetchPages, 1000);
    return () => clearTimeout(timer);
  }
  const handle = requestIdleCallback(fetchPages);
  return () => cancelIdleCallback(handle);
}

/** Which page each screen of the navigator builds; the route names keep the order they are compared in. */
export const ROUTE_TABLE: { readonly [name in ScreenName]: PageOf<name> } = {
  '/': StartView,
  migration: onDemand(async () => (await import('../migration/migration-screen')).MigrationScreen),
  // The start page gives way to the tab screen at once: its code arrives while
  // start-up still waits for the translations and fonts.
  '/tab': fetchedAhead(async () => (await import('../tabs/tab-screen')).TabScreen),
  'loading-tvshow': onDemand(async () => (await picks()).LoadingTvshowScreen),
  'result-tvshow': onDemand(async () => (await picks()).ResultTvshowScreen),
  'loading-tvshows': onDemand(async () => (await picks()).LoadingTvshowsScreen),
  'result-tvshows': onDemand(async () => (await picks()).ResultTvshowsScreen),
  'loading-trending-tvshow': onDemand(async () => (await picks()).LoadingTrendingTvshowScreen),
  'result-trending-tvshow': onDemand(async () => (await picks()).ResultTrendingTvshowScreen),
  privacy: onDemand(async () => (await import('../privacy/privacy-screen')).PrivacyScreen),
  [NO_ROUTE_SCREEN]: NoRoutePage,
  [SHOW_DETAILS_SCREEN]: onDemand(async () => (await showDetails()).ShowDetailsSheet),
};
