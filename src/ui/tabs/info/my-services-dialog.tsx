import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, List, Switch, Text } from 'react-native-paper';

import { serviceName } from '../../show/service-name';
import { AppDialog } from '../../views/app-dialog';
import { type MyServicesView } from '../../views/use-my-services';

const TITLE_KEY = 'app.info.services_dialog_title';
const BUTTON_KEY = 'app.info.services_dialog_button';

/** What the dialog needs besides the list: title, its line of text, button row and Paper's margins. */
const DIALOG_CHROME_HEIGHT = 300;
const MAX_LIST_HEIGHT = 480;
const MAX_DIALOG_WIDTH = 480;

/** The services the favourites are offered on, one switch each; a change is kept at once. */
export function MyServicesDialog({
  visible,
  services,
  onDismiss,
}: {
  readonly visible: boolean;
  readonly services: MyServicesView;
  readonly onDismiss: () => void;
}) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const { offered, on, toggle } = services;
  return (
    <AppDialog
      visible={visible}
      onDismiss={onDismiss}
      title={t(TITLE_KEY)}
      testID="services-dialog"
      style={styles.dialog}
    >
      <Dialog.Title testID={TITLE_KEY} style={styles.title}>
        {t(TITLE_KEY)}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium" testID="app.info.services_dialog_body">
          {t('app.info.services_dialog_body')}
        </Text>
      </Dialog.Content>
      <Dialog.ScrollArea>
        <ScrollView
          testID="services-list"
          style={{ maxHeight: Math.max(120, Math.min(MAX_LIST_HEIGHT, height - DIALOG_CHROME_HEIGHT)) }}
        >
          {offered.length === 0 ? (
            <Text style={styles.none} testID="app.info.services_none_found">
              {t('app.info.services_none_found')}
            </Text>
          ) : (
            offered.map((service) => {
              const name = serviceName(service);
              return (
                // The switch sits beside the touchable row, not inside it, so a tap on it is not also a tap on the row.
                <View key={service} style={styles.entry}>
                  <List.Item
                    style={styles.item}
                    testID={`service:${service}`}
                    title={name}
                    // The switch is the entry's one Tab stop and carries its name; the row still takes taps.
                    focusable={false}
                    onPress={() => toggle(service)}
                  />
                  <Switch
                    value={on.has(service)}
                    onValueChange={() => toggle(service)}
                    testID={`service-switch:${service}`}
                    accessibilityLabel={name}
                  />
                </View>
              );
            })
          )}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button testID={BUTTON_KEY} onPress={onDismiss}>
          {t(BUTTON_KEY)}
        </Button>
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: MAX_DIALOG_WIDTH },
  title: { marginTop: 24 },
  none: { padding: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  item: { flex: 1 },
});
