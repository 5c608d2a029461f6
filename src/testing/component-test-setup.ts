import { configure } from '@testing-library/react-native';
import type * as React from 'react';
import type * as ReactNative from 'react-native';

import { captureLog } from './captured-log';
import { closeRenderedStores } from './closing-stores';

// findBy and waitFor give up after one second by default, which a CI machine
// busy with a dozen test workers can exceed while a view is still on its way;
// a view that never comes still fails, just later.
configure({ asyncUtilTimeout: 10_000 });

// The app's developer log goes to a buffer rather than through Jest's console
// after every passing test; a test that reads it captures it itself.
beforeEach(() => void captureLog());

// Real timers come back here, after the testing library's own after-each has
// unmounted the views, never in a test file. React Native's StatusBar clears
// its pending update when it unmounts: under fake timers that handle is a fake
// one, and handing it to Node's real clearImmediate corrupts the count of
// pending immediates that Node keeps per process. From then on no immediate
// runs in that Jest worker, so whatever file it takes next waits for ever.
afterEach(() => jest.useRealTimers());

// Also after the views are gone, and before a test file's own after-each
// removes the directory the stores keep their files in.
afterEach(closeRenderedStores);

// The same mistake made anew fails where it is made, not in a later file.
// Fake timers put back whatever they found, so this guard stays installed.
const nodeClearImmediate = global.clearImmediate;
const probe = setImmediate(() => undefined);
const NodeImmediate = probe.constructor;
nodeClearImmediate(probe);
global.clearImmediate = ((handle?: NodeJS.Immediate) => {
  if (handle != null && !(handle instanceof NodeImmediate)) {
    throw new Error('A fake timer was cleared after real timers came back; let the test set-up restore them');
  }
  nodeClearImmediate(handle);
}) as typeof clearImmediate;

// The loading animation's player is a native view: the test renderer has no
// view to hand its play command to, and React Native says so on every screen
// that shows it. A plain view with the same test id and frame stands in for it.
jest.mock('lottie-react-native', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    __esModule: true,
    default: ({ testID, style }: { testID?: string; style?: object }) =>
      createElement(View, { testID, style }),
  };
});
