import { type ComponentProps, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, type EasingFunction, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FAB, Icon, IconButton, Surface } from 'react-native-paper';

import { useHolder } from '../hooks/use-holder';
import { useAppNavigation, usePageIsCurrent } from '../navigation/app-navigation';
import { useHolders } from '../shell/holders-context';
import { useAppTheme } from '../shell/use-app-theme';
import { RANDOM_PICK_ICON } from '../show/random-pick-icon';
import { ModalLayer } from '../views/modal-layer';
import { useReducedMotion } from '../views/use-reduced-motion';
import { useMyServices } from '../views/use-my-services';
import { useWideWindow } from '../views/use-wide-window';
import { FanLabel } from './fan-label';
import { FanTooltip, useTooltip } from './fan-tooltip';

const DURATION = 250;
const FAB_SIZE = 56;
const ACTION_SIZE = 40;
/** From one action to the next up the column, and from the main button to the first. */
const ACTION_GAP = 16;
const ACTION_STEP = ACTION_SIZE + ACTION_GAP;
const LABEL_GAP = 8;
const LABEL_MAX_WIDTH = 360;
/** Where a floating button sits on a Material page: 16 in from the corner. */
const FLOATING_MARGIN = 16;
/** Room below the fan on a phone, where the bottom bar's edge would otherwise crowd it. */
export const PHONE_GAP = 56;

// From the main button up, each with its label to its left, where the
// page is open. Action C is there only while the user has services of their own.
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
  {
    testID: 'fan_my_services',
    labelKey: 'app.fav.fan_my_services',
    icon: 'television-play',
    route: 'loading-services',
  },
] as const;

/** Why "random episode from my favourites" cannot be chosen with no favourites. */
const NO_FAVOURITES_KEY = 'app.fav.fan_random_favourite_disabled';

/**
 * The open fan's width, over which the main button keeps the place it has
 * always had; the column of actions stands on its centre line.
 */
const OPEN_WIDTH = 180;
const CLOSED_SIZE = { width: FAB_SIZE, height: FAB_SIZE };
/** Where action `slot` (0 next to the main button) stands, its bottom edge above the fan's. */
const slotBottom = (slot: number) => FAB_SIZE + ACTION_GAP + slot * ACTION_STEP;
const openSize = (actions: number) => ({ width: OPEN_WIDTH, height: slotBottom(actions - 1) + ACTION_SIZE });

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

/** An icon in a control whose name says what it does: a screen reader reads the name alone. */
function silentIcon(source: ComponentProps<typeof Icon>['source']) {
  return function HiddenIcon({ size, color }: { size: number; color: string }) {
    return (
      <View aria-hidden>
        <Icon source={source} size={size} color={color} />
      </View>
    );
  };
}

/** How much of the tab screen's right and bottom edges the system and the bottom bar cover. */
export interface CoveredEdges {
  readonly right: number;
  readonly bottom: number;
}

/**
 * The floating button of the favourites tab that opens into a column of a
 * random favourite, a random trending show and, while the user has services of
 * their own, a random favourite on them, each with its label. Open, it is
 * modal: a tap anywhere else, Escape or back closes it and reaches nothing
 * behind it. With the system's reduced motion it opens and closes at once.
 */
