import type { UncaughtErrorHandler, UncaughtErrors } from '../ports';

export class WindowUncaughtErrors implements UncaughtErrors {
  constructor(private readonly target: Pick<Window, 'addEventListener'> = window) {}

  install(handler: UncaughtErrorHandler): void {
    // preventDefault marks the failure handled, so the browser does not log it a second time.
    this.target.addEventListener('error', (event) => {
      event.preventDefault();
      handler(event.error ?? new Error(event.message));
    });
    this.target.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      handler(event.reason);
    });
  }
}
