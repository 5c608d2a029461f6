/** The nearest box around the node that scrolls sideways. */
function scrollerAround(node: HTMLElement): HTMLElement | null {
  for (let outer = node.parentElement; outer; outer = outer.parentElement) {
    const { overflowX } = getComputedStyle(outer);
    if (overflowX === 'auto' || overflowX === 'scroll') return outer;
  }
  return null;
}

/**
 * A browser scrolls a focused control into view only when none of it is
 * shown: one cut at the edge of a scroller stays cut. This scrolls on, as
 * little as it takes, until the control is whole and `margin` clear of the
 * edge, so nothing laid over the edge (a fade) covers it.
 */
export function revealFocused(target: unknown, margin: number): void {
  if (!(target instanceof HTMLElement)) return;
  const scroller = scrollerAround(target);
  if (!scroller) return;
  const shown = scroller.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  if (box.left < shown.left + margin) scroller.scrollBy({ left: box.left - shown.left - margin });
  else if (box.right > shown.right - margin) scroller.scrollBy({ left: box.right - shown.right + margin });
}
