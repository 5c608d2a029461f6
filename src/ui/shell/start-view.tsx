import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../navigation/app-navigation';
import { LoadingIndicator } from '../views/loading-indicator';

/** White in both themes, like the splash screen it follows. */
const START_BACKGROUND = '#ffffff';

/** The first page: replaced by the tab screen as soon as it has been drawn once. */
export function StartView() {
  const navigation = useAppNavigation();
  useEffect(() => {
    // After the first frame, never during a render: replacing the page while
    // it is being built would leave the navigator half-updated.
    const frame = requestAnimationFrame(() => navigation.replace('/tab'));
    return () => cancelAnimationFrame(frame);
  }, [navigation]);
  return (
    <View role="main" style={styles.page} testID="start-view">
      <SafeAreaView style={styles.page}>
        <LoadingIndicator />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: START_BACKGROUND } });
