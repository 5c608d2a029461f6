import { AsyncValue } from '../../core/async-value';
import { StateHolder } from './state-holder';

/**
 * A value computed by one call when the first view watches it, and forgotten
 * when the last one leaves; the next watch computes it afresh.
 */
export class FutureHolder<T> extends StateHolder<T> {
  /** Counts computations, so the answer of one that was superseded or released is dropped. */
  private computation = 0;

  /** `compute` runs at every computation, so it should look its use case up there. */
  constructor(private readonly compute: () => Promise<T>) {
    super(AsyncValue.loading(), 'watched');
  }

  /** Computes again at once, keeping the value on screen until the new one arrives. */
  invalidate(): void {
    // Unwatched, there is nothing to refresh: the next watch computes anyway.
    if (!this.isLive) return;
    this.setLoading(true);
    this.run();
  }

  protected override start(): void {
    this.run();
  }

  protected override release(): void {
    this.computation++;
  }

  private run(): void {
    const computation = ++this.computation;
    // Inside the executor, a failure of the lookup itself becomes an error state too.
    new Promise<T>((resolve) => resolve(this.compute())).then(
      (value) => {
        if (computation === this.computation) this.setData(value);
      },
      (failure: unknown) => {
        if (computation === this.computation) this.setError(failure);
      },
    );
  }
}
