import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { useHolders } from '../../shell/holders-context';
import { useAppTheme } from '../../shell/use-app-theme';
import { AppDialog } from '../../views/app-dialog';

const BOX_SIZE = 20;
const BOX_RADIUS = 4;
const ICON_SIZE = 16;
// The square is small enough to miss with a thumb; the touch area around it
// stays inside the tile, because a clipped tile drops touches outside itself.
const TOUCH_SIZE = 44;

/** The delete control of one favourite: asks first, then deletes. */
export function DeleteFavouriteButton({
  showId,
  showName,
}: {
  readonly showId: number;
  /** Every tile has one of these; its name says which show it removes. */
  readonly showName: string;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const holders = useHolders();
  const [asking, setAsking] = useState(false);

  const answer = (confirmed: boolean) => {
    setAsking(false);
    if (confirmed) void holders.favouriteStateHolder(showId).delete();
  };

  return (
    <>
      <Pressable
        testID={`delete:${showId}`}
        style={styles.touch}
        onPress={() => setAsking(true)}
        accessibilityRole="button"
        accessibilityLabel={t('app.fav.delete_show', { name: showName })}
      >
        <View style={[styles.box, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
          <Icon source="delete-outline" size={ICON_SIZE} color={colors.primary} />
        </View>
      </Pressable>
      {/* Tapping outside or the back key dismisses, which is the same as cancelling. */}
      <AppDialog visible={asking} onDismiss={() => answer(false)} testID={`delete-dialog:${showId}`}>
        <Dialog.Title testID="app.delete_dialog.title">{t('app.delete_dialog.title')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" testID="app.delete_dialog.subtitle">
            {t('app.delete_dialog.subtitle')}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="app.delete_dialog.button_cancel" onPress={() => answer(false)}>
            {t('app.delete_dialog.button_cancel')}
          </Button>
          <Button testID="app.delete_dialog.button_delete" onPress={() => answer(true)}>
            {t('app.delete_dialog.button_delete')}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  touch: { width: TOUCH_SIZE, height: TOUCH_SIZE, alignItems: 'flex-end' },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: BOX_RADIUS,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
