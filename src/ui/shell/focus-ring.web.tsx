import { useEffect } from 'react';

import { useAppTheme } from './use-app-theme';

/** Material's focus indicator: at least 2 thick. */
export const FOCUS_RING_WIDTH = 2;

/**
 * The keyboard's focus ring in the theme's primary colour on every control
 * that takes the focus. It is drawn just inside the control's edge, because
 * many controls sit in a box that clips what lies outside it (a round icon
 * button, a card), and it overrides the controls that switch the browser's
 * ring off. A pointer's tap shows no ring, as the browser decides for
 * :focus-visible.
 */
export function FocusRing(): null {
  const { colors } = useAppTheme();
  useEffect(() => {
    const style = document.createElement('style');
    style.dataset.focusRing = '';
    // A text field's ring goes round the whole field it sits in (its icons too), not the bare input.
    style.textContent = `:focus-visible:not(input, textarea), :has(> :is(input, textarea):focus-visible) { outline: ${FOCUS_RING_WIDTH}px solid ${colors.primary} !important; outline-offset: -${FOCUS_RING_WIDTH}px !important; } :is(input, textarea):focus-visible { outline: none !important; }`;
    document.head.appendChild(style);
    return () => style.remove();
  }, [colors.primary]);
  return null;
}
