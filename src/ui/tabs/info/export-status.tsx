import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { ExportErrorIcon } from '../../show/export-error-icon';
import { LoadingIndicator } from '../../views/loading-indicator';

const BOX_SIZE = 32;
const LOADING_SIZE = 20;

/** How the last export went: running, saved nothing or failed; nothing when all is well. */
export function ExportStatus() {
  const state = useHolder(useHolders().exportHolder);
  return (
    <View style={styles.box} testID="export-status">
      {state.kind === 'loading' ? (
        <LoadingIndicator size={LOADING_SIZE} />
      ) : state.kind === 'error' || !state.value ? (
        <ExportErrorIcon />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_SIZE, height: BOX_SIZE, alignItems: 'center', justifyContent: 'center' },
});
