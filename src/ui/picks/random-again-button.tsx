import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Button } from 'react-native-paper';

import { RANDOM_PICK_ICON } from '../show/random-pick-icon';

/**
 * Draws another pick; it stays enabled during a draw, so a press then starts
 * yet another one. While a draw runs its icon turns into a spinner, so a
 * draw that answers the pick already shown is still seen to happen.
 */
export function RandomAgainButton({
  labelKey,
  drawing,
  onPress,
}: {
  readonly labelKey: string;
  readonly drawing: boolean;
  readonly onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Button
      mode="contained"
      icon={
        drawing
          ? ({ size, color }) => (
              <ActivityIndicator
                size={size}
                color={color}
                testID="random-again-drawing"
                accessibilityLabel={t('app.loading.indicator')}
              />
            )
          : RANDOM_PICK_ICON
      }
      onPress={onPress}
      testID={labelKey}
      accessibilityLabel={t(labelKey)}
    >
      {t(labelKey)}
    </Button>
  );
}
