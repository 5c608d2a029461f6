import { lazy, useState, type ComponentType } from 'react';

import { NoRoutePage } from '../shell/no-route-page';
import { StartView } from '../shell/start-view';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

type PageOf<name extends ScreenName> = ComponentType<
  ScreenParams[name] extends undefined ? object : NonNullable<ScreenParams[name]>
>;

/** The code of one or more pages: fetched once and kept; after a failure the next request fetches it again. */
interface PageCode<M> {
  readonly arrived: () => M | undefined;
  readonly fetch: () => Promise<M>;
}

function pageCode<M>(load: () => Promise<M>): PageCode<M> {
  let arrived: M | undefined;
  let fetching: Promise<M> | null = null;
  return {
    arrived: () => arrived,
    fetch: () =>
      (fetching ??= load().then(
        (code) => (arrived = code),
        (failure: unknown) => {
          fetching = null;
          throw failure;
        },
      )),
  };
}

/**
 * A page whose code is fetched the first time it is shown, unless it was
 * fetched ahead; only the start page is in the first bundle. Once the code
 * is there the page is drawn at once, never through the waiting fallback:
 * a page that waits is revealed a moment later than it could be, and a
 * result page that waits leaves its loading page's pick unwatched while it
 * does, so the pick is dropped and drawn again.
 */
function pageIn<M, P extends object>(
  code: PageCode<M>,
  pageOf: (code: M) => ComponentType<P>,
): ComponentType<P> {
  const Waiting = lazy(async () => ({ default: pageOf(await code.fetch()) }));
  return function PageOnDemand(props: P) {
    // Chosen once per page: turning from the waiting form to the direct one would build it anew.
    const [Page] = useState(() => {
      const arrived = code.arrived();
      return arrived ? pageOf(arrived) : Waiting;
    });
    return <Page {...props} />;
  };
}

const tabScreen = pageCode(() => import('../tabs/tab-screen'));
// The start page gives way to the tab screen at once: its code arrives while
// start-up still waits for the translations and fonts. A failure is left to
// the page's own fetch, which asks again.
tabScreen.fetch().catch(() => undefined);
const pickScreens = pageCode(() => import('../picks/pick-screens'));
const showDetailsSheet = pageCode(() => import('../show/details/show-details-sheet'));
const migrationScreen = pageCode(() => import('../migration/migration-screen'));
const privacyScreen = pageCode(() => import('../privacy/privacy-screen'));

/**
 * Asks for the code of the pages the tab screen opens (the picks and a
 * show's details) once the app has nothing else to do, so the first tap on
 * one does not wait for it; answers a cancel. A failure is left to the
 * page's own fetch, which asks again.
 */
export function fetchPagesOpenedFromTabs(): () => void {
  const fetchPages = () => {
    for (const code of [pickScreens, showDetailsSheet]) code.fetch().catch(() => undefined);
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
  migration: pageIn(migrationScreen, (code) => code.MigrationScreen),
  '/tab': pageIn(tabScreen, (code) => code.TabScreen),
  'loading-tvshow': pageIn(pickScreens, (code) => code.LoadingTvshowScreen),
  'result-tvshow': pageIn(pickScreens, (code) => code.ResultTvshowScreen),
  'loading-tvshows': pageIn(pickScreens, (code) => code.LoadingTvshowsScreen),
  'result-tvshows': pageIn(pickScreens, (code) => code.ResultTvshowsScreen),
  'loading-trending-tvshow': pageIn(pickScreens, (code) => code.LoadingTrendingTvshowScreen),
  'result-trending-tvshow': pageIn(pickScreens, (code) => code.ResultTrendingTvshowScreen),
  privacy: pageIn(privacyScreen, (code) => code.PrivacyScreen),
  [NO_ROUTE_SCREEN]: NoRoutePage,
  [SHOW_DETAILS_SCREEN]: pageIn(showDetailsSheet, (code) => code.ShowDetailsSheet),
};
