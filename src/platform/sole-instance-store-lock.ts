import type { StoreLock } from './ports';

/**
 * Where the system runs at most one instance of the application (a phone
 * app's process, a tool with a directory of its own), the store is always free.
 */
export class SoleInstanceStoreLock implements StoreLock {
  acquire(): Promise<void> {
    return Promise.resolve();
  }
}
