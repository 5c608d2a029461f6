import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { AppMessengerKey } from '../../core/messenger';
import { useAppTheme } from '../shell/use-app-theme';
import { SnackBarsContext, type SnackBars } from '../views/snack-bars';
import { isWideWindow, PHONE_MAX_WIDTH } from '../views/use-wide-window';
import { BUG_REPORT_SUBJECT } from './compose-email';
import { useLinks } from './use-links';

export const SNACK_BAR_DURATION = 6000;
const MARGIN = 16;
const RADIUS = 24;

interface QueuedBar {
  readonly id: number;
  /** A failure, with a report action, or a notice of something done. */
  readonly kind: 'error' | 'notice';
  readonly message: string;
  readonly details: string;
}

/** A bar as wide as a phone's window less its margins, and never wider than a phone's. */
export function snackBarWidth(windowWidth: number): number {
  return isWideWindow(windowWidth) ? PHONE_MAX_WIDTH : windowWidth - 2 * MARGIN;
}

/**
 * The app's messenger: failures from anywhere show here as error bars, each
 * with a report action that drafts a mail with the failure's details, and
 * pages show notices; one bar after the other, above the bottom navigation
 * while a page has one.
 */
export function SnackBarHost({
  messengerKey,
  children,
}: {
  readonly messengerKey: AppMessengerKey;
  readonly children?: ReactNode;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const links = useLinks();
  const { width } = useWindowDimensions();
  const [queue, setQueue] = useState<readonly QueuedBar[]>([]);
  const [bottomRoom, setBottomRoom] = useState(0);
  const nextId = useRef(0);

  const snackBars = useMemo<SnackBars & { enqueue(bar: Omit<QueuedBar, 'id'>): void }>(() => {
    const enqueue = (bar: Omit<QueuedBar, 'id'>) => {
      const queued = { ...bar, id: nextId.current++ };
      setQueue((bars) => [...bars, queued]);
    };
    return { enqueue, show: (message) => enqueue({ kind: 'notice', message, details: '' }), setBottomRoom };
  }, []);

  useEffect(
    () =>
      messengerKey.attach({
        showErrorSnackBar: (message, details) => snackBars.enqueue({ kind: 'error', message, details }),
      }),
    [messengerKey, snackBars],
  );

  const shown = queue[0];
  const dismiss = () => setQueue((bars) => bars.filter((bar) => bar.id !== shown?.id));
  const error = shown?.kind === 'error';
  return (
    <SnackBarsContext.Provider value={snackBars}>
      {children}
      {shown ? (
        <Snackbar
          // A fresh bar for each message, so each gets its own entrance and its own six seconds.
          key={shown.id}
          visible
          testID={error ? 'error_snack_bar' : 'snack_bar'}
          duration={SNACK_BAR_DURATION}
          onDismiss={dismiss}
          wrapperStyle={[styles.wrapper, { bottom: bottomRoom }]}
          // A notice keeps Paper's own colours of a snack bar, the theme's inverse surface.
          style={[styles.bar, { width: snackBarWidth(width) }, error && { backgroundColor: colors.error }]}
          action={
            error
              ? {
                  label: t('app.report_action'),
                  textColor: colors.onError,
                  // The bar closes itself after the action; the draft opens on its own time.
                  onPress: () => void links.composeEmail(BUG_REPORT_SUBJECT, shown.details),
                }
              : undefined
          }
        >
          <Text
            variant="bodyMedium"
            testID={error ? 'error_snack_bar_message' : 'snack_bar_message'}
            style={{ color: error ? colors.onError : colors.inverseOnSurface }}
          >
            {shown.message}
          </Text>
        </Snackbar>
      ) : null}
    </SnackBarsContext.Provider>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  bar: { margin: MARGIN, borderRadius: RADIUS },
});
