import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../shell/use-app-theme';

// As large as Paper's small indicator, turning at its pace, with its stroke.
const DEFAULT_SIZE = 24;
const TURN_MS = 1200;
const STROKE_PER_SIZE = 1 / 10;

/**
 * An indeterminate spinner centred in the space it is given. In the browser
 * it turns as a CSS animation of its transform, which the compositor runs
 * without the page's script and does not paint while it is out of sight;
 * Paper's indicator steps its animation in script on every frame there.
 */
export function LoadingIndicator({
  testID,
  size = DEFAULT_SIZE,
}: {
  readonly testID?: string;
  readonly size?: number;
}) {
  const { colors } = useAppTheme();
  const ring: ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: size * STROKE_PER_SIZE,
    borderColor: colors.primary,
  };
  return (
    <View style={styles.centre} testID={testID}>
      <View role="progressbar" aria-busy style={[ring, styles.gap, styles.turning]} />
    </View>
  );
}

// React Native Web turns these into a CSS keyframe animation; React Native's own types do not know them.
const TURNING = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: `${TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A quarter of the ring left open, so that its turning shows.
  gap: { borderTopColor: 'transparent' },
  turning: TURNING,
});
