/**
 * The keyboard's focus ring in the theme's colours. On Android and iOS the
 * system draws its own focus highlight, so there is nothing to add; the web
 * build's version of this view styles the browser's ring.
 */
export function FocusRing(): null {
  return null;
}
