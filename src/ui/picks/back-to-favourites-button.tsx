import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../navigation/app-navigation';

/** The favourites tab's own glyph, so the button reads as the way back there. */
const FAVOURITES_ICON = 'heart-outline';

/** Leaves every page for one new tab screen, which releases the pick's holder. */
export function BackToFavouritesButton({ labelKey }: { readonly labelKey: string }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <Button
      mode="text"
      icon={FAVOURITES_ICON}
      style={styles.button}
      onPress={() => navigation.returnToTabs()}
      testID={labelKey}
      accessibilityLabel={t(labelKey)}
    >
      {t(labelKey)}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});
