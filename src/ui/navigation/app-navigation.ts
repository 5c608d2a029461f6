import {
  NavigationContext,
  NavigationRouteContext,
  StackActions,
  type NavigationProp,
} from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';

import { resolveRoute } from './resolve-route';
import { SHOW_DETAILS_SCREEN, type ScreenParams, type ShowDetailsMode } from './route-names';
import { tabsReturned } from './tabs-returned';

/** The page operations every screen uses. */
export interface AppNavigation {
  /** Puts the named page on top of the current one. */
  open(name: string, argument?: unknown): void;
  /** Puts the named page in place of the page that asks, whichever page is on top. */
  replace(name: string, argument?: unknown): void;
  /** Leaves exactly one tab screen, on the favourites tab. */
  returnToTabs(): void;
  /** Removes the current page. */
  back(): void;
  /** Slides the details sheet of a show up over the current page. */
  openShowDetails(showId: number, mode: ShowDetailsMode): void;
}

type StackNavigation = NavigationProp<ScreenParams>;

/** `pageKey` is the route key of the page whose operations these are. */
export function appNavigation(navigation: StackNavigation, pageKey: string | undefined): AppNavigation {
  // A page with another over it opens nothing: a second tap that lands while
  // the first one's page slides in would stack a second copy of that page.
  const push = (screen: keyof ScreenParams, params: object | undefined) => {
    if (navigation.isFocused()) navigation.dispatch(StackActions.push(screen, params));
  };
  return {
    open: (name, argument) => {
      const { screen, params } = resolveRoute(name, argument);
      push(screen, params);
    },
    replace: (name, argument) => {
      const { screen, params } = resolveRoute(name, argument);
      // Without both, the stack replaces its focused page: after a link opened
      // a page over the start page, the start page would replace that one.
      navigation.dispatch({
        ...StackActions.replace(screen, params),
        source: pageKey,
        target: navigation.getState()?.key,
      });
    },
    // The tab screen beneath is kept, so the grid comes back as it was left
    // instead of being built again; picks start only from its favourites tab.
    returnToTabs: () => {
      const state = navigation.getState();
      const tabs = state?.routes.find((route) => route.name === '/tab');
      if (state && tabs) navigation.reset({ ...state, index: 0, routes: [tabs] });
      else navigation.reset({ index: 0, routes: [{ name: '/tab' }] });
      tabsReturned.notify();
    },
    back: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    openShowDetails: (showId, mode) => push(SHOW_DETAILS_SCREEN, { showId, mode }),
  };
}

/** Lets a component test record the operations instead of running a navigator. */
export const AppNavigationOverride = createContext<AppNavigation | null>(null);

export function useAppNavigation(): AppNavigation {
  const override = useContext(AppNavigationOverride);
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const pageKey = useContext(NavigationRouteContext)?.key;
  return useMemo(() => {
    if (override) return override;
    if (!navigation) throw new Error('useAppNavigation needs a page of the app navigator');
    return appNavigation(navigation, pageKey);
  }, [override, navigation, pageKey]);
}

/**
 * Whether the page is the one on top of the stack, following it as pages
 * open over it and close again. A view a test shows without a navigator is
 * on top.
 */
export function usePageIsCurrent(): boolean {
  const navigation = useContext(NavigationContext) as StackNavigation | undefined;
  const [current, setCurrent] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setCurrent(true));
    const offBlur = navigation.addListener('blur', () => setCurrent(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return current;
}