export function ActionFan({ covered }: { readonly covered: CoveredEdges }) {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const navigation = useAppNavigation();
  const wide = useWideWindow();
  const { width: windowWidth } = useWindowDimensions();
  const reduced = useReducedMotion();
  const favourites = useHolder(useHolders().favouritesHolder);
  const noFavourites = favourites.kind === 'data' && favourites.value.length === 0;
  const hasServices = useMyServices().on.size > 0;
  const actions = ACTIONS.filter((action) => action.route !== 'loading-services' || hasServices);
  const [open, setOpen] = useState(false);
  // The progress runs on a linear clock, and the curve is read off it: the
  // opening curve while it opens, the closing one while it closes. A toggle
  // halfway keeps the curve the run began with, so nothing jumps.
  const clock = useAnimatedNumber(0);
  const settled = useRef(true);
  // The labels stand beside the actions from the moment the fan opens until it has closed again;
  // closed, they are not drawn, so nothing invisible lies over the grid.
  const [labelsDrawn, setLabelsDrawn] = useState(false);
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
    if (opening) setLabelsDrawn(true);
    if (settled.current) setCurve(() => (opening ? FAST_OUT_SLOW_IN : EASE_OUT_QUAD));
    settled.current = false;
    const target = opening ? 1 : 0;
    const span = reduced ? 0 : DURATION;
    clock.stopAnimation((now) => {
      run(clock, target, span * Math.abs(target - now), Easing.linear).start(({ finished }) => {
        if (!finished) return;
        settled.current = true;
        if (target === 0) setLabelsDrawn(false);
      });
    });
    run(mainScale, opening ? 0.7 : 1, span, interval(0, 0.5, EASE_OUT)).start();
    run(mainOpacity, opening ? 0 : 1, span, interval(0.25, 1, EASE_IN_OUT)).start();
  };
  const close = () => {
    if (open) toggle();
  };

  const size = open ? openSize(actions.length) : CLOSED_SIZE;
  const centred = { left: (size.width - FAB_SIZE) / 2 };
  // Closed, the actions lie under the main button; open, on the column over its centre.
  const columnLeft = (size.width - ACTION_SIZE) / 2;
  const place = { right: covered.right + FLOATING_MARGIN, bottom: covered.bottom + FLOATING_MARGIN };
  // Each label ends by the column and may take the window's width left of it, less a margin.
  const labelWidth = Math.min(
    LABEL_MAX_WIDTH,
    windowWidth - place.right - (OPEN_WIDTH + ACTION_SIZE) / 2 - LABEL_GAP - FLOATING_MARGIN,
  );
  return (
    // Over the whole tab screen, so that while open its backdrop takes every
    // tap outside the fan, on the bars too; a page opened over the tab screen
    // takes the keyboard from it.
    <FanLayer open={open} onClose={close} closeLabel={t('app.fav.fan_close')}>
      <View style={[styles.place, place]} pointerEvents="box-none">
        {/* As wide as the open fan, with the stack at its centre, so the main button
            and the close button under it stay in one place as the fan opens. */}
        <View
          testID="action_fan"
          pointerEvents="box-none"
          style={[styles.holder, { paddingBottom: wide ? 0 : PHONE_GAP }]}
        >
          <View testID="action_fan_stack" pointerEvents="box-none" style={size}>
            <View style={[styles.layer, styles.closeBox, centred]} pointerEvents="box-none">
              {/* Closed, it lies under the main button: out of the Tab order and hidden. */}
              <FAB
                size="small"
                icon={silentIcon('close')}
                testID="close_fab"
                accessibilityLabel={t('app.fav.fan_close')}
                onPress={toggle}
                aria-hidden={!open}
                {...(open ? {} : { tabIndex: -1 as const })}
              />
            </View>
            {actions.map((action, slot) => {
              const disabled = action.route === 'loading-tvshows' && noFavourites;
              const label = t(action.labelKey);
              return (
                <Animated.View
                  key={action.testID}
                  testID={`${action.testID}_box`}
                  aria-hidden={!open}
                  // Closed, the faded actions and their labels let taps through to the grid behind.
                  pointerEvents={open ? 'box-none' : 'none'}
                  style={[
                    styles.layer,
                    {
                      left: columnLeft,
                      bottom: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [0, slotBottom(slot)],
                      }),
                      opacity: progress,
                      transform: [
                        {
                          rotate: progress.interpolate({
                            inputRange: [0, 1],
                            outputRange: ['90deg', '0deg'],
                          }),
                        },
                      ],
                    },
                  ]}
                >
                  {labelsDrawn && (
                    <View
                      testID={`${action.testID}_label_place`}
                      style={[styles.labelPlace, { width: labelWidth }]}
                      pointerEvents="none"
                      // The button carries the same name.
                      aria-hidden
                    >
                      <FanLabel text={label} room={labelWidth} testID={`${action.testID}_label`} />
                    </View>
                  )}
                  <Surface
                    elevation={4}
                    style={{ borderRadius: shapes.cornerRadius, backgroundColor: colors.secondaryContainer }}
                  >
                    <FanAction
                      icon={action.icon}
                      testID={action.testID}
                      label={label}
                      whyDisabled={disabled ? t(NO_FAVOURITES_KEY) : null}
                      labelWidth={labelWidth}
                      reachable={open}
                      choose={() => navigation.open(action.route)}
                    />
                  </Surface>
                </Animated.View>
              );
            })}
            <Animated.View pointerEvents={open ? 'none' : 'auto'} style={[styles.layer, centred]}>
              {/* Hidden while open, for the pointer on the web too: Paper's button
                  takes the pointer back from the view around it unless told it is
                  not visible; its own fade is overridden by the fan's. */}
              <FAB
                icon={silentIcon(RANDOM_PICK_ICON)}
                testID="open_fab"
                accessibilityLabel={t('app.fav.fan_open')}
                onPress={toggle}
                visible={!open}
                aria-hidden={open}
                style={{ opacity: mainOpacity, transform: [{ scale: mainScale }] }}
                {...(open ? { tabIndex: -1 as const } : {})}
              />
            </Animated.View>
          </View>
        </View>
      </View>
    </FanLayer>
  );
}

