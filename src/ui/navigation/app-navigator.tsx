import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ComponentType } from 'react';

import type { AppPaperTheme } from '../shell/app-themes';
import { AppNavigationOverride } from './app-navigation';
import { documentTitle } from './page-title';
import { ROUTE_TABLE } from './route-table';
import { NO_ROUTE_SCREEN, SHOW_DETAILS_SCREEN, type ScreenName, type ScreenParams } from './route-names';

const Stack = createNativeStackNavigator<ScreenParams>();

// In the browser every page gets an address, so the browser's back button
// walks the same stack as the system back does on a phone.
const linking: LinkingOptions<ScreenParams> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: {
      '/': '',
      migration: 'migration',
      '/tab': 'tab',
      'loading-tvshow': { path: 'loading-tvshow/:showId', parse: { showId: Number } },
      'result-tvshow': { path: 'result-tvshow/:showId', parse: { showId: Number } },
      'loading-tvshows': 'loading-tvshows',
      'result-tvshows': 'result-tvshows',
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

/** Hands a screen's route parameters to its page as plain props. */
function pageScreen<P extends object>(Page: ComponentType<P>): ComponentType<object> {
  return function RoutePage(props: object) {
    const { route } = props as { route: { params?: P } };
    // Until a page's code has arrived the navigator's own background shows.
    return (
      <Suspense fallback={null}>
        <Page {...((route.params ?? {}) as P)} />
      </Suspense>
    );
  };
}

const SCREENS = Object.fromEntries(
  Object.entries(ROUTE_TABLE).map(([name, page]) => [name, pageScreen(page as ComponentType<object>)]),
) as Record<ScreenName, ComponentType<object>>;

/** The page stack, starting at the start page. */
export function AppNavigator({ theme, title }: { readonly theme: AppPaperTheme; readonly title: string }) {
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
              options={
                name === SHOW_DETAILS_SCREEN
                  ? { presentation: 'transparentModal', animation: 'slide_from_bottom' }
                  : undefined
              }
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppNavigationOverride.Provider>
  );
}
