import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { AsyncValue } from '../../core/async-value';
import { useAppNavigation } from '../navigation/app-navigation';
import type { RouteName } from '../navigation/route-names';

/** The pause between a pick's arrival and the result page, so the animation is seen to end. */
export const RESULT_DELAY_MS = 100;

/**
 * Once the pick has arrived, replaces the loading page with its result page
 * after a short pause. Leaving the page clears the timer, and a page that is
 * no longer the one shown (another page over it) replaces nothing.
 */
export function useReplaceWhenPicked<T>(state: AsyncValue<T>, resultRoute: RouteName, argument: unknown) {
  const navigation = useAppNavigation();
  // Absent in component tests, where the page under test is the one shown.
  const stack = useContext(NavigationContext);
  const picked = state.kind === 'data' ? state : undefined;
  useEffect(() => {
    if (!picked) return;
    const timer = setTimeout(() => {
      if (stack?.isFocused() ?? true) navigation.replace(resultRoute, argument);
    }, RESULT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [picked, stack, navigation, resultRoute, argument]);
}
