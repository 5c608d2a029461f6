// The value a state holder carries: loaded data, loading, or a failure.
// Loading and error keep the previous data when there was some, so a screen
// can keep showing it; a loading reached by invalidation is a refresh.

export type AsyncValue<T> = AsyncData<T> | AsyncLoading<T> | AsyncFailure<T>;

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export interface AsyncLoading<T> {
  readonly kind: 'loading';
  readonly previous?: { readonly value: T };
  readonly isRefreshing: boolean;
}

export interface AsyncFailure<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stack: string;
  readonly previous?: { readonly value: T };
}

export const AsyncValue = {
  data<T>(value: T): AsyncData<T> {
    return { kind: 'data', value };
  },
  loading<T>(previous?: AsyncValue<T>, isRefreshing = false): AsyncLoading<T> {
    const kept = previous ? valueOf(previous) : undefined;
    return kept ? { kind: 'loading', previous: kept, isRefreshing } : { kind: 'loading', isRefreshing };
  },
  error<T>(error: unknown, stack: string, previous?: AsyncValue<T>): AsyncFailure<T> {
    const kept = previous ? valueOf(previous) : undefined;
    return kept ? { kind: 'error', error, stack, previous: kept } : { kind: 'error', error, stack };
  },
};

/** The data a value holds or keeps from before, wrapped so that undefined data stays distinguishable. */
export function valueOf<T>(value: AsyncValue<T>): { readonly value: T } | undefined {
  return value.kind === 'data' ? { value: value.value } : value.previous;
}
