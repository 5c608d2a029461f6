import type { StoreLock } from '../ports';

const STORE_LOCK_NAME = 'tvquillow-store';

/**
 * An exclusive Web Lock on the store, held until the tab closes or reloads,
 * when the browser lets it go. A tab that finds it taken is told so at once
 * rather than queued, so it can say that the app is open elsewhere.
 */
export class WebStoreLock implements StoreLock {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  acquire(): Promise<boolean> {
    // Browsers without Web Locks cannot tell tabs apart; such a tab works as if it were the only one.
    const locks = this.locks;
    if (!locks) return Promise.resolve(true);
    return new Promise<boolean>((answer, fail) => {
      locks
        .request(STORE_LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          answer(lock !== null);
          // The lock is kept for as long as this promise is pending: for the rest of the tab's life.
          return lock === null ? undefined : new Promise<never>(() => undefined);
        })
        .catch(fail);
    });
  }
}
