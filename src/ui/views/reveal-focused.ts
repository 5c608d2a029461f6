/**
 * Brings a control that took the keyboard's focus wholly into view within
 * the scroller around it, `margin` in from its edges (or as far as it
 * scrolls). A phone's scroll views bring a focused control into view
 * themselves; the web's version is beside this file.
 */
export function revealFocused(_target: unknown, _margin: number): void {}
