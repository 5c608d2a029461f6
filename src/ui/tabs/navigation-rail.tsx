import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../shell/use-app-theme';
import { type DestinationsProps, TAB_DESTINATIONS } from './tab-destinations';
import type { TabIndex } from './tab-selection';
import { useTabListKeys } from './tab-list-keys';

// Material 3 rail metrics: the rail is 80 wide, the selected icon sits on a
// 56 × 32 pill.
const RAIL_WIDTH = 80;
const INDICATOR = { width: 56, height: 32 };

/** The tab destinations down the left edge of a wide window, labels always shown. */
export function NavigationRail({ selectedIndex, onSelect }: DestinationsProps) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const keys = useTabListKeys(selectedIndex, onSelect, 'vertical');
  return (
    <View
      testID="navigation_rail"
      role="navigation"
      accessibilityLabel={t('app.info.navigation')}
      style={[
        styles.rail,
        {
          backgroundColor: colors.surfaceContainer,
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          width: RAIL_WIDTH + insets.left,
        },
      ]}
    >
      <View role="tablist" aria-orientation="vertical" style={styles.tabs} {...keys.listProps}>
        {TAB_DESTINATIONS.map((destination, index) => {
          const selected = index === selectedIndex;
          const label = t(destination.labelKey);
          return (
            <TouchableRipple
              key={destination.labelKey}
              testID={destination.labelKey}
              accessibilityRole="tab"
              accessibilityLabel={label}
              {...keys.tabProps(index)}
              borderless
              rippleColor="transparent"
              onPress={() => onSelect(index as TabIndex)}
              style={styles.destination}
            >
              <View style={styles.content}>
                <View style={[styles.indicator, selected && { backgroundColor: colors.secondaryContainer }]}>
                  <Icon
                    source={selected ? destination.selectedIcon : destination.icon}
                    size={24}
                    color={selected ? colors.onSecondaryContainer : colors.onSurfaceVariant}
                  />
                </View>
                <Text
                  variant="labelMedium"
                  numberOfLines={1}
                  style={{ color: selected ? colors.onSurface : colors.onSurfaceVariant }}
                >
                  {label}
                </Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rail: { alignItems: 'center' },
  tabs: { alignItems: 'center', gap: 12 },
  destination: { width: RAIL_WIDTH, paddingVertical: 4 },
  content: { alignItems: 'center', gap: 4 },
  indicator: {
    ...INDICATOR,
    borderRadius: INDICATOR.height / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
