import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal, Surface } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEnvironmentProvider, useAppEnvironment } from '../shell/app-environment';
import { HoldersProvider, useHolders } from '../shell/holders-context';
import { useAppTheme } from '../shell/use-app-theme';
import { ModalLayer } from './modal-layer';
import { useReducedMotion } from './use-reduced-motion';

/** Material's widest dialog: wider, its lines grow past comfortable reading. */
export const DIALOG_MAX_WIDTH = 560;
/** The width of a dialog of one column of short lines (a list, a progress bar). */
export const NARROW_DIALOG_WIDTH = 480;
/** A dialog keeps at least this far from the window's sides. */
export const DIALOG_SIDE_MARGIN = 26;
const FADE_MS = 220;

/** Shown from `visible` on, and kept while it fades out, so it leaves the tree once it is invisible. */
function useFade(visible: boolean): { readonly shown: boolean; readonly opacity: Animated.Value } {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Shown again the moment it becomes visible, before its fade starts.
  if (visible && !shown) setShown(true);
  const mounted = useRef(false);
  useEffect(() => {
    // The opacity starts where the first state puts it: a fade to it would only run out its time and say so.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: reduced ? 0 : FADE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => fade.stop();
  }, [visible, reduced, opacity]);
  return { shown, opacity };
}

/**
 * A modal dialog in the app's shape, named by its title for a screen
 * reader, which it shows at its top unless given a heading of its own. A tap outside it, Escape or the back key calls `onDismiss`; while
 * it is open the keyboard stays inside it. Paper draws a portal at the root,
 * outside the app's own providers, so the environment and the holders are
 * handed over to its content.
 */
export function AppDialog({
  visible,
  onDismiss,
  title,
  titleTestID,
  heading,
  testID,
  style,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  /** The dialog's name, the text of its title. */
  readonly title: string;
  readonly titleTestID?: string;
  /** Shown in place of the title, where the top of the dialog holds more than its text. */
  readonly heading?: ReactNode;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const environment = useAppEnvironment();
  const holders = useHolders();
  const { left, right, top, bottom } = useSafeAreaInsets();
  const { shown, opacity } = useFade(visible);
  if (!shown) return null;
  return (
    <Portal>
      <AppEnvironmentProvider environment={environment}>
        <HoldersProvider container={holders}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} pointerEvents="box-none">
            <ModalLayer
              active={visible}
              onClose={onDismiss}
              closeLabel={t('app.modal.close')}
              backdropColor={colors.backdrop}
              testID={testID}
            >
              <View
                style={[
                  styles.centre,
                  {
                    paddingTop: top,
                    paddingBottom: bottom,
                    paddingHorizontal: Math.max(left, right, DIALOG_SIDE_MARGIN),
                  },
                ]}
                pointerEvents="box-none"
              >
                <Surface elevation={3} style={[styles.dialog, { borderRadius: shapes.cornerRadius }, style]}>
                  <View role="dialog" aria-modal aria-label={title}>
                    {heading ?? (
                      <Dialog.Title testID={titleTestID} style={styles.title}>
                        {title}
                      </Dialog.Title>
                    )}
                    {children}
                  </View>
                </Surface>
              </View>
            </ModalLayer>
          </Animated.View>
        </HoldersProvider>
      </AppEnvironmentProvider>
    </Portal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  dialog: { alignSelf: 'center', width: '100%', maxWidth: DIALOG_MAX_WIDTH },
  // Paper's own dialog keeps this above the first of its parts; this one is a plain surface.
  title: { marginTop: 24 },
});
