import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { valueOf } from '../../core/async-value';
import { useHolder } from '../hooks/use-holder';
import { useHolders } from '../shell/holders-context';
import { LoadingIndicator } from '../views/loading-indicator';

const CROSS_FADE_MS = 300;
const INDICATOR_SIZE = 12;

interface Form {
  readonly testID: string;
  readonly icon: string;
  readonly labelKey: string;
  /** The label with the show's name, for screen readers among many such buttons. */
  readonly namedLabelKey: string;
}

const ADD: Form = {
  testID: 'add',
  icon: 'heart-plus-outline',
  labelKey: 'app.search.button_fav',
  namedLabelKey: 'app.search.button_fav_show',
};
const DELETE: Form = {
  testID: 'delete',
  icon: 'heart-remove-outline',
  labelKey: 'app.search.button_delete',
  namedLabelKey: 'app.search.button_delete_show',
};

/**
 * Adds a show to the favourites or removes it. While a save or delete runs
 * the button shows a small indicator and ignores taps; the two forms
 * cross-fade when the show's state flips.
 */
export function FavouriteToggleButton({
  showId,
  showName,
}: {
  readonly showId: number;
  /** Where several shows are on screen; a button alone with its show needs no name. */
  readonly showName?: string;
}) {
  const holder = useHolders().favouriteStateHolder(showId);
  const state = useHolder(holder);
  const isFavourite = valueOf(state)?.value === true;
  const busy = state.kind === 'loading';

  // 0 shows the add form, 1 the delete form; `settled` is the form last fully shown.
  const [progress] = useState(() => new Animated.Value(isFavourite ? 1 : 0));
  const [settled, setSettled] = useState(isFavourite);
  const mounted = useRef(false);
  useEffect(() => {
    // The first form starts fully shown: a fade to it would only run out its time and say so.
    if (!mounted.current) {
      mounted.current = true;
      return undefined;
    }
    const fade = Animated.timing(progress, {
      toValue: isFavourite ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished) setSettled(isFavourite);
    });
    return () => fade.stop();
  }, [isFavourite, progress]);

  const opacityOf = (favourite: boolean) =>
    favourite ? progress : progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const onPress = () => void (isFavourite ? holder.delete() : holder.save());

  return (
    <View>
      <Animated.View style={{ opacity: opacityOf(isFavourite) }}>
        <FormButton
          form={isFavourite ? DELETE : ADD}
          showId={showId}
          showName={showName}
          busy={busy}
          onPress={busy ? undefined : onPress}
        />
      </Animated.View>
      {settled !== isFavourite ? (
        // The form fading out, laid over the new one and out of reach.
        <Animated.View
          style={[styles.outgoing, { opacity: opacityOf(settled) }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
        >
          <FormButton form={settled ? DELETE : ADD} showId={showId} showName={showName} busy={false} />
        </Animated.View>
      ) : null}
    </View>
  );
}

function FormButton({
  form,
  showId,
  showName,
  busy,
  onPress,
}: {
  readonly form: Form;
  readonly showId: number;
  readonly showName: string | undefined;
  readonly busy: boolean;
  readonly onPress?: () => void;
}) {
  const { t } = useTranslation();
  const label = t(form.labelKey);
  return (
    <Button
      mode="contained"
      icon={form.icon}
      testID={form.testID}
      accessibilityLabel={showName === undefined ? label : t(form.namedLabelKey, { name: showName })}
      onPress={onPress}
    >
      {busy ? (
        <View style={styles.indicator}>
          <LoadingIndicator size={INDICATOR_SIZE} />
        </View>
      ) : (
        // A plain text, so the label keeps the button's own text style.
        <Text testID={`${form.labelKey}.${showId}`}>{label}</Text>
      )}
    </Button>
  );
}

const styles = StyleSheet.create({
  outgoing: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  indicator: { width: INDICATOR_SIZE, height: INDICATOR_SIZE },
});
