import type { UncaughtErrorHandler, UncaughtErrors } from '../ports';

interface ErrorUtilsGlobal {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesPromiseTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

/** React Native's global handler, plus Hermes' tracker for promises nobody awaited. */
export class ErrorUtilsUncaughtErrors implements UncaughtErrors {
  install(handler: UncaughtErrorHandler): void {
    const scope = globalThis as { ErrorUtils?: ErrorUtilsGlobal; HermesInternal?: HermesPromiseTracker };
    // Replacing the handler is what keeps the process alive: the default one
    // shows the red screen in development and ends the app in release builds.
    scope.ErrorUtils?.setGlobalHandler((error) => handler(error));
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => handler(rejection),
      onHandled: () => undefined,
    });
  }
}
