import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { ErrorPanel } from '../../errors/error-panel';
import { useHolder } from '../../hooks/use-holder';
import { useHolders } from '../../shell/holders-context';
import { LoadingIndicator } from '../../views/loading-indicator';
import { ScreenTitle } from '../../views/screen-title';
import { GRID_MARGIN, PosterGrid } from '../poster-grid';
import type { TileSize } from '../poster-grid-columns';
import { DeleteFavouriteQuestion, FAVOURITES_GRID } from './delete-favourite-button';
import { SEARCH_TAB_INDEX, useSelectTab } from '../tab-selection';
import { ExportButton } from './export-button';
import type { Favourite } from './favourite';
import { FavouriteTile } from './favourite-tile';

// The action fan floats over the bottom right of this tab; the last row of
// tiles must be able to scroll out from under it.
const ACTION_FAN_ROOM = 140;

export function FavouritesTab() {
  const { t } = useTranslation();
  return (
    <View style={styles.tab}>
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <ScreenTitle align="center" testID="app.fav.title">
            {t('app.fav.title')}
          </ScreenTitle>
        </View>
        <ExportButton />
      </View>
      <FavouritesGrid />
    </View>
  );
}

function FavouritesGrid() {
  const state = useHolder(useHolders().favouritesHolder);
  if (state.kind === 'error') return <ErrorPanel failure={state.error} messageKey="app.fav.error_message" />;
  const shows = valueOf(state)?.value;
  if (shows === undefined) return <LoadingIndicator testID="app.fav.loading" />;
  if (shows.length === 0) return <NoFavouritesYet />;
  return (
    <DeleteFavouriteQuestion>
      <PosterGrid
        testID={FAVOURITES_GRID}
        items={shows}
        keyOf={favouriteKey}
        renderTile={favouriteTile}
        topInset={GRID_MARGIN}
        contentContainerStyle={styles.grid}
      />
    </DeleteFavouriteQuestion>
  );
}

const favouriteKey = (show: Favourite) => String(show.id);
const favouriteTile = (show: Favourite, size: TileSize) => <FavouriteTile show={show} size={size} />;

/** The first run's tab: what to do first, and the way to do it. */
function NoFavouritesYet() {
  const { t } = useTranslation();
  const selectTab = useSelectTab();
  return (
    <View style={styles.centre}>
      <Text variant="titleMedium" style={styles.empty} testID="app.fav.empty_message">
        {t('app.fav.empty_message')}
      </Text>
      <Button
        mode="contained-tonal"
        icon="magnify"
        testID="app.fav.go_to_search"
        onPress={() => selectTab(SEARCH_TAB_INDEX)}
      >
        {t('app.fav.go_to_search')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', margin: 16 },
  title: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  empty: { textAlign: 'center', margin: 16 },
  grid: { paddingBottom: ACTION_FAN_ROOM },
});
