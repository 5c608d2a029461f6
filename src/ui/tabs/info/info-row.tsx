import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { RowSwitch } from '../../views/row-switch';

/**
 * One entry of the info list: icon, title and description, each text with
 * its key as identity. A trailing view sits beside the touchable part, not
 * inside it, so that a tap on it is not also a tap on the row.
 *
 * A switch is drawn inside the row instead, so the row's hover and press
 * feedback covers it. Such a row is one Tab stop, the switch, named by the
 * title and described by the description; the row itself still takes taps,
 * but is no button of its own: a button may not hold a control.
 */
export function InfoRow({
  icon,
  titleKey,
  descriptionKey,
  description,
  onPress,
  trailing,
  switchValue,
  switchTestID,
}: {
  readonly icon: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** Shown instead of the description key's translation, when the row describes a value. */
  readonly description?: string;
  readonly onPress: () => void;
  readonly trailing?: ReactNode;
  /** Draws a switch in this position at the end of the row; any change of it is a press of the row. */
  readonly switchValue?: boolean;
  readonly switchTestID?: string;
}) {
  const { t } = useTranslation();
  const title = t(titleKey);
  const descriptionText = description ?? t(descriptionKey);
  const descriptionID = useId();
  const hasSwitch = switchValue !== undefined;
  return (
    <View style={styles.row}>
      <List.Item
        style={styles.item}
        testID={`row:${titleKey}`}
        // A button named by its title and description together, as they read on screen.
        accessibilityRole={hasSwitch ? undefined : 'button'}
        // With a switch inside it, the switch is the row's one Tab stop. On the web a
        // pressable is a Tab stop whatever `focusable` says, unless told its index.
        focusable={!hasSwitch}
        tabIndex={hasSwitch ? -1 : undefined}
        accessible={!hasSwitch}
        onPress={onPress}
        left={({ color, style }) => <List.Icon color={color} style={style} icon={icon} />}
        title={({ color, selectable }) => (
          <Text variant="bodyLarge" selectable={selectable} style={{ color }} testID={titleKey}>
            {title}
          </Text>
        )}
        description={({ color, selectable }) => (
          <Text
            variant="bodyMedium"
            selectable={selectable}
            numberOfLines={2}
            style={{ color }}
            testID={descriptionKey}
            nativeID={descriptionID}
          >
            {descriptionText}
          </Text>
        )}
        right={
          hasSwitch
            ? () => (
                <RowSwitch
                  value={switchValue}
                  onValueChange={onPress}
                  testID={switchTestID}
                  accessibilityLabel={title}
                  description={{ id: descriptionID, text: descriptionText }}
                />
              )
            : undefined
        }
      />
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  // Paper's own gap between a list item's text and its right-hand side.
  trailing: { marginRight: 24 },
});
