import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation, Text, TouchableRipple } from 'react-native-paper';

import { usePageFocused } from '../navigation/use-page-focused';
import { useSnackBars } from '../views/snack-bars';
import { type DestinationsProps, TAB_DESTINATIONS } from './tab-destinations';
import type { TabIndex } from './tab-selection';
import { useTabListKeys } from './tab-list-keys';

/** The tab destinations along the bottom of a phone's window. */
export function BottomBar({ selectedIndex, onSelect }: DestinationsProps) {
  const { t } = useTranslation();
  const keys = useTabListKeys(selectedIndex, onSelect, 'horizontal');
  const [height, setHeight] = useState(0);
  const { setBottomRoom } = useSnackBars();
  const focused = usePageFocused();
  // Snack bars stand above the bar while its page is on top, never over it.
  useEffect(() => {
    if (!focused) return undefined;
    setBottomRoom(height);
    return () => setBottomRoom(0);
  }, [focused, height, setBottomRoom]);
  const routes = useMemo(
    () =>
      TAB_DESTINATIONS.map((destination) => ({
        key: destination.labelKey,
        title: t(destination.labelKey),
        accessibilityLabel: t(destination.labelKey),
        // On the pressable item, so a tap on the icon or its label selects it.
        testID: destination.labelKey,
        focusedIcon: destination.selectedIcon,
        unfocusedIcon: destination.icon,
      })),
    [t],
  );
  return (
    <View
      role="navigation"
      accessibilityLabel={t('app.info.navigation')}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      {...keys.listProps}
    >
      <BottomNavigation.Bar
        testID="bottom_navigation_bar"
        navigationState={{ index: selectedIndex, routes }}
        onTabPress={({ route }) => onSelect(routes.indexOf(route) as TabIndex)}
        // Paper's own item, with the selection told to the web and one Tab stop for the bar.
        renderTouchable={({ key, route, ...item }) => (
          <TouchableRipple key={key} {...item} {...keys.tabProps(routes.indexOf(route))} />
        )}
        // The bar draws both forms of every label and fades between them, so
        // the selected one grows from 12 to 14 as it is chosen.
        renderLabel={({ route, focused, color }) => (
          <Text
            variant={focused ? 'labelLarge' : 'labelMedium'}
            numberOfLines={1}
            style={[styles.label, { color }]}
          >
            {route.title}
          </Text>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ label: { textAlign: 'center' } });
