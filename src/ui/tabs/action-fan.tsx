import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, type EasingFunction, StyleSheet, View } from 'react-native';
import { FAB, IconButton, Surface } from 'react-native-paper';

import { useAppNavigation } from '../navigation/app-navigation';
import { useAppTheme } from '../shell/use-app-theme';
import { RANDOM_PICK_ICON } from '../show/random-pick-icon';
import { useWideWindow } from '../views/use-wide-window';

const DURATION = 250;
const DISTANCE = 100;
const START_DEGREES = 45;
const SWEEP_DEGREES = 90;
const FAB_SIZE = 56;
/** Room below the fan on a phone, where the bottom bar's edge would otherwise crowd it. */
export const PHONE_GAP = 56;

const ACTIONS = [
  {
    testID: 'fan_random_favourite',
    labelKey: 'app.fav.fan_random_favourite',
    icon: 'heart-multiple-outline',
    route: 'loading-tvshows',
  },
  {
    testID: 'fan_trending',
    labelKey: 'app.fav.fan_trending',
    icon: 'trending-up',
    route: 'loading-trending-tvshow',
  },
] as const;

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const directionOf = (index: number) => START_DEGREES + (index * SWEEP_DEGREES) / (ACTIONS.length - 1);
const LAST_DIRECTION = radians(directionOf(ACTIONS.length - 1));
const OPEN_SIZE = { width: 180, height: 2 * Math.abs(DISTANCE * Math.sin(LAST_DIRECTION)) };
const CLOSED_SIZE = { width: FAB_SIZE, height: FAB_SIZE };
/** The leftmost action reaches this far left of the fan's centre line, so an open fan starts that far in. */
const OPEN_INSET = Math.trunc(Math.abs(DISTANCE * Math.cos(LAST_DIRECTION)));

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const EASE_OUT_QUAD = Easing.out(Easing.quad);
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

/** A curve that stays put before `begin`, runs over [begin, end] of the span and holds after. */
export function interval(begin: number, end: number, curve: EasingFunction): EasingFunction {
  return (t) => (t <= begin ? 0 : t >= end ? 1 : curve((t - begin) / (end - begin)));
}

// Layout positions cannot go through the native driver, so the whole fan
// stays on the JavaScript one and its parts keep in step.
const run = (value: Animated.Value, toValue: number, duration: number, easing: EasingFunction) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: false });

/**
 * The floating button of the favourites tab that fans out into a random
 * favourite and a random trending show.
 */
export function ActionFan() {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const navigation = useAppNavigation();
  const wide = useWideWindow();
  const [open, setOpen] = useState(false);
  // The progress runs on a linear clock, and the curve is read off it: the
  // opening curve while it opens, the closing one while it closes. A toggle
  // halfway keeps the curve the run began with, so nothing jumps.
  const clock = useAnimatedNumber(0);
  const settled = useRef(true);
  const [curve, setCurve] = useState<EasingFunction>(() => FAST_OUT_SLOW_IN);
  const progress = useMemo(
    () => clock.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: curve }),
    [clock, curve],
  );
  const mainScale = useAnimatedNumber(1);
  const mainOpacity = useAnimatedNumber(1);

  useEffect(
    () => () => {
      clock.stopAnimation();
      mainScale.stopAnimation();
      mainOpacity.stopAnimation();
    },
    [clock, mainScale, mainOpacity],
  );

  const toggle = () => {
    const opening = !open;
    setOpen(opening);
    if (settled.current) setCurve(() => (opening ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD));
    settled.current = false;
    const target = opening ? 1 : 0;
    clock.stopAnimation((now) => {
      run(clock, target, DURATION * Math.abs(target - now), Easing.linear).start(({ finished }) => {
        if (finished) settled.current = true;
      });
    });
    run(mainScale, opening ? 0.7 : 1, DURATION, interval(0, 0.5, EASE_OUT)).start();
    run(mainOpacity, opening ? 0 : 1, DURATION, interval(0.25, 1, EASE_IN_OUT)).start();
  };

  const size = open ? OPEN_SIZE : CLOSED_SIZE;
  const inset = open ? OPEN_INSET : 0;
  const centred = { left: (size.width - FAB_SIZE) / 2 };
  return (
    // As wide as the open fan, with the stack at its centre, so the main button
    // and the close button under it stay in one place as the fan opens.
    <View
      testID="action_fan"
      pointerEvents="box-none"
      style={[styles.holder, { paddingBottom: wide ? 0 : PHONE_GAP }]}
    >
      <View testID="action_fan_stack" pointerEvents="box-none" style={size}>
        <View style={[styles.layer, styles.closeBox, centred]} pointerEvents="box-none">
          <FAB
            size="small"
            icon="close"
            testID="close_fab"
            accessibilityLabel={t('app.fav.fan_close')}
            onPress={toggle}
          />
        </View>
        {ACTIONS.map((action, index) => {
          const direction = radians(directionOf(index));
          return (
            <Animated.View
              key={action.testID}
              testID={`${action.testID}_box`}
              style={[
                styles.layer,
                {
                  left: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [inset, inset + DISTANCE * Math.cos(direction)],
                  }),
                  bottom: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [0, DISTANCE * Math.sin(direction)],
                  }),
                  opacity: progress,
                  transform: [
                    { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['90deg', '0deg'] }) },
                  ],
                },
              ]}
            >
              <Surface
                elevation={4}
                style={{ borderRadius: shapes.cornerRadius, backgroundColor: colors.secondaryContainer }}
              >
                <IconButton
                  icon={action.icon}
                  iconColor={colors.onSecondaryContainer}
                  testID={action.testID}
                  accessibilityLabel={t(action.labelKey)}
                  style={styles.action}
                  onPress={() => navigation.open(action.route)}
                />
              </Surface>
            </Animated.View>
          );
        })}
        <Animated.View
          pointerEvents={open ? 'none' : 'auto'}
          style={[styles.layer, centred, { opacity: mainOpacity, transform: [{ scale: mainScale }] }]}
        >
          <FAB
            icon={RANDOM_PICK_ICON}
            testID="open_fab"
            accessibilityLabel={t('app.fav.fan_open')}
            onPress={toggle}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0 },
  closeBox: { width: FAB_SIZE, height: FAB_SIZE, alignItems: 'center', justifyContent: 'center' },
  holder: { width: OPEN_SIZE.width, alignItems: 'center' },
  // 40 wide, so action A at its full distance ends at the open fan's right edge.
  action: { margin: 0 },
});

// React Native's own hook for this is missing from react-native-web.
function useAnimatedNumber(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
