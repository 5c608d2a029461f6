import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Wider than any of the fan's texts on one line, so that line is measured whole. */
const MEASURE_WIDTH = 2000;

/**
 * The text as it should be laid out in `room` pixels, given the width
 * `oneLine` its single line takes: as it is while it fits, else broken at the
 * space that leaves its two lines nearest in length, so no word stands alone
 * on a second line. Where even two lines would not fit, the text is left for
 * the line breaker.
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
 * A short text in Material's label type laid out for `room`: one line where
 * that allows, two even ones where not. Its single line is measured off the
 * page by `measure`, which the caller draws outside the box the text is
 * known by, so that box holds the text once; until then it wraps as it comes.
 */
export function useEvenLines(
  text: string,
  room: number,
): { readonly laidOut: string; readonly measure: ReactNode } {
  const [oneLine, setOneLine] = useState<number | null>(null);
  const measure = (
    <View style={styles.measure} pointerEvents="none" aria-hidden>
      <Text variant="labelLarge" onLayout={(event) => setOneLine(event.nativeEvent.layout.width)}>
        {text}
      </Text>
    </View>
  );
  return { laidOut: oneLine === null ? text : evenLines(text, oneLine, room), measure };
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', right: 0, width: MEASURE_WIDTH, alignItems: 'flex-end', opacity: 0 },
});
