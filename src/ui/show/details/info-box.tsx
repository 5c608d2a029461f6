import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../shell/use-app-theme';

/** What an info box shows. */
export type InfoTypeBox = 'seasons' | 'episodes' | 'duration' | 'season' | 'episode';

const TEXT_KEYS: Readonly<Record<InfoTypeBox, { readonly label: string; readonly unit?: string }>> = {
  seasons: { label: 'app.modal.seasons', unit: 'app.modal.episode_season_metric' },
  episodes: { label: 'app.modal.episodes', unit: 'app.modal.episode_season_metric' },
  duration: { label: 'app.modal.duration', unit: 'app.modal.duration_metric' },
  season: { label: 'app.modal.season' },
  episode: { label: 'app.modal.episode' },
};

/** Shown for a number below 1: the catalogue's records give 0 for one they do not know. */
const MISSING_NUMBER = '--';

/** A picked episode's season 0 is no missing number but the show's specials, and says so. */
function isSpecialsSeason(kind: InfoTypeBox, value: number): boolean {
  return kind === 'season' && value === 0;
}

/** One number of a show or an episode, with its label and unit, in a box of the primary colour. */
export function InfoBox({ kind, value }: { readonly kind: InfoTypeBox; readonly value: number }) {
  const { t } = useTranslation();
  const { colors, shapes } = useAppTheme();
  const specials = isSpecialsSeason(kind, value);
  const { label } = TEXT_KEYS[kind];
  const unit = specials ? 'app.modal.specials' : TEXT_KEYS[kind].unit;
  const onPrimary = { color: colors.onPrimary };
  return (
    <View style={[styles.box, { backgroundColor: colors.primary, borderRadius: shapes.cornerRadius }]}>
      <Text
        variant="titleSmall"
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[onPrimary, styles.text]}
        testID={label}
      >
        {t(label)}
      </Text>
      <Text variant="headlineMedium" style={[onPrimary, styles.text]}>
        {value < 1 && !specials ? MISSING_NUMBER : String(value)}
      </Text>
      {unit ? (
        <Text variant="labelMedium" style={[onPrimary, styles.text]} testID={unit}>
          {t(unit)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Each box takes an equal share of its row, up to a width where the number still reads as one figure.
  box: {
    flex: 1,
    maxWidth: 200,
    margin: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  text: { textAlign: 'center' },
});
