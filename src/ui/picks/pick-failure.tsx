import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppError, AppErrorCode } from '../../core/errors';
import { ErrorPanel } from '../errors/error-panel';
import { useAppTheme } from '../shell/use-app-theme';
import type { PickKind } from './pick-kind';

/** The pick's own messages for the failures that are no fault. */
type PlainKeys = Pick<PickKind<unknown, unknown>, 'nothingAiredKey' | 'noServiceKey'>;

/** The key and icon of a failure that gets a plain message, or null for a fault. */
function plainMessage(failure: unknown, keys: PlainKeys): { key: string; icon: string } | null {
  if (!(failure instanceof AppError)) return null;
  if (failure.code === AppErrorCode.noAiredEpisode && keys.nothingAiredKey) {
    return { key: keys.nothingAiredKey, icon: 'calendar-clock' };
  }
  if (failure.code === AppErrorCode.noServiceOffers && keys.noServiceKey) {
    return { key: keys.noServiceKey, icon: 'television-off' };
  }
  return null;
}

/**
 * Why a pick could not be made. A show with nothing aired yet, or services
 * that offer none of the favourites, is no fault, so it gets a plain message
 * instead of the error panel and its report.
 */
export function PickFailure({
  failure,
  messageKey,
  plainKeys,
}: {
  readonly failure: unknown;
  readonly messageKey: string;
  readonly plainKeys: PlainKeys;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const plain = plainMessage(failure, plainKeys);
  if (!plain) return <ErrorPanel failure={failure} messageKey={messageKey} />;
  return (
    <View style={styles.centre}>
      <Icon source={plain.icon} size={48} color={colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.text} testID={plain.key}>
        {t(plain.key)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  text: { textAlign: 'center', maxWidth: 560 },
});
