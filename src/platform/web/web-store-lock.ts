import type { StoreLock } from '../ports';

const STORE_LOCK_NAME = 'tvquillow-store';

/** Keeps a granted lock for as long as the promise is pending: for the rest of the tab's life. */
const keepForGood = () => new Promise<never>(() => undefined);

/**
 * An exclusive Web Lock on the store, held until the tab closes or reloads,
 * when the browser lets it go. A tab that finds it taken says so and then
 * queues for it, so it starts by itself once the other tab is gone: one that
 * gave up would need a reload, and a reload made just after the other tab
 * closed (the browser lets a closed tab's lock go a little later) would find
 * it taken once more.
 */
export class WebStoreLock implements StoreLock {
  constructor(private readonly locks: LockManager | undefined = globalThis.navigator?.locks) {}

  acquire(onTaken: () => void): Promise<void> {
    // Browsers without Web Locks cannot tell tabs apart; such a tab works as if it were the only one.
    const locks = this.locks;
    if (!locks) return Promise.resolve();
    return new Promise<void>((granted, fail) => {
      const keep = () => {
        granted();
        return keepForGood();
      };
      // The first request only asks whether the lock is free, so the tab knows at once whether to say it waits.
      locks
        .request(STORE_LOCK_NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          if (lock !== null) return keep();
          onTaken();
          locks.request(STORE_LOCK_NAME, { mode: 'exclusive' }, keep).catch(fail);
          return undefined;
        })
        .catch(fail);
    });
  }
}
