/** Which view goes, and where the keyboard's focus should go with it, by test ids inside one list. */
export interface FocusHandOn {
  /** The list both lie in, as the same ids may stand elsewhere on the page. */
  readonly within: string;
  readonly gone: string;
  /** In the order they are tried. */
  readonly successors: readonly string[];
}

/**
 * On a phone the screen reader moves its own focus when a control goes, so
 * there is nothing to hand on; the web's version is beside this file.
 */
export function handFocusOnWhenRemoved(_handOn: FocusHandOn): void {}
