import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/app-navigation';
import type { RouteName } from '../navigation/route-names';
import { LoadingIndicator } from '../views/loading-indicator';

/** White in both themes, like the splash screen it follows. */
const START_BACKGROUND = '#ffffff';

/** The page the start page gives way to: the tab screen unless start-up chose another. */
export const StartRoute = createContext<RouteName>('/tab');

/** The first page: replaced by the start route as soon as it has been drawn once. */
export function StartView() {
  const navigation = useAppNavigation();
  const startRoute = useContext(StartRoute);
  useEffect(() => {
    // After the first frame, never during a render: replacing the page while
    // it is being built would leave the navigator half-updated.
    const frame = requestAnimationFrame(() => navigation.replace(startRoute));
    return () => cancelAnimationFrame(frame);
  }, [navigation, startRoute]);
  return (
    <View role="main" style={styles.page} testID="start-view">
      <SafeAreaView style={styles.page}>
        <LoadingIndicator />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: START_BACKGROUND } });
