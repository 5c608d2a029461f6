import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageTitle } from '../navigation/page-title';
import { fetchPagesOpenedFromTabs } from '../navigation/route-table';
import { tabsReturned } from '../navigation/tabs-returned';
import { useAppTheme } from '../shell/use-app-theme';
import { useWideWindow } from '../views/use-wide-window';
import { ActionFan } from './action-fan';
import { BottomBar } from './bottom-bar';
import { NavigationRail } from './navigation-rail';
import { TAB_DESTINATIONS } from './tab-destinations';
import { FAVOURITES_TAB_INDEX, TabSelectionContext, type TabIndex } from './tab-selection';

/**
 * The main screen: the favourites, search and info pages behind a bottom bar
 * on a phone or a rail on a wider window. Only the selected page exists, so
 * a page's own state starts afresh each time it is chosen.
 */
export function TabScreen() {
  const theme = useAppTheme();
  const wide = useWideWindow();
  const insets = useSafeAreaInsets();
  const [selectedIndex, setSelectedIndex] = useState<TabIndex>(FAVOURITES_TAB_INDEX);
  const { t } = useTranslation();
  const { page: Page, labelKey } = TAB_DESTINATIONS[selectedIndex];
  usePageTitle(t(labelKey));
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
  // Measured once the bar is drawn; Material's bar height until then.
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT + insets.bottom);
  useEffect(fetchPagesOpenedFromTabs, []);
  // The same element while the tab stays: the screen drawn again (the way back from a pick, the
  // bar's height) does not draw the tab's page again.
  const page = useMemo(
    () => (
      <View style={styles.fill} role="main">
        <TabSelectionContext.Provider value={setSelectedIndex}>
          <Page />
        </TabSelectionContext.Provider>
      </View>
    ),
    [Page],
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
          <View onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}>
            <BottomBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
          </View>
        </>
      )}
      {/* Over the bars too: while the fan is open, a tap on them only closes it. */}
      {selectedIndex === FAVOURITES_TAB_INDEX && (
        <ActionFan
          key={fanGeneration}
          covered={{ right: insets.right, bottom: wide ? insets.bottom : barHeight }}
        />
      )}
    </View>
  );
}

/** A Material 3 navigation bar's height above the system's inset. */
const BAR_HEIGHT = 80;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  divider: { width: 1 },
});
