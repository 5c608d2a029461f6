import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';
import { useEvenLines } from './even-text';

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

/** Where a tooltip ends, in from the right edge of the button it belongs to, and how wide it may grow. */
export interface TooltipPlace {
  readonly right: number;
  readonly width: number;
}

/**
 * A plain Material tooltip just below the fan's action it belongs to, ending
 * where `place` says. Paper's own tooltip wraps its button in a second Tab
 * stop on the web, which the fan cannot have.
 */
export function FanTooltip({
  text,
  shown,
  place,
}: {
  readonly text: string;
  readonly shown: boolean;
  readonly place: TooltipPlace;
}) {
  const { colors, roundness } = useAppTheme();
  const { laidOut, measure } = useEvenLines(text, place.width - 2 * BUBBLE_PADDING);
  if (!shown) return null;
  return (
    <View style={[styles.place, place]} pointerEvents="none">
      {measure}
      <View
        role="tooltip"
        testID="fan_tooltip"
        style={[styles.bubble, { backgroundColor: colors.onSurface, borderRadius: roundness }]}
      >
        <Text variant="labelLarge" numberOfLines={2} style={{ color: colors.surface }}>
          {laidOut}
        </Text>
      </View>
    </View>
  );
}

const BUBBLE_PADDING = 8;

const styles = StyleSheet.create({
  // Clear of a two-line label centred on the same button.
  place: { position: 'absolute', top: '100%', alignItems: 'flex-end', paddingTop: 8 },
  bubble: { paddingHorizontal: BUBBLE_PADDING, paddingVertical: 4 },
});
