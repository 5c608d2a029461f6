type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Told when the way back to the tabs has removed every page over the tab
 * screen. The tab screen is kept rather than built again, so it puts back
 * itself what a new one would start with.
 */
export const tabsReturned = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  /** Answers the way to stop listening. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
