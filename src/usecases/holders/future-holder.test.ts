import { AsyncValue } from '../../core/async-value';
import { ServiceRegistry } from '../../core/service-registry';
import { FutureHolder } from './future-holder';
import { PendingCalls, registerFake, settle } from './testing/pending-calls';

class PickNumber {
  async call(): Promise<number> {
    return 0;
  }
}

function pickHolder() {
  const picks = new PendingCalls<[], number>();
  const registry = new ServiceRegistry();
  let lookups = 0;
  registerFake(registry, PickNumber, () => {
    lookups++;
    return { call: picks.call };
  });
  const holder = new FutureHolder(() => registry.get(PickNumber).call());
  return { holder, picks, lookups: () => lookups };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FutureHolder', () => {
  it('computes nothing until a view watches it, then looks the use case up and computes once', async () => {
    const { holder, picks, lookups } = pickHolder();
    expect(holder.get()).toEqual(AsyncValue.loading());
    expect(picks.calls).toHaveLength(0);

    const seen: unknown[] = [];
    holder.subscribe(() => seen.push(holder.get()));
    holder.subscribe(() => undefined);
    expect(picks.calls).toHaveLength(1);
    expect(lookups()).toBe(1);

    picks.last.resolve(7);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(7));
    expect(seen).toEqual([AsyncValue.data(7)]);
  });

  it('keeps the old pick through a refresh and replaces it when the new one arrives', async () => {
    const { holder, picks, lookups } = pickHolder();
    holder.subscribe(() => undefined);
    picks.last.resolve(7);
    await settle();

    holder.invalidate();
    expect(holder.get()).toEqual({ kind: 'loading', previous: { value: 7 }, isRefreshing: true });
    expect(lookups()).toBe(2);

    picks.last.resolve(3);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(3));
  });

  it('shows the failure of a refresh, still carrying the old pick', async () => {
    const { holder, picks } = pickHolder();
    holder.subscribe(() => undefined);
    picks.last.resolve(7);
    await settle();

    holder.invalidate();
    const failure = new RangeError('no episodes');
    picks.last.reject(failure);
    await settle();
    expect(holder.get()).toEqual({
      kind: 'error',
      error: failure,
      stack: failure.stack,
      previous: { value: 7 },
    });
  });

  it('turns a failing lookup into an error state', async () => {
    const holder = new FutureHolder(() => new ServiceRegistry().get(PickNumber).call());
    holder.subscribe(() => undefined);
    await settle();
    expect(holder.get()).toMatchObject({ kind: 'error', error: expect.any(Error) });
  });

  it('drops the late answer of a computation that a refresh superseded', async () => {
    const { holder, picks } = pickHolder();
    holder.subscribe(() => undefined);
    holder.invalidate();
    picks.at(1).resolve(2);
    await settle();
    picks.at(0).resolve(1);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(2));
  });

  it('is released with its last watcher and draws a new pick at the next watch', async () => {
    const { holder, picks } = pickHolder();
    const first = holder.subscribe(() => undefined);
    const second = holder.subscribe(() => undefined);
    picks.last.resolve(7);
    await settle();

    first();
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(7));

    second();
    second();
    await settle();
    expect(holder.get()).toEqual(AsyncValue.loading());

    holder.subscribe(() => undefined);
    expect(picks.calls).toHaveLength(2);
    picks.last.resolve(4);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(4));
  });

  it('keeps its pick when one screen hands the holder over to the next within the same turn', async () => {
    const { holder, picks } = pickHolder();
    const loadingScreen = holder.subscribe(() => undefined);
    picks.last.resolve(7);
    await settle();

    loadingScreen();
    holder.subscribe(() => undefined);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.data(7));
    expect(picks.calls).toHaveLength(1);
  });

  it('forgets an answer that arrives after it was released', async () => {
    const { holder, picks } = pickHolder();
    holder.subscribe(() => undefined)();
    await settle();
    picks.at(0).resolve(7);
    await settle();
    expect(holder.get()).toEqual(AsyncValue.loading());
  });

  it('refreshes nothing while nobody watches it', () => {
    const { holder, picks } = pickHolder();
    holder.invalidate();
    expect(picks.calls).toHaveLength(0);
    expect(holder.get()).toEqual(AsyncValue.loading());
  });
});
