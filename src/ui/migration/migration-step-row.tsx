import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { LoadingIndicator } from '../views/loading-indicator';

// The checklist's own colours, the same in both themes.
export const DONE_GREEN = '#4CAF50';
export const FAILED_RED = '#F44336';

const MARK_SIZE = 20;
const INDICATOR_BOX = 12;

/** One line of the migration checklist: its text, then a spinner, a green check or a red cross. */
export function MigrationStepRow({
  labelKey,
  done,
  running,
}: {
  readonly labelKey: string;
  readonly done: boolean;
  readonly running: boolean;
}) {
  const { t } = useTranslation();
  return (
    <View
      style={styles.row}
      // Read as one checklist item, so a screen reader says whether the step is done.
      accessible
      accessibilityState={{ busy: running, checked: running ? undefined : done }}
    >
      <Text variant="bodyLarge" testID={labelKey} style={styles.label}>
        {t(labelKey)}
      </Text>
      {running ? (
        <View style={styles.indicator}>
          <LoadingIndicator size={INDICATOR_BOX} />
        </View>
      ) : (
        <Icon
          source={done ? 'check' : 'close'}
          size={MARK_SIZE}
          color={done ? DONE_GREEN : FAILED_RED}
          testID={`${labelKey}.mark`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1 },
  indicator: { width: INDICATOR_BOX, height: INDICATOR_BOX },
});
