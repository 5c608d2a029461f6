import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../hooks/use-holder';
import { usePageTitle } from '../navigation/page-title';
import { useHolders } from '../shell/holders-context';
import { LoadingAnimation } from '../show/loading-animation';
import { ScreenTitle } from '../views/screen-title';
import type { PickKind } from './pick-kind';
import { PickFailure } from './pick-failure';
import { PickPageFrame } from './pick-page-frame';
import { useReplaceWhenPicked } from './use-replace-when-picked';

/**
 * Plays the loading animation while a pick is drawn and hands over to the
 * result page once it has arrived; it never shows the pick itself. A failed
 * draw stays here, with no retry: the user leaves with the button or back.
 */
export function LoadingPage<T, A>({
  kind,
  argument,
}: {
  readonly kind: PickKind<T, A>;
  readonly argument: A;
}) {
  const { t } = useTranslation();
  const state = useHolder(kind.holder(useHolders(), argument));
  usePageTitle(t(kind.loadingTitleKey));
  useReplaceWhenPicked(state, kind.resultRoute, argument);
  return (
    <PickPageFrame backLabelKey="app.loading.button_fav">
      <ScreenTitle align="center" testID={kind.loadingTitleKey}>
        {t(kind.loadingTitleKey)}
      </ScreenTitle>
      <View style={styles.body}>
        {state.kind === 'error' ? (
          <PickFailure failure={state.error} messageKey={kind.loadingErrorKey} plainKeys={kind} />
        ) : (
          <LoadingAnimation />
        )}
      </View>
    </PickPageFrame>
  );
}

const styles = StyleSheet.create({
  // The animation plays in a box of its own size, in the middle of the free space.
  body: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
});
