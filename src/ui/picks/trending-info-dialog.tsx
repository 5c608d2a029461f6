import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';
import { AppDialog } from '../views/app-dialog';
import { ScreenTitle } from '../views/screen-title';

const TITLE_KEY = 'app.result.trending_tvshow.dialog_title';
const CLOSE_KEY = 'app.result.trending_tvshow.dialog_button';

/** Says where a trending pick comes from, and how to get episodes of it. */
export function TrendingInfoDialog({
  visible,
  onDismiss,
}: {
  readonly visible: boolean;
  readonly onDismiss: () => void;
}) {
  const { t } = useTranslation();
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      title={t(TITLE_KEY)}
      heading={
        <View style={styles.title}>
          <ScreenTitle testID={TITLE_KEY}>{t(TITLE_KEY)}</ScreenTitle>
        </View>
      }
    >
      <View style={styles.content}>
        <Text variant="bodyMedium">{t('app.result.trending_tvshow.dialog_body_1')}</Text>
        <Text variant="bodyMedium">{t('app.result.trending_tvshow.dialog_body_2')}</Text>
        <Button
          mode="text"
          style={styles.close}
          onPress={onDismiss}
          testID={CLOSE_KEY}
          accessibilityLabel={t(CLOSE_KEY)}
        >
          {t(CLOSE_KEY)}
        </Button>
      </View>
    </AppDialog>
  );
}

/** The trending result's action: an information button that opens the dialog over the result. */
export function TrendingInfoButton() {
  const { t } = useTranslation();
  const { colors } = useAppTheme();
  const [open, setOpen] = useState(false);
  return (
    <>
      <IconButton
        icon="information-outline"
        iconColor={colors.primary}
        onPress={() => setOpen(true)}
        testID="app.result.trending_tvshow.dialog_open"
        accessibilityLabel={t(TITLE_KEY)}
      />
      <TrendingInfoDialog visible={open} onDismiss={() => setOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { padding: 24, gap: 12 },
  close: { alignSelf: 'flex-end' },
});
