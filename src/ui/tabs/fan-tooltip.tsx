import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';

/** What a button passes on so its tooltip shows while the pointer rests on it, it has the keyboard's focus, or a long press holds it. */
export interface TooltipTriggers {
  readonly onHoverIn: () => void;
  readonly onHoverOut: () => void;
  readonly onFocus: () => void;
  readonly onBlur: () => void;
  readonly onLongPress: () => void;
  readonly onPressOut: () => void;
}

export function useTooltip(): { readonly shown: boolean; readonly triggers: TooltipTriggers } {
  const [shown, setShown] = useState(false);
  const show = () => setShown(true);
  const hide = () => setShown(false);
  return {
    shown,
    triggers: {
      onHoverIn: show,
      onHoverOut: hide,
      onFocus: show,
      onBlur: hide,
      onLongPress: show,
      onPressOut: hide,
    },
  };
}

/**
 * A plain Material tooltip below the fan's action it belongs to, ending at
 * its right edge. Paper's own tooltip wraps its button in a second Tab stop
 * on the web, which the fan cannot have.
 */
export function FanTooltip({ text, shown }: { readonly text: string; readonly shown: boolean }) {
  const { colors, roundness } = useAppTheme();
  if (!shown) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View
        role="tooltip"
        style={[styles.bubble, { backgroundColor: colors.onSurface, borderRadius: roundness }]}
      >
        <Text variant="labelLarge" style={{ color: colors.surface }} testID="fan_tooltip">
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: '100%', right: 0, width: 240, alignItems: 'flex-end', paddingTop: 4 },
  bubble: { paddingHorizontal: 8, paddingVertical: 4 },
});
