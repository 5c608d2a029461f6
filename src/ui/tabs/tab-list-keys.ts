import { useEffect, useRef, type Ref } from 'react';
import type { View, ViewProps } from 'react-native';

import { TAB_DESTINATIONS } from './tab-destinations';
import type { TabIndex } from './tab-selection';

interface Focusable {
  focus(): void;
}

/** Which arrow keys step to the next and the previous tab. */
export type TabListOrientation = 'horizontal' | 'vertical';

const STEP_KEYS: Readonly<Record<TabListOrientation, Readonly<Record<string, 1 | -1>>>> = {
  horizontal: { ArrowRight: 1, ArrowLeft: -1 },
  vertical: { ArrowDown: 1, ArrowUp: -1 },
};

/** The tab that a key moves to from the selected one, if the key moves at all; the ends wrap around. */
export function tabAfterKey(
  key: string,
  selected: TabIndex,
  orientation: TabListOrientation,
): TabIndex | null {
  const count = TAB_DESTINATIONS.length;
  if (key === 'Home') return 0;
  if (key === 'End') return (count - 1) as TabIndex;
  const step = STEP_KEYS[orientation][key];
  return step === undefined ? null : (((selected + step + count) % count) as TabIndex);
}

interface KeyEvent {
  readonly nativeEvent: { readonly key: string };
  preventDefault(): void;
}

/**
 * The keyboard of a tab list, as a web user expects it: one Tab stop, the
 * selected tab; the arrow keys (and Home and End) select another tab, which
 * takes the focus.
 */
export function useTabListKeys(
  selectedIndex: TabIndex,
  onSelect: (index: TabIndex) => void,
  orientation: TabListOrientation,
) {
  const tabs = useRef<(Focusable | null)[]>([]);
  const movedByKey = useRef(false);
  useEffect(() => {
    if (!movedByKey.current) return;
    movedByKey.current = false;
    tabs.current[selectedIndex]?.focus();
  }, [selectedIndex]);

  const onKeyDown = (event: KeyEvent) => {
    const next = tabAfterKey(event.nativeEvent.key, selectedIndex, orientation);
    if (next === null) return;
    event.preventDefault();
    if (next === selectedIndex) return;
    movedByKey.current = true;
    onSelect(next);
  };

  return {
    // Key events reach a view on the web only; React Native's types do not list them.
    listProps: { onKeyDown } as ViewProps,
    tabProps: (index: number) => ({
      // Paper's touchables still type their ref as the view component itself.
      ref: ((node: Focusable | null) => {
        tabs.current[index] = node;
      }) as unknown as Ref<View>,
      'aria-selected': index === selectedIndex,
      tabIndex: index === selectedIndex ? (0 as const) : (-1 as const),
    }),
  };
}
