import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { valueOf } from '../../../core/async-value';
import { isListedOnce } from '../../../usecases/holders/favourite-state-holder';
import { ErrorPanel } from '../../errors/error-panel';
import { useHolder } from '../../hooks/use-holder';
import { useAppNavigation, usePageIsCurrent } from '../../navigation/app-navigation';
import { usePageTitle } from '../../navigation/page-title';
import type { ShowDetailsMode } from '../../navigation/route-names';
import { useHolders } from '../../shell/holders-context';
import { useAppTheme } from '../../shell/use-app-theme';
import { flexShare } from '../../views/flex-share';
import { LoadingIndicator } from '../../views/loading-indicator';
import { ModalLayer } from '../../views/modal-layer';
import { SectionTitle } from '../../views/section-title';
import { FavouriteToggleButton } from '../favourite-toggle-button';
import { RandomEpisodeButton } from '../random-episode-button';
import { ShowHeader } from '../show-header';
import { InfoBox } from './info-box';
import { PickProgressRow } from './pick-progress-row';

const CARD_MAX_WIDTH = 500;
const CARD_HEIGHT = 425;
/** How far below the top of the sheet the card starts; the action button is centred on that line. */
const CARD_OFFSET = 24;

/**
 * A show's details in a sheet at the bottom of the page, over a scrim that
 * closes it, with the one action that suits where it was opened from. While
 * no page is opened over it, it is modal: Escape and back close it.
 */
export function ShowDetailsSheet({
  showId,
  mode,
}: {
  readonly showId: number;
  readonly mode: ShowDetailsMode;
}) {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const { back } = useAppNavigation();
  const { bottom } = useSafeAreaInsets();
  const { favouritesHolder, tvshowDetailsHolder } = useHolders();
  const details = valueOf(useHolder(tvshowDetailsHolder(showId)))?.value;
  const pageTitle = details?.name ?? t('app.modal.overview');
  usePageTitle(pageTitle);
  const favourites = useHolder(favouritesHolder);
  const offersRandomPick = mode === 'favourites' && isListedOnce(showId, favouritesHolder);
  const favouriteName = valueOf(favourites)?.value.find((show) => show.id === showId)?.name ?? '';
  const topCorners = {
    borderTopLeftRadius: shapes.sheet.topRadius,
    borderTopRightRadius: shapes.sheet.topRadius,
  };
  return (
    <ModalLayer
      active={usePageIsCurrent()}
      onClose={back}
      closeLabel={t('app.modal.close')}
      backdropColor={colors.backdrop}
    >
      <View style={styles.screen} pointerEvents="box-none">
        <View
          role="dialog"
          aria-modal
          aria-label={details?.name ?? t('app.modal.title')}
          style={[
            styles.sheet,
            topCorners,
            { backgroundColor: shapes.sheet.backgroundColor, elevation: shapes.sheet.elevation },
          ]}
        >
          <View
            style={[
              styles.card,
              topCorners, // A sheet sits at the first level above the page.
              { backgroundColor: colors.surfaceContainerLow, paddingBottom: bottom + 16 },
            ]}
          >
            <DetailsBody showId={showId} showsPickProgress={offersRandomPick} />
          </View>
          <View style={styles.action} pointerEvents="box-none">
            {offersRandomPick ? (
              <RandomEpisodeButton showId={showId} showName={favouriteName} />
            ) : (
              <FavouriteToggleButton showId={showId} />
            )}
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

function DetailsBody({
  showId,
  showsPickProgress,
}: {
  readonly showId: number;
  readonly showsPickProgress: boolean;
}) {
  const { t } = useTranslation();
  const state = useHolder(useHolders().tvshowDetailsHolder(showId));
  if (state.kind === 'loading') return <LoadingIndicator />;
  if (state.kind === 'error') return <ErrorPanel failure={state.error} messageKey="app.modal.error_load" />;
  const details = state.value;
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <ShowHeader name={details.name} posterPath={details.posterPath} />
      </View>
      <View style={styles.numbers}>
        <InfoBox kind="seasons" value={details.numberOfSeasons} />
        <InfoBox kind="episodes" value={details.numberOfEpisodes} />
        <InfoBox kind="duration" value={details.episodeRunTime[0] ?? 0} />
      </View>
      {showsPickProgress ? <PickProgressRow showId={showId} /> : null}
      <View style={styles.title}>
        <SectionTitle testID="app.modal.overview">{t('app.modal.overview')}</SectionTitle>
      </View>
      <ScrollView style={styles.overview}>
        <Text variant="bodyMedium">{details.overview}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch', alignItems: 'center', maxHeight: '100%', paddingTop: CARD_OFFSET },
  // The card's content starts below the half of the action button that overlaps it.
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    height: CARD_HEIGHT,
    flexShrink: 1,
    paddingTop: CARD_OFFSET,
    paddingHorizontal: 16,
  },
  action: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 2 * CARD_OFFSET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flex: 1 },
  header: { ...flexShare(4), marginTop: 8 },
  numbers: { ...flexShare(5), flexDirection: 'row', justifyContent: 'center', paddingVertical: 8 },
  title: { marginBottom: 8 },
  overview: flexShare(6),
});
