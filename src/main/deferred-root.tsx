import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import type { AppRoot } from './startup';
import { OpenElsewhereRoot } from './open-elsewhere-root';
import { APP_FONTS } from './app-fonts';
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
  // Started now, the font files (the icons' too) load while start-up waits
  // for the preferences and translations; the browser paints no text in a
  // font still loading, so waiting until the root asks for them put them
  // between start-up and the first frame. A failure is left to the root's
  // own request, which tries again and reports it.
  loadAsync(APP_FONTS).catch(() => undefined);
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
