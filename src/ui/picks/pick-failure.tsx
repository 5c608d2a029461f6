import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppError, AppErrorCode } from '../../core/errors';
import { ErrorPanel } from '../errors/error-panel';
import { useAppTheme } from '../shell/use-app-theme';

/**
 * Why a pick could not be made. A show with nothing aired yet is no fault, so
 * it gets a plain message instead of the error panel and its report.
 */
export function PickFailure({
  failure,
  messageKey,
  nothingAiredKey,
}: {
  readonly failure: unknown;
  readonly messageKey: string;
  readonly nothingAiredKey?: string;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const nothingAired = failure instanceof AppError && failure.code === AppErrorCode.noAiredEpisode;
  if (!nothingAired || !nothingAiredKey) return <ErrorPanel failure={failure} messageKey={messageKey} />;
  return (
    <View style={styles.centre}>
      <Icon source="calendar-clock" size={48} color={colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.text} testID={nothingAiredKey}>
        {t(nothingAiredKey)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  text: { textAlign: 'center', maxWidth: 560 },
});
