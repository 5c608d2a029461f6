import { AsyncValue } from '../../core/async-value';
import { AppVersionSource } from '../../core/app-version-source';
import { AppError, AppErrorCode } from '../../core/errors';
import { type TrendingTvshow } from '../../remote/records/trending-result';
import { RefreshStreamings } from '../favourites/refresh-streamings';
import { GetRandomEpisode } from '../random/get-random-episode';
import { GetRandomFavouriteEpisode } from '../random/get-random-favourite-episode';
import { GetRandomTrendingTvshow } from '../random/get-random-trending-tvshow';
import { type RandomEpisodeResult } from '../random/random-episode-result';
import { holderFixture } from './testing/holder-fixture';
import { PendingCalls, registerFake, settle } from './testing/pending-calls';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A fixture where the refresh every pick starts finds nothing newer than the pick's own options. */
function pickFixture() {
  const fixture = holderFixture();
  registerFake(fixture.registry, RefreshStreamings, () => ({ call: async () => null }));
  return fixture;
}

function pick(episodeNumber: number): RandomEpisodeResult {
  return {
    tvshowId: 1,
    name: 'Harbour Lights',
    seasonNumber: 1,
    episodeNumber,
    posterPath: '',
    episodeName: `Episode ${episodeNumber}`,
    episodeOverview: '',
    streamings: [],
    startedOver: false,
  };
}

describe('randomEpisodeHolder', () => {
  function randomFixture() {
    const fixture = pickFixture();
    const picks = new PendingCalls<[number], RandomEpisodeResult>();
    registerFake(fixture.registry, GetRandomEpisode, () => ({ call: picks.call }));
    return { container: fixture.container, picks };
  }

  it('draws for its own show, and anew after the result screen was left', async () => {
    const { container, picks } = randomFixture();
    const leave = container.randomEpisodeHolder(42).subscribe(() => undefined);
    container.randomEpisodeHolder(7).subscribe(() => undefined);
    expect(picks.calls.map((call) => call.args)).toEqual([[42], [7]]);
    picks.at(0).resolve(pick(1));
    await settle();
    expect(container.randomEpisodeHolder(42).get()).toEqual(AsyncValue.data(pick(1)));

    leave();
    await settle();
    container.randomEpisodeHolder(42).subscribe(() => undefined);
    expect(container.randomEpisodeHolder(42).get()).toEqual(AsyncValue.loading());
    expect(picks.last.args).toEqual([42]);
    picks.last.resolve(pick(2));
    await settle();
    expect(container.randomEpisodeHolder(42).get()).toEqual(AsyncValue.data(pick(2)));
    expect(container.randomEpisodeHolder(7).get()).toEqual(AsyncValue.loading());
  });

  it('keeps the old pick while random again draws, and the failure of the new draw carries it', async () => {
    const { container, picks } = randomFixture();
    const holder = container.randomEpisodeHolder(42);
    holder.subscribe(() => undefined);
    picks.last.resolve(pick(1));
    await settle();

    holder.invalidate();
    expect(holder.get()).toEqual({ kind: 'loading', previous: { value: pick(1) }, isRefreshing: true });
    const failure = new AppError(
      'Invalid episodeNumber result. Should be bigger than 0',
      AppErrorCode.invalidEpisodeNumber,
    );
    picks.last.reject(failure);
    await settle();
    expect(holder.get()).toMatchObject({ kind: 'error', error: failure, previous: { value: pick(1) } });
  });
});

describe('the other future holders', () => {
  it('computes the random favourite, trending and version holders from their sources when watched', async () => {
    const { registry, container } = pickFixture();
    const trending: TrendingTvshow = { id: 7, name: 'Dark', overview: '', posterPath: '/dark.jpg' };
    registerFake(registry, GetRandomFavouriteEpisode, () => ({ call: async () => pick(3) }));
    registerFake(registry, GetRandomTrendingTvshow, () => ({ call: async () => trending }));
    registry.lazySingleton(AppVersionSource, () => new AppVersionSource({ version: () => null }));

    container.randomFavouriteEpisodeHolder.subscribe(() => undefined);
    container.randomTrendingHolder.subscribe(() => undefined);
    container.appVersionHolder.subscribe(() => undefined);
    await settle();
    expect(container.randomFavouriteEpisodeHolder.get()).toEqual(AsyncValue.data(pick(3)));
    expect(container.randomTrendingHolder.get()).toEqual(AsyncValue.data(trending));
    expect(container.appVersionHolder.get()).toEqual(AsyncValue.data('-'));
  });
});
