import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchPagesOpenedFromTabs } from '../navigation/route-table';
import { tabsReturned } from '../navigation/tabs-returned';
import { useAppTheme } from '../shell/use-app-theme';
import { useWideWindow } from '../views/use-wide-window';
import { ActionFan } from './action-fan';
import { BottomBar } from './bottom-bar';
import { NavigationRail } from './navigation-rail';
import { FAVOURITES_TAB_INDEX, TAB_DESTINATIONS, type TabIndex } from './tab-destinations';

/**
 * The main screen: the favourites, search and info pages behind a bottom bar
 * on a phone or a rail on a wider window. Only the selected page exists, so
 * a page's own state starts afresh each time it is chosen.
 */
export function TabScreen() {
  const theme = useAppTheme();
  const wide = useWideWindow();
  const [selectedIndex, setSelectedIndex] = useState<TabIndex>(FAVOURITES_TAB_INDEX);
  const Page = TAB_DESTINATIONS[selectedIndex].page;
  // Back from a pick by its favourites button: on the favourites tab with the fan closed, as a new tab screen would be.
  const [fanGeneration, setFanGeneration] = useState(0);
  useEffect(
    () =>
      tabsReturned.listen(() => {
        setSelectedIndex(FAVOURITES_TAB_INDEX);
        setFanGeneration((generation) => generation + 1);
      }),
    [],
  );
  useEffect(fetchPagesOpenedFromTabs, []);
  const page = (
    <View style={styles.fill}>
      <Page />
      {selectedIndex === FAVOURITES_TAB_INDEX && (
        <View style={styles.fan} pointerEvents="box-none">
          <ActionFan key={fanGeneration} />
        </View>
      )}
    </View>
  );
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      {/* Drawn over our own background, so its icons take the opposite of the theme's brightness. */}
      <StatusBar style={theme.dark ? 'light' : 'dark'} />
      {wide ? (
        <View style={[styles.fill, styles.row]}>
          <NavigationRail selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
          <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
          {/* The rail already keeps the left edge clear. */}
          <SafeAreaView edges={['top', 'right', 'bottom']} style={styles.fill}>
            {page}
          </SafeAreaView>
        </View>
      ) : (
        <>
          {/* The bar below keeps the bottom edge clear. */}
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill}>
            {page}
          </SafeAreaView>
          <BottomBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
        </>
      )}
    </View>
  );
}

// Where a floating button sits on a Material page: 16 in from the corner.
const FLOATING_MARGIN = 16;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  divider: { width: 1 },
  fan: { position: 'absolute', right: FLOATING_MARGIN, bottom: FLOATING_MARGIN },
});
