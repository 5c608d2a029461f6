import { useTranslation } from 'react-i18next';
import { Button } from 'react-native-paper';

import { RANDOM_PICK_ICON } from '../show/random-pick-icon';

/** Draws another pick; it stays enabled during a draw, so a press then starts yet another one. */
export function RandomAgainButton({
  labelKey,
  onPress,
}: {
  readonly labelKey: string;
  readonly onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Button
      mode="contained"
      icon={RANDOM_PICK_ICON}
      onPress={onPress}
      testID={labelKey}
      accessibilityLabel={t(labelKey)}
    >
      {t(labelKey)}
    </Button>
  );
}
