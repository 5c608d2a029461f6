import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';

/** How many of a favourite's aired episodes have come up, and a way to let them all come up again. */
export function PickProgressRow({ showId }: { readonly showId: number }) {
  const { t } = useTranslation();
  const holder = useHolders().pickProgressHolder(showId);
  const state = useHolder(holder);
  // Until it is known, and when it cannot be, the sheet simply goes without it.
  if (state.kind !== 'data') return null;
  const { picked, aired } = state.value;
  const text =
    aired === null
      ? t('app.modal.picks_progress_unknown', { picked })
      : t('app.modal.picks_progress', { picked, aired });
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={styles.text} testID={`picks-progress:${showId}`}>
        {text}
      </Text>
      <Button
        mode="text"
        compact
        icon="restart"
        disabled={picked === 0}
        onPress={() => void holder.startOver()}
        testID={`app.modal.start_over.${showId}`}
        accessibilityLabel={t('app.modal.start_over')}
      >
        {t('app.modal.start_over')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  text: { flexShrink: 1 },
});
