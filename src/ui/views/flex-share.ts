import type { ViewStyle } from 'react-native';

/**
 * A share of the free length along a column or row, in proportion to
 * `weight`. Spelled out rather than as `flex: weight`: on the web a
 * scroller's own `flexGrow: 1` outranks that shorthand, so a scrolling part
 * would take one share whatever its weight.
 */
export function flexShare(weight: number): ViewStyle {
  return { flexGrow: weight, flexShrink: 1, flexBasis: 0 };
}
