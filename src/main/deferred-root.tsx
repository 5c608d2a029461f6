import { useSyncExternalStore } from 'react';

import type { AppRoot } from './startup';
import { OpenElsewhereRoot } from './open-elsewhere-root';
import { RootView } from './root-view';

/**
 * The component registered with the toolkit at once (Android needs it
 * registered while the bundle loads), which draws nothing until start-up
 * hands it the composed root, and then the app, or only a message when
 * another instance has the store.
 */
export function deferredRoot(): {
  Component: () => React.JSX.Element | null;
  render: (root: AppRoot) => void;
} {
  let current: AppRoot | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const Component = () => {
    const root = useSyncExternalStore(subscribe, () => current);
    if (!root) return null;
    return root.storeHeld ? <RootView root={root} /> : <OpenElsewhereRoot root={root} />;
  };
  return {
    Component,
    render: (root) => {
      current = root;
      for (const listener of listeners) listener();
    },
  };
}
