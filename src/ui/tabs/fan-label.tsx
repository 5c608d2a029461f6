import { StyleSheet } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';
import { useEvenLines } from './even-text';

/** The label's text stands this far in from its box's sides. */
const PADDING_HORIZONTAL = 12;

/**
 * An action's label in the fan: a raised box ending at the right of the
 * `room` it may take, one line where that allows, two even ones where not.
 */
export function FanLabel({
  text,
  room,
  testID,
}: {
  readonly text: string;
  readonly room: number;
  readonly testID: string;
}) {
  const { shapes } = useAppTheme();
  const { laidOut, measure } = useEvenLines(text, room - 2 * PADDING_HORIZONTAL);
  return (
    <>
      {measure}
      <Surface elevation={2} style={[styles.label, { borderRadius: shapes.cornerRadius }]} testID={testID}>
        <Text variant="labelLarge" numberOfLines={2}>
          {laidOut}
        </Text>
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  label: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: 6 },
});
