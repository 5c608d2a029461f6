import { type ServiceKey, type ServiceRegistry } from '../../../core/service-registry';

interface PendingCall<A extends readonly unknown[], T> {
  readonly args: A;
  resolve(value: T): void;
  reject(failure: unknown): void;
}

/**
 * A use case whose calls stay pending until the test answers them, so a test
 * decides the order in which answers arrive.
 */
export class PendingCalls<A extends readonly unknown[], T> {
  readonly calls: PendingCall<A, T>[] = [];

  readonly call = (...args: A): Promise<T> =>
    new Promise<T>((resolve, reject) => this.calls.push({ args, resolve, reject }));

  /** The call at `index`, counting from 0; fails the test when there is none. */
  at(index: number): PendingCall<A, T> {
    const pending = this.calls[index];
    if (pending === undefined) throw new Error(`Only ${this.calls.length} calls were made`);
    return pending;
  }

  get last(): PendingCall<A, T> {
    return this.at(this.calls.length - 1);
  }
}

/**
 * Registers a stand-in for a use case class: the holders look the class up,
 * and only its `call` matters to them.
 */
export function registerFake<T extends { call: unknown }>(
  registry: ServiceRegistry,
  key: ServiceKey<T>,
  fake: () => Pick<T, 'call'>,
): void {
  registry.factory(key, () => fake() as T);
}

/** Lets every answer already given travel through the promise chains that wait for it. */
export async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}
