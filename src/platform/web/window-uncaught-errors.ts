import type { UncaughtErrorHandler, UncaughtErrors } from '../ports';

export class WindowUncaughtErrors implements UncaughtErrors {
  install(handler: UncaughtErrorHandler): void {
    // preventDefault marks the failure handled, so the browser does not log it a second time.
    window.addEventListener('error', (event) => {
      event.preventDefault();
      handler(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handler(event.reason);
    });
  }
}
