import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

/**
 * One entry of the info list: icon, title and description, each text with
 * its key as identity. A trailing view sits beside the touchable part, not
 * inside it, so that a tap on a switch is not also a tap on the row.
 */
export function InfoRow({
  icon,
  titleKey,
  descriptionKey,
  description,
  onPress,
  trailing,
}: {
  readonly icon: string;
  readonly titleKey: string;
  readonly descriptionKey: string;
  /** Shown instead of the description key's translation, when the row describes a value. */
  readonly description?: string;
  readonly onPress: () => void;
  readonly trailing?: ReactNode;
}) {
  const { t } = useTranslation();
  const title = t(titleKey);
  return (
    <View style={styles.row}>
      <List.Item
        style={styles.item}
        testID={`row:${titleKey}`}
        accessibilityRole="button"
        accessibilityLabel={title}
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
