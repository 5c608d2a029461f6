/**
 * Lets a plain wheel scroll a sideways row, returning how to stop. A phone
 * has no wheel, and its rows scroll under the finger as they are; the web's
 * version is beside this file.
 */
export function wheelSideways(_scroller: unknown): () => void {
  return () => undefined;
}
