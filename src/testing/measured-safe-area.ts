import type * as ReactModule from 'react';
import type * as SafeAreaContext from 'react-native-safe-area-context';

/**
 * The safe-area module with a provider that starts from known metrics. Its
 * own provider waits for the native module's first measurement, which never
 * comes under Jest, and draws nothing until then. For `jest.mock`.
 */
export function measuredSafeArea(): typeof SafeAreaContext {
  const actual = jest.requireActual<typeof SafeAreaContext>('react-native-safe-area-context');
  const { createElement } = jest.requireActual<typeof ReactModule>('react');
  const initialMetrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return {
    ...actual,
    SafeAreaProvider: ({ children }: { children?: ReactModule.ReactNode }) =>
      createElement(actual.SafeAreaProvider, { initialMetrics }, children),
  };
}
