import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Text } from 'react-native-paper';

import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { AppDialog, DIALOG_MAX_WIDTH, DIALOG_SIDE_MARGIN } from '../../views/app-dialog';
import { WhatsNewBox } from './whats-new-box';

const TITLE_KEY = 'app.info.version.dialog_title';
const BUTTON_KEY = 'app.info.version.dialog_button';

const CONTENT_MARGIN = 16;
/** Narrower than this, the notes wrap every few words. */
const MIN_BOX_WIDTH = 280;
// What the dialog needs besides the box: its title, the button row, the
// box's margins, and the 44 Paper keeps above and below a dialog on Android.
const DIALOG_CHROME_HEIGHT = 250;

/**
 * Half the window wide and 0.8 of it high, but never wider or higher than
 * the window leaves room for, nor wider than a dialog grows.
 */
function boxSize({ width, height }: { readonly width: number; readonly height: number }) {
  return {
    width: Math.min(
      Math.max(width / 2, MIN_BOX_WIDTH),
      width - 2 * (DIALOG_SIDE_MARGIN + CONTENT_MARGIN),
      DIALOG_MAX_WIDTH - 2 * CONTENT_MARGIN,
    ),
    height: Math.min(height * 0.8, height - DIALOG_CHROME_HEIGHT),
  };
}

/** The title, with the version once it is known; a version that cannot be read is left out. */
function VersionTitle() {
  const { t } = useTranslation();
  const version = useHolder(useHolders().appVersionHolder);
  return (
    <View style={styles.title} testID={TITLE_KEY}>
      {version.kind === 'loading' ? (
        <ActivityIndicator size="small" style={styles.progress} accessibilityLabel={t(TITLE_KEY)} />
      ) : (
        <Text variant="headlineSmall">
          {version.kind === 'data' ? `${t(TITLE_KEY)} (${version.value})` : t(TITLE_KEY)}
        </Text>
      )}
    </View>
  );
}

/** The version and what is new in it; a tap outside, Escape, back or its button closes it. */
export function VersionDialog({
  visible,
  onDismiss,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
}) {
  const { t } = useTranslation();
  const box = boxSize(useWindowDimensions());
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      // The version is read once the dialog shows; the name does without it.
      title={t(TITLE_KEY)}
      testID="version-dialog"
      heading={<VersionTitle />}
      style={styles.dialog}
    >
      <View style={styles.content}>
        <WhatsNewBox {...box} />
      </View>
      <Dialog.Actions>
        <Button onPress={onDismiss} testID={BUTTON_KEY} accessibilityLabel={t(BUTTON_KEY)}>
          {t(BUTTON_KEY)}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // The dialog takes the width of its box rather than the whole window.
  dialog: { width: 'auto' },
  title: { paddingTop: 24, paddingHorizontal: 24 },
  progress: { alignSelf: 'flex-start' },
  content: { margin: CONTENT_MARGIN },
});
