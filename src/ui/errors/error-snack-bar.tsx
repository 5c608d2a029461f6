import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import type { AppMessengerKey } from '../../core/messenger';
import { useAppTheme } from '../shell/use-app-theme';
import { isWideWindow, PHONE_MAX_WIDTH } from '../views/use-wide-window';
import { BUG_REPORT_SUBJECT } from './compose-email';
import { useLinks } from './use-links';

export const SNACK_BAR_DURATION = 6000;
const MARGIN = 16;
const RADIUS = 24;

interface QueuedBar {
  readonly id: number;
  readonly message: string;
  /** What a report of the failure carries; null for a notice, which reports nothing. */
  readonly details: string | null;
}

/** A bar as wide as a phone's window less its margins, and never wider than a phone's. */
export function snackBarWidth(windowWidth: number): number {
  return isWideWindow(windowWidth) ? PHONE_MAX_WIDTH : windowWidth - 2 * MARGIN;
}

/**
 * The app's messenger: failures from anywhere show here as error bars, one
 * after the other, each with a report action that drafts a mail with the
 * failure's details. Notices queue with them, in the theme's plain bar.
 */
export function ErrorSnackBarHost({ messengerKey }: { readonly messengerKey: AppMessengerKey }) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const links = useLinks();
  const { width } = useWindowDimensions();
  const [queue, setQueue] = useState<readonly QueuedBar[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    const enqueue = (message: string, details: string | null) => {
      const bar = { id: nextId.current++, message, details };
      setQueue((bars) => [...bars, bar]);
    };
    return messengerKey.attach({
      showErrorSnackBar: (message, details) => enqueue(message, details),
      showSnackBar: (message) => enqueue(message, null),
    });
  }, [messengerKey]);

  const shown = queue[0];
  if (!shown) return null;
  const dismiss = () => setQueue((bars) => bars.filter((bar) => bar.id !== shown.id));
  const { details } = shown;
  const notice = details === null;
  return (
    <Snackbar
      // A fresh bar for each failure, so each gets its own entrance and its own six seconds.
      key={shown.id}
      visible
      testID={notice ? 'snack_bar' : 'error_snack_bar'}
      duration={SNACK_BAR_DURATION}
      onDismiss={dismiss}
      wrapperStyle={styles.wrapper}
      style={[styles.bar, { width: snackBarWidth(width) }, !notice && { backgroundColor: colors.error }]}
      action={
        notice
          ? undefined
          : {
              label: t('app.report_action'),
              textColor: colors.onError,
              // The bar closes itself after the action; the draft opens on its own time.
              onPress: () => void links.composeEmail(BUG_REPORT_SUBJECT, details),
            }
      }
    >
      <Text
        variant="bodyMedium"
        testID={notice ? 'snack_bar_message' : 'error_snack_bar_message'}
        style={{ color: notice ? colors.inverseOnSurface : colors.onError }}
      >
        {shown.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center' },
  bar: { margin: MARGIN, borderRadius: RADIUS },
});
