import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { programmingErrorKind } from '../../core/errors';
import type { Translate } from '../../core/translate';
import { userMessage } from '../../core/user-message';
import { useAppTheme } from '../shell/use-app-theme';
import { BUG_REPORT_SUBJECT } from './compose-email';
import { useLinks } from './use-links';

/**
 * The text a panel shows and reports: the screen's message, a line feed, and
 * for a defect the internal-error text (our own failure kinds and outside
 * failures say no more than the screen's message).
 */
export function errorPanelText(failure: unknown, messageKey: string, translate: Translate) {
  const details = programmingErrorKind(failure) ? (userMessage(failure, translate) ?? '') : '';
  return `${translate(messageKey)}\n${details}`;
}

/** Shown in place of content that failed to load, with a report draft. */
export function ErrorPanel({
  failure,
  messageKey,
  children,
}: {
  readonly failure: unknown;
  readonly messageKey: string;
  /** Further actions, under the report button. */
  readonly children?: ReactNode;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const links = useLinks();
  const text = errorPanelText(failure, messageKey, (key, args) => t(key, args ?? {}));
  return (
    <View style={styles.centre}>
      <View style={styles.row}>
        <Icon source="alert-circle-outline" size={24} color={colors.error} />
        <Text variant="titleMedium" style={styles.text} testID={messageKey}>
          {text}
        </Text>
      </View>
      <Button
        mode="text"
        icon="send"
        style={styles.report}
        onPress={() => void links.composeEmail(BUG_REPORT_SUBJECT, text)}
      >
        {t('app.send_error')}
      </Button>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 16, maxWidth: 560 },
  text: { flexShrink: 1 },
  report: { marginTop: 12 },
});
