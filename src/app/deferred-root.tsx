import { useSyncExternalStore } from 'react';

import type { AppRoot } from './startup';
import { RootView } from './root-view';

/**
 * The component registered with the toolkit at once (Android needs it
 * registered while the bundle loads), which draws nothing until start-up
 * hands it the composed root.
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
    return root ? <RootView root={root} /> : null;
  };
  return {
    Component,
    render: (root) => {
      current = root;
      for (const listener of listeners) listener();
    },
  };
}
