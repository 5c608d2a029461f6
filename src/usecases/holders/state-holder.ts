import { AsyncValue } from '../../core/async-value';
import { stackOf } from '../../core/errors';
import { guard, type GuardContext } from '../../core/guard';

export type Listener = () => void;
export type Unsubscribe = () => void;

/** What a view needs of a holder: its current state, and a way to hear about changes. */
export interface Holder<T> {
  get(): AsyncValue<T>;
  /** Watches the holder; the answer stops watching (calling it again does nothing). */
  subscribe(listener: Listener): Unsubscribe;
}

/**
 * `process`: lives until the process ends. `watched`: started by its first
 * watcher and released after its last one leaves.
 */
export type HolderLifetime = 'process' | 'watched';

/**
 * The state, the watchers and the lifetime every holder shares. Subclasses
 * change the state only through the protected setters, which keep the
 * previous value through loading and failure.
 */
export abstract class StateHolder<T> implements Holder<T> {
  private state: AsyncValue<T>;
  private readonly watchers = new Set<{ readonly listener: Listener }>();
  private live: boolean;

  protected constructor(
    private readonly initial: AsyncValue<T>,
    private readonly lifetime: HolderLifetime,
  ) {
    this.state = initial;
    this.live = lifetime === 'process';
  }

  // Arrow properties, so that views can hand `get` and `subscribe` around
  // unbound and a React store sees the same functions on every render.
  readonly get = (): AsyncValue<T> => this.state;

  readonly subscribe = (listener: Listener): Unsubscribe => {
    const watcher = { listener };
    this.watchers.add(watcher);
    if (!this.live) {
      this.live = true;
      this.start();
    }
    return () => {
      if (this.watchers.delete(watcher) && this.watchers.size === 0) this.releaseWhenUnwatched();
    };
  };

  /** Whether the holder is started and not released. */
  protected get isLive(): boolean {
    return this.live;
  }

  /** Called when a `watched` holder gets its first watcher. */
  protected start(): void {}

  /** Called when a `watched` holder has lost its last watcher; the state is reset afterwards. */
  protected release(): void {}

  protected setData(value: T): void {
    this.set(AsyncValue.data(value));
  }

  protected setLoading(isRefreshing = false): void {
    this.set(AsyncValue.loading(this.state, isRefreshing));
  }

  protected setError(failure: unknown, stack = stackOf(failure)): void {
    this.set(AsyncValue.error(failure, stack, this.state));
  }

  /** Runs a user action through `guard`: loading while it runs, then its value or its failure. */
  protected async runGuarded(action: () => Promise<T>, context: GuardContext): Promise<void> {
    this.setLoading();
    const result = await guard(action, context);
    // `guard`'s error state knows nothing of the value it replaces, so only its failure is taken.
    if (result.kind === 'data') this.setData(result.value);
    else this.setError(result.error, result.stack);
  }

  private set(next: AsyncValue<T>): void {
    this.state = next;
    for (const watcher of [...this.watchers]) watcher.listener();
  }

  private releaseWhenUnwatched(): void {
    if (this.lifetime === 'process') return;
    // Deferred to the next microtask: when one screen replaces another that
    // watches the same holder, React unsubscribes the old screen before it
    // subscribes the new one within the same commit, and the pick on screen
    // must survive that hand-over.
    void Promise.resolve().then(() => {
      if (!this.live || this.watchers.size > 0) return;
      this.live = false;
      this.release();
      this.state = this.initial;
    });
  }
}
