import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { valueOf } from '../../core/async-value';
import { useHolder } from '../hooks/use-holder';
import { usePageTitle } from '../navigation/page-title';
import { useHolders } from '../shell/holders-context';
import { useAppTheme } from '../shell/use-app-theme';
import { CrossFade } from '../views/cross-fade';
import { LoadingIndicator } from '../views/loading-indicator';
import { ScreenTitle } from '../views/screen-title';
import type { PickKind } from './pick-kind';
import { PickFailure } from './pick-failure';
import { PickPageFrame } from './pick-page-frame';
import { RandomAgainButton } from './random-again-button';
import { PICK_CARD_COLOUR } from '../views/pick-card-colour';

/** The largest the pick's card grows, on tablets and wide browser windows. */
const CARD_SIZE = 500;
/** Room below the card for the lower half of the button that sits on its edge. */
const BUTTON_OVERLAP = 24;

/**
 * Shows the pick and draws another on request. While a new pick is drawn the
 * old one stays on screen and the button shows the draw running; a failed
 * draw replaces it by the error panel.
 */
export function ResultPage<T, A>({
  kind,
  argument,
}: {
  readonly kind: PickKind<T, A>;
  readonly argument: A;
}) {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const holder = kind.holder(useHolders(), argument);
  const state = useHolder(holder);
  usePageTitle(t(kind.resultTitleKey));
  const pick = state.kind === 'error' ? undefined : valueOf(state);
  // A draw asked for on this page; the first one is the loading indicator's.
  const drawing = state.kind === 'loading' && state.isRefreshing;
  const { Body, Action } = kind;
  return (
    <PickPageFrame backLabelKey="app.result.button_fav">
      <View style={styles.titleRow}>
        <View style={styles.title}>
          <ScreenTitle align="center" testID={kind.resultTitleKey}>
            {t(kind.resultTitleKey)}
          </ScreenTitle>
        </View>
        {Action && <Action />}
      </View>
      <View style={styles.area}>
        <View style={styles.box}>
          <View
            style={[
              styles.card,
              { backgroundColor: colors[PICK_CARD_COLOUR], borderRadius: shapes.cornerRadius },
            ]}
          >
            {state.kind === 'error' ? (
              <PickFailure failure={state.error} messageKey={kind.resultErrorKey} plainKeys={kind} />
            ) : pick ? (
              // Every new pick fades in over the old one, even one that reads the same.
              <CrossFade contentKey={pick.value}>
                <Body value={pick.value} />
              </CrossFade>
            ) : (
              <LoadingIndicator />
            )}
          </View>
          <View style={styles.bottomButton}>
            <RandomAgainButton
              labelKey={kind.randomAgainKey}
              drawing={drawing}
              onPress={() => holder.invalidate()}
            />
          </View>
        </View>
      </View>
    </PickPageFrame>
  );
}

const styles = StyleSheet.create({
  // As wide as the card, so on a wide window the action stays beside the title.
  titleRow: { flexDirection: 'row', alignItems: 'center', width: '100%', maxWidth: CARD_SIZE, minHeight: 48 },
  title: { flex: 1 },
  area: { flexShrink: 1, alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  box: { flexShrink: 1, width: '100%', maxWidth: CARD_SIZE, height: CARD_SIZE },
  card: { position: 'absolute', top: 0, left: 0, right: 0, bottom: BUTTON_OVERLAP, padding: 16 },
  bottomButton: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
