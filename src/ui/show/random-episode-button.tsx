import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../navigation/app-navigation';
import { RANDOM_PICK_ICON } from './random-pick-icon';

const LABEL_KEY = 'app.fav.button_random';

/**
 * Starts a random pick among the episodes of one show. A compact one keeps
 * less room around its icon and label, so it fits a poster tile of a narrow
 * phone in every language.
 */
export function RandomEpisodeButton({
  showId,
  showName,
  compact = false,
}: {
  readonly showId: number;
  /** A grid holds one of these per show; its name says which. */
  readonly showName: string;
  readonly compact?: boolean;
}) {
  const { t } = useTranslation();
  const { open } = useAppNavigation();
  const label = t(LABEL_KEY);
  return (
    <Button
      mode="contained"
      compact={compact}
      icon={RANDOM_PICK_ICON}
      accessibilityLabel={t('app.fav.button_random_show', { name: showName })}
      onPress={() => open('loading-tvshow', showId)}
    >
      {/* A plain text, so the label keeps the button's own text style. */}
      <Text testID={`${LABEL_KEY}.${showId}`}>{label}</Text>
    </Button>
  );
}