/**
 * The fan's modal layer: active while the fan is open and its page is on top.
 * Only this layer follows the page being covered, so a page opened over the
 * tab screen does not draw the whole fan again.
 */
function FanLayer({
  open,
  onClose,
  closeLabel,
  children,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly closeLabel: string;
  readonly children: ReactNode;
}) {
  const onTop = usePageIsCurrent();
  return (
    <ModalLayer active={open && onTop} onClose={onClose} closeLabel={closeLabel} testID="action_fan_layer">
      {children}
    </ModalLayer>
  );
}

/**
 * One action's icon button. Its label beside it already says what it does;
 * only a disabled one has a tooltip, saying why, under that label. Only the
 * action next to the main button can be disabled, and beside the main button
 * there is no label for the tooltip to cover.
 */
function FanAction({
  icon,
  testID,
  label,
  whyDisabled,
  labelWidth,
  reachable,
  choose,
}: {
  readonly icon: string;
  readonly testID: string;
  readonly label: string;
  readonly whyDisabled: string | null;
  /** The tooltip takes the room of the label it lies under. */
  readonly labelWidth: number;
  /** Closed or closing, the action is out of reach for the keyboard. */
  readonly reachable: boolean;
  readonly choose: () => void;
}) {
  const { colors } = useAppTheme();
  const { shown, triggers } = useTooltip();
  const disabled = whyDisabled !== null;
  return (
    <View>
      {/* A disabled button on the web takes no focus and no pointer, so it
          could never show why: this one is drawn disabled, does nothing, and
          says why in its name and its tooltip. */}
      <IconButton
        icon={silentIcon(icon)}
        iconColor={disabled ? colors.onSurfaceDisabled : colors.onSecondaryContainer}
        testID={testID}
        accessibilityLabel={disabled ? `${label}. ${whyDisabled}` : label}
        style={styles.action}
        onPress={disabled ? undefined : choose}
        tabIndex={reachable ? 0 : -1}
        {...(disabled ? triggers : {})}
      />
      {disabled && (
        <FanTooltip
          text={whyDisabled}
          shown={shown && reachable}
          place={{ right: ACTION_SIZE + LABEL_GAP, width: labelWidth }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute' },
  layer: { position: 'absolute', bottom: 0 },
  closeBox: { width: FAB_SIZE, height: FAB_SIZE, alignItems: 'center', justifyContent: 'center' },
  holder: { width: OPEN_WIDTH, alignItems: 'center' },
  action: { margin: 0 },
  // Right-aligned by the column and centred on its action, so the labels line up whatever their length.
  labelPlace: {
    position: 'absolute',
    right: ACTION_SIZE + LABEL_GAP,
    top: -ACTION_SIZE / 2,
    bottom: -ACTION_SIZE / 2,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
});

// React Native's own hook for this is missing from react-native-web.
function useAnimatedNumber(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}
