/*
 * Checks that a drawn episode is shown before its show's streaming options are fetched again, and
 * that the fetched options then reach their own holder and the favourites. Draws and refreshes are
 * faked with calls that stay open until a test answers them, so each test sets the order of
 * arrival. An answer becomes visible in a holder after `settle`, which advances Jest's fake timers
 * and so depends on the hooks below. Fakes go into the registry before the container is first
 * read, since that read builds it.
 */
import { AsyncValue } from '../../core/async-value';
import { ApiError, ApiErrorCode } from '../../core/errors';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { captureLog } from '../../testing/captured-log';
import { favourite } from '../../testing/show-fixtures';
import { GetFavourites } from '../favourites/get-favourites';
import { RefreshStreamings } from '../favourites/refresh-streamings';
import { GetRandomEpisode } from '../random/get-random-episode';
import { type RandomEpisodeResult } from '../random/random-episode-result';
import { holderFixture } from './testing/holder-fixture';
import { PendingCalls, registerFake, settle } from './testing/pending-calls';

beforeEach(() => {
  jest.useFakeTimers();
  captureLog();
});
afterEach(() => jest.useRealTimers());

const SHOW = 42;
/**
 * Two options for the show differ in their service and the link made from it, which is how the
 * expectations tell `stored` ones from fetched ones.
 */
const option = (service: string): StreamingOption => ({
  service,
  country: 'at',
  link: `https://${service}.example/${SHOW}`,
  added: 1,
  leaving: 0,
});
/**
 * Every pick carries the `stored` option, so a pick that still equals `pick(1)` after a refresh
 * proves that the fetched options were not written into it.
 */
const pick = (episodeNumber: number): RandomEpisodeResult => ({
  tvshowId: SHOW,
  name: 'Harbour Lights',
  seasonNumber: 1,
  episodeNumber,
  posterPath: '',
  episodeName: `Episode ${episodeNumber}`,
  episodeOverview: '',
  streamings: [option('stored')],
  startedOver: false,
});

function refreshFixture() {
  const fixture = holderFixture();
  const picks = new PendingCalls<[number], RandomEpisodeResult>();
  const refreshes = new PendingCalls<[number], readonly StreamingOption[] | null>();
  registerFake(fixture.registry, GetRandomEpisode, () => ({ call: picks.call }));
  registerFake(fixture.registry, RefreshStreamings, () => ({ call: refreshes.call }));
  const container = fixture.container;
  const holder = container.randomEpisodeHolder(SHOW);
  // Watching the holder comes before the tests use `picks.last`, which throws while no draw has
  // been asked for.
  holder.subscribe(() => undefined);
  // A function, not a value: the state is read anew at each expectation.
  const refreshed = () => container.streamingRefreshHolder(SHOW).get();
  /** Answers the pick in flight, then draws again. */
  const pickAgain = async (episodeNumber: number) => {
    picks.last.resolve(pick(episodeNumber));
    await settle();
    // The invalidation asks for the next draw, so a call leaves one pick pending again and the
    // helper can be called repeatedly.
    holder.invalidate();
  };
  return { holder, picks, refreshes, refreshed, pickAgain };
}

describe('the refresh a pick starts', () => {
  it('does not hold the pick back, and its options replace the stored ones when they arrive', async () => {
    const { holder, picks, refreshes, refreshed } = refreshFixture();
    picks.last.resolve(pick(1));
    await settle();

    expect(holder.get()).toEqual(AsyncValue.data(pick(1)));
    expect(refreshes.calls.map((call) => call.args)).toEqual([[SHOW]]);
    // The refresh is still unanswered here, so its holder has the null that `refresh` sets before
    // it asks.
    expect(refreshed()).toEqual(AsyncValue.data(null));

    refreshes.last.resolve([option('alpenkino')]);
    await settle();
    expect(refreshed()).toEqual(AsyncValue.data([option('alpenkino')]));
  });

  it('runs once for picks that come while it is in flight, and the next pick after it runs again', async () => {
    const { refreshes, refreshed, pickAgain, picks } = refreshFixture();
    await pickAgain(1);
    await pickAgain(2);
    await pickAgain(3);
    // Pick 1 started the refresh; picks 2 and 3 found `running` set and returned without asking.
    expect(refreshes.calls).toHaveLength(1);

    refreshes.last.resolve([option('alpenkino')]);
    await settle();
    await pickAgain(4);
    expect(refreshes.calls).toHaveLength(2);
    // What the first fetched is stored, and so in the pick: the holder no longer stands in for it.
    expect(refreshed()).toEqual(AsyncValue.data(null));
    // One draw from subscribing plus one from each of the four `pickAgain` calls.
    expect(picks.calls).toHaveLength(5);
  });

  // The two answers take different ways through `refresh`: null skips `setData`, and a rejection
  // is caught and logged. Both leave the null set at the start.
  it.each([
    [
      'finds the stored options fresh',
      (call: PendingCalls<[number], readonly StreamingOption[] | null>) => call.last.resolve(null),
    ],
    [
      'fails',
      (call: PendingCalls<[number], readonly StreamingOption[] | null>) =>
        call.last.reject(new ApiError('No network', ApiErrorCode.generalError)),
    ],
  ])('shows nothing of its own when it %s, and leaves the pick as it was', async (_case, answer) => {
    const { holder, picks, refreshes, refreshed } = refreshFixture();
    picks.last.resolve(pick(1));
    await settle();
    answer(refreshes);
    await settle();

    expect(refreshed()).toEqual(AsyncValue.data(null));
    expect(holder.get()).toEqual(AsyncValue.data(pick(1)));
  });

  it('gives the favourites their new options, so the services listed from them follow', async () => {
    const fixture = holderFixture();
    const picks = new PendingCalls<[number], RandomEpisodeResult>();
    const refreshes = new PendingCalls<[number], readonly StreamingOption[] | null>();
    registerFake(fixture.registry, GetRandomEpisode, () => ({ call: picks.call }));
    registerFake(fixture.registry, RefreshStreamings, () => ({ call: refreshes.call }));
    // Show 7 is not picked, so it must come out of the update unchanged.
    const stored = [favourite(7), favourite(SHOW, { streamings: [option('stored')] })];
    registerFake(fixture.registry, GetFavourites, () => ({ call: async () => stored }));
    const { favouritesHolder } = fixture.container;
    // Lets the favourites arrive before the pick, so that there is a list for the new options to
    // go into.
    await settle();
    fixture.container.randomEpisodeHolder(SHOW).subscribe(() => undefined);

    picks.last.resolve(pick(1));
    await settle();
    refreshes.last.resolve([option('alpenkino')]);
    await settle();

    // The faked `GetFavourites` would still answer `stored` options, so the new ones must come
    // from the refresh itself.
    expect(favouritesHolder.get()).toEqual(
      AsyncValue.data([favourite(7), favourite(SHOW, { streamings: [option('alpenkino')] })]),
    );
  });
});
