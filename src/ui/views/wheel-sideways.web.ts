/** How many pixels a wheel's step of each kind moves: by pixel, by line, by page (the row's width). */
function stepInPixels(event: WheelEvent, row: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * LINE_HEIGHT;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * row.clientWidth;
  return event.deltaY;
}

/** What a browser moves for a wheel's line, near enough. */
const LINE_HEIGHT = 16;

/** Whether the row has more to show in the direction of `step`. */
function canScroll(row: HTMLElement, step: number): boolean {
  // A pixel of slack: offsets come in fractions.
  return step > 0 ? row.scrollLeft < row.scrollWidth - row.clientWidth - 1 : row.scrollLeft > 1;
}

/**
 * A browser scrolls a sideways row only with Shift held over the wheel or
 * with a sideways swipe. This turns a plain wheel's turn over the row into
 * a sideways scroll, while the row has more that way; at its end, or for a
 * row with nothing beyond its edges, the page scrolls on as before. Touch
 * has no wheel and scrolls as it always has.
 */
export function wheelSideways(scroller: unknown): () => void {
  const row = (scroller as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  if (!(row instanceof HTMLElement)) return () => undefined;
  const onWheel = (event: WheelEvent) => {
    // Sideways already, or Shift's sideways turn, or a pinch's zoom: the browser's own.
    if (event.shiftKey || event.ctrlKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const step = stepInPixels(event, row);
    if (!canScroll(row, step)) return;
    event.preventDefault();
    row.scrollBy({ left: step });
  };
  // Not passive: the page must not scroll as well.
  row.addEventListener('wheel', onWheel, { passive: false });
  return () => row.removeEventListener('wheel', onWheel);
}
