import {
  DarkTheme,
  DefaultTheme,
  getStateFromPath,
  NavigationContainer,
  useNavigationState,
  type LinkingOptions,
  type NavigationState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { AppPaperTheme } from '../shell/app-themes';
import { useReducedMotion } from '../views/use-reduced-motion';
import { AppNavigationOverride } from './app-navigation';
import { documentTitle } from './page-title';
import { ROUTE_TABLE } from './route-table';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

const Stack = createNativeStackNavigator<ScreenParams>();

/** The scheme of the app's links on a phone, as the app's configuration declares it. */
export const LINK_PREFIX = 'tvquillow://';

// In the browser every page gets an address, so the browser's back button
// walks the same stack as the system back does on a phone. A page opened by
// its address or link lies over the tab screen, so back leads there; only a
// launch, at the bare address, passes through the start page.
const linking: LinkingOptions<ScreenParams> = {
  prefixes: [LINK_PREFIX],
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    const opened = state?.routes.at(-1);
    return opened?.name === '/' ? { routes: [opened] } : state;
  },
  config: {
    initialRouteName: '/tab',
    screens: {
      '/': '',
      migration: 'migration',
      '/tab': 'tab',
      'loading-tvshow': { path: 'loading-tvshow/:showId', parse: { showId: Number } },
      'result-tvshow': { path: 'result-tvshow/:showId', parse: { showId: Number } },
      'loading-tvshows': 'loading-tvshows',
      'result-tvshows': 'result-tvshows',
      'loading-services': 'loading-services',
      'result-services': 'result-services',
      'loading-trending-tvshow': 'loading-trending-tvshow',
      'result-trending-tvshow': 'result-trending-tvshow',
      privacy: 'privacy',
      [NO_ROUTE_SCREEN]: 'no-route/:name',
      [SHOW_DETAILS_SCREEN]: { path: 'show/:showId/:mode', parse: { showId: Number } },
    },
  },
};

function navigationTheme(theme: AppPaperTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: colors.primary,
      background: colors.background,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

/** Whether a full page (not the details sheet, through which the page shows) lies over the route. */
function isCovered(state: NavigationState, key: string): boolean {
  const index = state.routes.findIndex((route) => route.key === key);
  return (
    index >= 0 &&
    state.routes.slice(index + 1, state.index + 1).some((route) => route.name !== SHOW_DETAILS_SCREEN)
  );
}

// The browser's stack takes a covered page out of the layout, which drops its
// scroll position and lays all of it out again when it comes back; there a
// covered page stays laid out, only hidden from sight, touch and screen readers.
const COVERED: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : undefined;

/** Hands a screen's route parameters to its page as plain props. */
function pageScreen<P extends object>(page: ComponentType<P>): ComponentType<object> {
  // A page covered or uncovered keeps its drawing: only its frame's style
  // changes, so the tab screen under a pick, with its grid, is not drawn again
  // at the tap that opens the pick.
  const Page = memo(page) as unknown as ComponentType<P>;
  return function RoutePage(props: object) {
    const { route } = props as { route: { key: string; params?: P } };
    const covered = useNavigationState((state) => isCovered(state, route.key));
    return (
      <View style={[styles.page, covered && COVERED]}>
        <Page {...((route.params ?? {}) as P)} />
      </View>
    );
  };
}

const SCREENS = Object.fromEntries(
  Object.entries(ROUTE_TABLE).map(([name, page]) => [name, pageScreen(page as ComponentType<object>)]),
) as Record<ScreenName, ComponentType<object>>;

// Pages on the web are drawn over the ones beneath, which stay in the layout (see COVERED).
const PAGE_OPTIONS =
  Platform.OS === 'web' ? ({ presentation: 'containedTransparentModal' } as const) : undefined;

/** The page stack, starting at the start page. */
export function AppNavigator({ theme, title }: { readonly theme: AppPaperTheme; readonly title: string }) {
  // With less motion asked for, the sheet fades in where it would slide up the whole screen.
  const sheetOptions = {
    presentation: 'transparentModal',
    animation: useReducedMotion() ? 'fade' : 'slide_from_bottom',
  } as const;
  // Pages inside navigate for real, also when a test records the operations of the views around.
  return (
    <AppNavigationOverride.Provider value={null}>
      <NavigationContainer
        theme={navigationTheme(theme)}
        linking={linking}
        documentTitle={{ formatter: (options) => documentTitle(options?.title, title) }}
      >
        <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
          {(Object.keys(SCREENS) as ScreenName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={SCREENS[name]}
              options={name === SHOW_DETAILS_SCREEN ? sheetOptions : PAGE_OPTIONS}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigationOverride.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
