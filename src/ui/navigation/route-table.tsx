import { useEffect, useState, type ComponentType } from 'react';

import { GeneralFailure, textForm } from '../../core/errors';
import { NoRoutePage } from '../shell/no-route-page';
import { StartView } from '../shell/start-view';
import { FailureBoundary } from '../views/failure-boundary';
import { PageLoadFailure, type PageFrame, type WayBack } from './page-load-failure';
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
          // Code that did not arrive is the connection's failure, no defect of the app's own.
          throw new GeneralFailure(textForm(failure));
        },
      )),
  };
}

/** A page's code: on its way, there, or missing. */
type PageState<P> =
  | { readonly kind: 'fetching' }
  | { readonly kind: 'arrived'; readonly Page: ComponentType<P> }
  | { readonly kind: 'missing'; readonly failure: unknown };

/**
 * A page whose code is fetched the first time it is shown, unless it was
 * fetched ahead; only the start page is in the first bundle. Once the code
 * is there the page is drawn at once, never after a wait: a page that waits
 * is revealed a moment later than it could be, and a result page that waits
 * leaves its loading page's pick unwatched while it does, so the pick is
 * dropped and drawn again. Until the code arrives the navigator's own
 * background shows. Code that does not arrive, or a page that fails to draw,
 * leaves the page's frame with the error panel, whose button starts again.
 */
function pageIn<M, P extends object>(
  code: PageCode<M>,
  pageOf: (code: M) => ComponentType<P>,
  frame: PageFrame,
): ComponentType<P> {
  const current = (): PageState<P> => {
    const arrived = code.arrived();
    return arrived ? { kind: 'arrived', Page: pageOf(arrived) } : { kind: 'fetching' };
  };
  return function PageOnDemand(props: P) {
    // Fetched from an effect, not by suspending: a page that suspends before
    // it was first shown keeps no state, so it could not hold its attempt.
    const [state, setState] = useState(current);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (state.kind !== 'fetching') return;
      let wanted = true;
      code.fetch().then(
        (arrived) => wanted && setState({ kind: 'arrived', Page: pageOf(arrived) }),
        (failure: unknown) => wanted && setState({ kind: 'missing', failure }),
      );
      return () => {
        wanted = false;
      };
    }, [state]);
    const failed = (failure: unknown) => (
      <PageLoadFailure
        frame={frame}
        failure={failure}
        onRetry={() => {
          setAttempt((last) => last + 1);
          setState(current());
        }}
      />
    );
    if (state.kind === 'fetching') return null;
    if (state.kind === 'missing') return failed(state.failure);
    return (
      <FailureBoundary key={attempt} fallback={failed}>
        <state.Page {...props} />
      </FailureBoundary>
    );
  };
}

const back: WayBack['leave'] = (navigation) => navigation.back();
const toFavourites = (labelKey: string): WayBack => ({
  labelKey,
  icon: 'heart-outline',
  leave: (navigation) => navigation.returnToTabs(),
});
const pickLoading = (titleKey: string): PageFrame => ({
  titleKey,
  wayBack: toFavourites('app.loading.button_fav'),
});
const pickResult = (titleKey: string): PageFrame => ({
  titleKey,
  wayBack: toFavourites('app.result.button_fav'),
});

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
  migration: pageIn(migrationScreen, (code) => code.MigrationScreen, {
    titleKey: 'app.migration.title',
    wayBack: { labelKey: 'app.migration.home_button', icon: 'home', leave: (n) => n.returnToTabs() },
  }),
  '/tab': pageIn(tabScreen, (code) => code.TabScreen, { titleKey: 'app.fav.title' }),
  'loading-tvshow': pageIn(
    pickScreens,
    (code) => code.LoadingTvshowScreen,
    pickLoading('app.loading.episode.title'),
  ),
  'result-tvshow': pageIn(
    pickScreens,
    (code) => code.ResultTvshowScreen,
    pickResult('app.result.episode.title'),
  ),
  'loading-tvshows': pageIn(
    pickScreens,
    (code) => code.LoadingTvshowsScreen,
    pickLoading('app.loading.tvshow.title'),
  ),
  'result-tvshows': pageIn(
    pickScreens,
    (code) => code.ResultTvshowsScreen,
    pickResult('app.result.tvshow.title'),
  ),
  'loading-services': pageIn(
    pickScreens,
    (code) => code.LoadingServicesScreen,
    pickLoading('app.loading.services.title'),
  ),
  'result-services': pageIn(
    pickScreens,
    (code) => code.ResultServicesScreen,
    pickResult('app.result.services.title'),
  ),
  'loading-trending-tvshow': pageIn(
    pickScreens,
    (code) => code.LoadingTrendingTvshowScreen,
    pickLoading('app.loading.trending_tvshow.title'),
  ),
  'result-trending-tvshow': pageIn(
    pickScreens,
    (code) => code.ResultTrendingTvshowScreen,
    pickResult('app.result.trending_tvshow.title'),
  ),
  privacy: pageIn(privacyScreen, (code) => code.PrivacyScreen, {
    titleKey: 'app.privacy.title',
    wayBack: { labelKey: 'app.privacy.back', icon: 'arrow-left', leave: back },
  }),
  [NO_ROUTE_SCREEN]: NoRoutePage,
  // The sheet has no title of its own.
  [SHOW_DETAILS_SCREEN]: pageIn(showDetailsSheet, (code) => code.ShowDetailsSheet, {
    wayBack: { labelKey: 'app.modal.close', icon: 'close', leave: back },
  }),
};
