import type { FocusHandOn } from './focus-after-removal';

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';
/** How long a removal is waited for: a delete that fails leaves its view where it was. */
const WAIT_MS = 10_000;

const byTestID = (testID: string, within: ParentNode = document): HTMLElement | null =>
  within.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);

function firstTabStop(view: HTMLElement): HTMLElement | null {
  if (view.matches(TAB_STOPS) && view.tabIndex >= 0) return view;
  return (
    Array.from(view.querySelectorAll<HTMLElement>(TAB_STOPS)).find((element) => element.tabIndex >= 0) ?? null
  );
}

/**
 * Once the view that goes has left the page, and the keyboard's focus went
 * with it (to the page's body), hands the focus to the first Tab stop of the
 * first successor still drawn, or else to the selected tab: a keyboard user
 * who deletes a tile carries on from its neighbour instead of from the top
 * of the page.
 */
export function handFocusOnWhenRemoved({ within, gone: goneTestID, successors }: FocusHandOn): void {
  const list = byTestID(within);
  const gone = list && byTestID(goneTestID, list);
  if (!gone) return;
  const observer = new MutationObserver(() => {
    if (gone.isConnected) return;
    const active = document.activeElement;
    // A dialog still closing gives the focus back when it has gone: wait for that.
    if (active?.closest('[role="dialog"]')) return;
    stop();
    // Focus the app or the user has put somewhere else stays there.
    if (active !== null && active !== document.body && active.isConnected) return;
    const listNow = byTestID(within);
    const successor = successors
      .map((testID) => listNow && byTestID(testID, listNow))
      .map((view) => view && firstTabStop(view))
      .find((stopFound) => stopFound !== null);
    (successor ?? document.querySelector<HTMLElement>('[role="tab"][aria-selected="true"]'))?.focus();
  });
  const timer = setTimeout(() => stop(), WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(document.body, { childList: true, subtree: true });
}
