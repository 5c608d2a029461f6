import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { revealFocused } from './reveal-focused';
import { wheelSideways } from './wheel-sideways';

const FADE_WIDTH = 32;

/** The colour at no opacity, for the clear end of a fade; a colour of another form fades from nothing. */
function clearOf(colour: string): string {
  return /^#[0-9a-f]{6}$/i.test(colour) ? `${colour}00` : 'transparent';
}

/** How far the row is scrolled, and what of its content lies beyond either edge. */
interface Extent {
  readonly width: number;
  readonly contentWidth: number;
  readonly offset: number;
}

/**
 * A row that scrolls sideways, with its scroll bar hidden. Where more of it
 * lies beyond an edge, that edge fades into `edgeColour` (the colour the row
 * stands on), so a control cut there plainly goes on. The fades take no
 * touches and hide nothing from the keyboard or a screen reader: each
 * control stays in the row, and the row scrolls to the one that takes focus.
 * A mouse's plain wheel scrolls it too, while it has more that way.
 */
export function SideScrollingRow({
  edgeColour,
  contentStyle,
  testID,
  children,
}: {
  readonly edgeColour: string;
  readonly contentStyle?: StyleProp<ViewStyle>;
  /** The row's; its fades add "-fade-start" and "-fade-end". */
  readonly testID: string;
  readonly children: ReactNode;
}) {
  const scroller = useRef<ScrollViewInstance>(null);
  useEffect(() => wheelSideways(scroller.current), []);
  const [extent, setExtent] = useState<Extent>({ width: 0, contentWidth: 0, offset: 0 });
  const update = (change: Partial<Extent>) => setExtent((current) => ({ ...current, ...change }));
  // A pixel of slack: sizes and offsets come in fractions.
  const moreBefore = extent.offset > 1;
  const moreAfter = extent.offset + extent.width < extent.contentWidth - 1;
  return (
    <View onFocus={(event) => revealFocused(event.target, FADE_WIDTH)}>
      <ScrollView
        ref={scroller}
        horizontal
        testID={testID}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={contentStyle}
        onLayout={(event) => update({ width: event.nativeEvent.layout.width })}
        onContentSizeChange={(contentWidth) => update({ contentWidth })}
        onScroll={(event) => update({ offset: event.nativeEvent.contentOffset.x })}
        scrollEventThrottle={32}
      >
        {children}
      </ScrollView>
      {moreBefore ? <EdgeFade edge="start" colour={edgeColour} testID={testID} /> : null}
      {moreAfter ? <EdgeFade edge="end" colour={edgeColour} testID={testID} /> : null}
    </View>
  );
}

/** Clear towards the row's middle, `colour` at its edge; drawn only, over the controls, touching none. */
function EdgeFade({
  edge,
  colour,
  testID,
}: {
  readonly edge: 'start' | 'end';
  readonly colour: string;
  readonly testID: string;
}) {
  const towards = edge === 'start' ? 'left' : 'right';
  return (
    <View
      testID={`${testID}-fade-${edge}`}
      pointerEvents="none"
      aria-hidden
      style={[
        styles.fade,
        styles[edge],
        { backgroundImage: `linear-gradient(to ${towards}, ${clearOf(colour)}, ${colour})` },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', top: 0, bottom: 0, width: FADE_WIDTH },
  start: { left: 0 },
  end: { right: 0 },
});
