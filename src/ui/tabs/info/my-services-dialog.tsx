import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { List, Text } from 'react-native-paper';

import { serviceName } from '../../show/service-name';
import { ListDialog } from '../../views/list-dialog';
import { RowSwitch } from '../../views/row-switch';
import { type MyServicesView } from '../../views/use-my-services';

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
  const { offered, on, toggle } = services;
  return (
    <ListDialog
      visible={visible}
      onDismiss={onDismiss}
      titleKey="app.info.services_dialog_title"
      testID="services-dialog"
      listTestID="services-list"
      buttonKey="app.info.services_dialog_button"
      above={
        <Text variant="bodyMedium" testID="app.info.services_dialog_body">
          {t('app.info.services_dialog_body')}
        </Text>
      }
    >
      {offered.length === 0 ? (
        <Text style={styles.none} testID="app.info.services_none_found">
          {t('app.info.services_none_found')}
        </Text>
      ) : (
        offered.map((service) => {
          const name = serviceName(service);
          return (
            <List.Item
              key={service}
              style={styles.entry}
              testID={`service:${service}`}
              title={name}
              // The switch is the entry's one Tab stop and carries its name; the row still takes taps.
              // On the web a pressable is a Tab stop whatever `focusable` says, unless told its index.
              focusable={false}
              tabIndex={-1}
              accessible={false}
              onPress={() => toggle(service)}
              right={() => (
                <RowSwitch
                  value={on.has(service)}
                  onValueChange={() => toggle(service)}
                  testID={`service-switch:${service}`}
                  accessibilityLabel={name}
                />
              )}
            />
          );
        })
      )}
    </ListDialog>
  );
}

const styles = StyleSheet.create({
  none: { padding: 16 },
  entry: { paddingRight: 8 },
});
