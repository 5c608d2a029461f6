import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { List, Switch, Text } from 'react-native-paper';

/**
 * One entry of the info list: icon, title and description, each text with
 * its key as identity. A trailing view sits beside the touchable part, not
 * inside it, so that a tap on a switch is not also a tap on the row.
 *
 * A row with a switch is one Tab stop, the switch; the row itself still
 * takes taps and reads its texts to a screen reader.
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
  const hasSwitch = switchValue !== undefined;
  return (
    <View style={styles.row}>
      <List.Item
        style={styles.item}
        testID={`row:${titleKey}`}
        // Named by its title and description together, as they read on screen.
        accessibilityRole="button"
        // With a switch beside it, the switch is the row's one Tab stop.
        focusable={!hasSwitch}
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
          >
            {description ?? t(descriptionKey)}
          </Text>
        )}
      />
      {hasSwitch ? (
        <View style={styles.trailing}>
          <Switch
            value={switchValue}
            onValueChange={onPress}
            testID={switchTestID}
            accessibilityLabel={title}
          />
        </View>
      ) : trailing ? (
        <View style={styles.trailing}>{trailing}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  item: { flex: 1 },
  // Paper's own gap between a list item's text and its right-hand side.
  trailing: { marginRight: 24 },
});
