import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppDialog, NARROW_DIALOG_WIDTH } from './app-dialog';

/** What the dialog needs besides the list: title, the part above the list, button row and Paper's margins. */
const DIALOG_CHROME_HEIGHT = 300;
const MIN_LIST_HEIGHT = 120;
const MAX_LIST_HEIGHT = 480;

/**
 * A modal dialog of a title, a part above a scrolling list, the list, and
 * one button that closes it. The list takes the window's height less the
 * rest, within bounds; `fixedHeight` keeps it at that height however few its
 * entries, so a list narrowed by a search does not make the dialog jump.
 */
export function ListDialog({
  visible,
  onDismiss,
  titleKey,
  testID,
  listTestID,
  buttonKey,
  fixedHeight = false,
  above,
  children,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
  readonly titleKey: string;
  readonly testID: string;
  readonly listTestID: string;
  readonly buttonKey: string;
  readonly fixedHeight?: boolean;
  readonly above: ReactNode;
  readonly children: ReactNode;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const listHeight = Math.max(MIN_LIST_HEIGHT, Math.min(MAX_LIST_HEIGHT, height - DIALOG_CHROME_HEIGHT));
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      title={t(titleKey)}
      titleTestID={titleKey}
      testID={testID}
      style={styles.dialog}
    >
      <Dialog.Content>{above}</Dialog.Content>
      <Dialog.ScrollArea>
        <ScrollView
          testID={listTestID}
          style={fixedHeight ? { height: listHeight } : { maxHeight: listHeight }}
        >
          {children}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button testID={buttonKey} onPress={onDismiss}>
          {t(buttonKey)}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: NARROW_DIALOG_WIDTH },
});
