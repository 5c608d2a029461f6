import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/app-navigation';
import type { RouteName } from '../navigation/route-names';
import { LoadingIndicator } from '../views/loading-indicator';

/** White in both themes, like the splash screen it follows. */
const START_BACKGROUND = '#ffffff';

/** The page the start page gives way to when it is the one shown: the tab screen unless start-up chose another. */
export const StartRoute = createContext<RouteName>('/tab');

/**
 * The first page: replaced as soon as it has been drawn once, by the start
 * route when it is shown, and by the tab screen when a page opened by its
 * address lies over it, so back from that page leads to the tabs.
 */
export function StartView() {
  const navigation = useAppNavigation();
  const startRoute = useContext(StartRoute);
  const stack = useContext(NavigationContext);
  useEffect(() => {
    // After the first frame, never during a render: replacing the page while
    // it is being built would leave the navigator half-updated.
    const frame = requestAnimationFrame(() =>
      navigation.replace((stack?.isFocused() ?? true) ? startRoute : '/tab'),
    );
    return () => cancelAnimationFrame(frame);
  }, [navigation, stack, startRoute]);
  return (
    <View style={styles.page} testID="start-view">
      <SafeAreaView style={styles.page}>
        <LoadingIndicator />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: START_BACKGROUND } });
