import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { useAppTheme } from '../../shell/use-app-theme';
import { ExportErrorIcon } from '../../show/export-error-icon';
import { LoadingIndicator } from '../../views/loading-indicator';
import { useExportFavourites } from '../use-export-favourites';

// Every state takes the icon button's room, so the title does not shift
// while an export runs or after it failed.
const SLOT_SIZE = 48;
const LOADING_SIZE = 24;

/** The export control of the title row; nothing while there is no favourite to export. */
export function ExportButton() {
  const holders = useHolders();
  const favourites = valueOf(useHolder(holders.favouritesHolder))?.value ?? [];
  if (favourites.length === 0) return null;
  return <ExportState />;
}

function ExportState() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const exporter = useHolders().exportHolder;
  const state = useHolder(exporter);
  const exportFavourites = useExportFavourites();
  return (
    <View style={styles.slot}>
      {state.kind === 'loading' ? (
        <LoadingIndicator size={LOADING_SIZE} />
      ) : state.kind === 'error' || !state.value ? (
        <ExportErrorIcon />
      ) : (
        <Tooltip title={t('app.fav.save')}>
          <IconButton
            testID="app.fav.save"
            icon="export-variant"
            iconColor={colors.primary}
            accessibilityLabel={t('app.fav.save')}
            style={styles.button}
            onPress={exportFavourites}
          />
        </Tooltip>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { width: SLOT_SIZE, height: SLOT_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: { margin: 0 },
});
