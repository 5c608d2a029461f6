import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppTheme } from '../shell/use-app-theme';
import { BackToFavouritesButton } from './back-to-favourites-button';

/** The frame of every loading and result page: a centred column, clear of the system bars, ending with the way back. */
export function PickPageFrame({
  backLabelKey,
  children,
}: {
  readonly backLabelKey: string;
  readonly children: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView role="main" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.column}>
        {children}
        <BackToFavouritesButton labelKey={backLabelKey} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { flex: 1, margin: 16, alignItems: 'center' },
});
