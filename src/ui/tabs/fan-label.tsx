import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { useAppTheme } from '../shell/use-app-theme';

/** The label's text stands this far in from its box's sides. */
const PADDING_HORIZONTAL = 12;
/** Wider than any label's one line, so that line is measured whole. */
const MEASURE_WIDTH = 2000;

/**
 * The label's text as it should be laid out in `room` pixels, given the
 * width `oneLine` its single line takes: as it is while it fits, else broken
 * at the space that leaves its two lines nearest in length, so a wrapped
 * label is as even as the one-line labels beside it. Where even two lines
 * would not fit, the text is left for the line breaker.
 */
export function evenLines(text: string, oneLine: number, room: number): string {
  if (oneLine <= room) return text;
  const perCharacter = oneLine / text.length;
  let best: { at: number; longest: number } | null = null;
  for (let at = text.indexOf(' '); at > 0; at = text.indexOf(' ', at + 1)) {
    const longest = Math.max(at, text.length - at - 1);
    if (!best || longest < best.longest) best = { at, longest };
  }
  if (!best || best.longest * perCharacter > room) return text;
  return `${text.slice(0, best.at)}\n${text.slice(best.at + 1)}`;
}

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
  // The single line's width, measured off the page; until then the label wraps as it comes.
  const [oneLine, setOneLine] = useState<number | null>(null);
  const textRoom = room - 2 * PADDING_HORIZONTAL;
  const laidOut = oneLine === null ? text : evenLines(text, oneLine, textRoom);
  return (
    <>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <Text variant="labelLarge" onLayout={(event) => setOneLine(event.nativeEvent.layout.width)}>
          {text}
        </Text>
      </View>
      <Surface elevation={2} style={[styles.label, { borderRadius: shapes.cornerRadius }]} testID={testID}>
        <Text variant="labelLarge" numberOfLines={2}>
          {laidOut}
        </Text>
      </Surface>
    </>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', right: 0, width: MEASURE_WIDTH, alignItems: 'flex-end', opacity: 0 },
  label: { paddingHorizontal: PADDING_HORIZONTAL, paddingVertical: 6 },
});
