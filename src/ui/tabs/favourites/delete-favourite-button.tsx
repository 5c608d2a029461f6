import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Icon, Text } from 'react-native-paper';

import { valueOf } from '../../../core/async-value';
import { useHolders } from '../../shell/holders-context';
import { useAppTheme } from '../../shell/use-app-theme';
import { AppDialog } from '../../views/app-dialog';
import { handFocusOnWhenRemoved } from '../../views/focus-after-removal';

const BOX_SIZE = 20;
const BOX_RADIUS = 4;
const ICON_SIZE = 16;
// The square is small enough to miss with a thumb; the touch area around it
// stays inside the tile, because a clipped tile drops touches outside itself.
const TOUCH_SIZE = 44;

/** Asks whether to delete the favourite of a show, named in the question. */
type AskToDelete = (showId: number, showName: string) => void;

/** The grid the delete controls stand in (its test id). */
export const FAVOURITES_GRID = 'app.fav.grid';

const AskToDeleteContext = createContext<AskToDelete | null>(null);

/**
 * The delete control of one favourite: asks first, then deletes. The
 * question belongs to the grid, not the tile, so it stays open while its
 * tile scrolls out of the drawn rows and back.
 */
export function DeleteFavouriteButton({
  showId,
  showName,
}: {
  readonly showId: number;
  /** Named in the dialog, so the user sees which show goes, and in the control's own name. */
  readonly showName: string;
}) {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const ask = useContext(AskToDeleteContext);
  if (!ask) throw new Error('DeleteFavouriteButton needs a DeleteFavouriteQuestion around it');
  return (
    <Pressable
      testID={`delete:${showId}`}
      style={styles.touch}
      onPress={() => ask(showId, showName)}
      accessibilityRole="button"
      accessibilityLabel={t('app.fav.delete_show', { name: showName })}
    >
      <View style={[styles.box, { borderColor: colors.primary, backgroundColor: colors.surface }]}>
        <Icon source="delete-outline" size={ICON_SIZE} color={colors.primary} />
      </View>
    </Pressable>
  );
}

/** The confirmation the delete controls inside it open, one at a time. */
export function DeleteFavouriteQuestion({ children }: { readonly children: ReactNode }) {
  const { t } = useTranslation();
  const holders = useHolders();
  // The show stays named while the dialog fades out.
  const [question, setQuestion] = useState<Question | null>(null);
  const ask = useCallback(
    (showId: number, showName: string) => setQuestion({ showId, showName, asking: true }),
    [],
  );

  const answer = (confirmed: boolean) => {
    if (!question?.asking) return;
    setQuestion({ ...question, asking: false });
    if (!confirmed) return;
    const { showId } = question;
    // The focus goes back to the delete control, then with its tile: on to the tile after it, or before it.
    const shows = valueOf(holders.favouritesHolder.get())?.value ?? [];
    const at = shows.findIndex((show) => show.id === showId);
    const neighbours = at < 0 ? [] : [shows[at + 1], shows[at - 1]];
    handFocusOnWhenRemoved({
      within: FAVOURITES_GRID,
      gone: String(showId),
      successors: neighbours.filter((show) => show !== undefined).map((show) => String(show.id)),
    });
    void holders.favouriteStateHolder(showId).delete();
  };

  return (
    <AskToDeleteContext.Provider value={ask}>
      {children}
      {/* Tapping outside, Escape or the back key dismisses, which is the same as cancelling. */}
      <AppDialog
        visible={question?.asking ?? false}
        onDismiss={() => answer(false)}
        title={t('app.delete_dialog.title')}
        titleTestID="app.delete_dialog.title"
        testID={question ? `delete-dialog:${question.showId}` : undefined}
      >
        <Dialog.Content style={styles.content}>
          <Text variant="titleMedium" testID="delete-dialog-show">
            {question?.showName}
          </Text>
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
    </AskToDeleteContext.Provider>
  );
}

interface Question {
  readonly showId: number;
  readonly showName: string;
  readonly asking: boolean;
}

const styles = StyleSheet.create({
  content: { gap: 8 },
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
