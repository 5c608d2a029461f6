import { EventEmitter } from 'node:events';

import { ErrorUtilsUncaughtErrors } from './native/error-utils-uncaught-errors';
import { NodeUncaughtErrors } from './node/node-uncaught-errors';
import { WindowUncaughtErrors } from './web/window-uncaught-errors';

describe('uncaught-error hooks', () => {
  it('web: hands thrown errors and unhandled rejections to the handler and marks them handled', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    new WindowUncaughtErrors(target as unknown as Window).install((error) => seen.push(error));

    const thrown = new Error('thrown');
    const errorEvent = Object.assign(new Event('error', { cancelable: true }), {
      error: thrown,
      message: 'thrown',
    });
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: 'rejected',
    });
    target.dispatchEvent(errorEvent);
    target.dispatchEvent(rejection);

    expect(seen).toEqual([thrown, 'rejected']);
    expect(errorEvent.defaultPrevented).toBe(true);
    expect(rejection.defaultPrevented).toBe(true);
  });

  it('web: a script error without an error object still arrives as an Error with its message', () => {
    const target = new EventTarget();
    const seen: unknown[] = [];
    new WindowUncaughtErrors(target as unknown as Window).install((error) => seen.push(error));
    target.dispatchEvent(
      Object.assign(new Event('error', { cancelable: true }), { message: 'Script error.' }),
    );
    expect(seen).toEqual([new Error('Script error.')]);
  });

  it('Node: listens to both process events', () => {
    const target = new EventEmitter();
    const seen: unknown[] = [];
    new NodeUncaughtErrors(target as unknown as NodeJS.Process).install((error) => seen.push(error));
    target.emit('uncaughtException', new Error('boom'));
    target.emit('unhandledRejection', 'no');
    expect(seen).toEqual([new Error('boom'), 'no']);
  });

  it("native: replaces React Native's global handler and tracks Hermes' unhandled rejections", () => {
    const scope = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };
    let globalHandler: ((error: unknown) => void) | undefined;
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    scope.ErrorUtils = { setGlobalHandler: (handler: (error: unknown) => void) => (globalHandler = handler) };
    scope.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) => {
        onUnhandled = options.onUnhandled;
      },
    };
    try {
      const seen: unknown[] = [];
      new ErrorUtilsUncaughtErrors().install((error) => seen.push(error));
      globalHandler?.(new TypeError('render'));
      onUnhandled?.(1, 'late');
      expect(seen).toEqual([new TypeError('render'), 'late']);
    } finally {
      delete scope.ErrorUtils;
      delete scope.HermesInternal;
    }
  });
});
