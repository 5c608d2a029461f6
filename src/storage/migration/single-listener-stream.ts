import { StateError } from '../../core/errors';

export interface StreamListener<T> {
  onValue(value: T): void;
  /** A failure event; the stream goes on after it. */
  onError(failure: unknown): void;
  onDone(): void;
}

export interface StreamSubscription {
  cancel(): void;
}

type StreamEvent<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly failure: unknown }
  | { readonly kind: 'done' };

/**
 * A stream for exactly one listener. Events added before the listener
 * arrives wait for it; events after the stream ended or the listener left are
 * dropped, since nobody could ever see them.
 */
export class SingleListenerStream<T> {
  private listener: StreamListener<T> | null = null;
  private listened = false;
  private ended = false;
  private cancelled = false;
  private readonly pending: StreamEvent<T>[] = [];
  private delivering = false;

  /** True once the stream has ended or its listener has left: producers can stop. */
  get isClosed(): boolean {
    return this.ended || this.cancelled;
  }

  listen(listener: StreamListener<T>): StreamSubscription {
    if (this.listened) throw new StateError('The stream has already been listened to');
    this.listened = true;
    this.listener = listener;
    this.deliver();
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = null;
        this.pending.length = 0;
      },
    };
  }

  add(value: T): void {
    this.push({ kind: 'value', value });
  }

  addError(failure: unknown): void {
    this.push({ kind: 'error', failure });
  }

  close(): void {
    this.push({ kind: 'done' });
  }

  private push(event: StreamEvent<T>): void {
    if (this.isClosed) return;
    if (event.kind === 'done') this.ended = true;
    this.pending.push(event);
    this.deliver();
  }

  // A listener may add or close from inside its own callback (the screen
  // reports a status while handling it); queue those until the current event
  // has been handled so events keep their order.
  private deliver(): void {
    if (this.delivering) return;
    this.delivering = true;
    try {
      let event: StreamEvent<T> | undefined;
      while (this.listener !== null && (event = this.pending.shift()) !== undefined) {
        const listener = this.listener;
        if (event.kind === 'value') listener.onValue(event.value);
        else if (event.kind === 'error') listener.onError(event.failure);
        else listener.onDone();
      }
    } finally {
      this.delivering = false;
    }
  }
}
