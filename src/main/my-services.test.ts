// Picks on the user's own services, as the app is wired, over its store and
// preferences files and the local stand-in for both APIs.

import { AppErrorCode } from '../core/errors';
import { MY_SERVICES_KEY, MyServices } from '../core/my-services';
import { PreferencesStore } from '../core/preferences-store';
import { StreamingCountry } from '../core/region';
import { type ServiceRegistry } from '../core/service-registry';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { FavouritesStore } from '../storage/favourites-store';
import { setUpAppOverFakeCatalogue } from '../testing/app-over-fake-catalogue';
import { offeredByAny, servicesOffered } from '../usecases/favourites/my-services';
import { SaveFavourite } from '../usecases/favourites/save-favourite';
import { GetRandomServiceEpisode } from '../usecases/random/get-random-service-episode';

const { startApp: startAppIn } = setUpAppOverFakeCatalogue('my-services');

// Aired shows of the fake catalogue, some on one American service, some on several, some on none.
const SHOWS = [1001, 1002, 1003, 1004, 1005, 1008, 1012];

/** A new start of the app over the same files. */
const startApp = (): ServiceRegistry => startAppIn(['en-US'], 'v4');

async function saveShows(registry: ServiceRegistry, ids: readonly number[]): Promise<TvshowDetails[]> {
  for (const id of ids) await registry.get(SaveFavourite).call(id);
  return registry.get(FavouritesStore).getTvshows();
}

/** The American service that offers the most of the shows without offering all of them. */
function serviceOfSome(shows: readonly TvshowDetails[]): string {
  const counted = servicesOffered(shows, 'US').map((service) => ({
    service,
    count: shows.filter((show) => offeredByAny(show, new Set([service]), 'US')).length,
  }));
  const some = counted.filter(({ count }) => count >= 2 && count < shows.length);
  const best = some.sort((a, b) => b.count - a.count)[0];
  if (!best) throw new Error('No American service offers some of the shows but not all');
  return best.service;
}

describe('a random episode on my services', () => {
  it('draws only favourites that a chosen service offers, and draws each of them', async () => {
    const shows = await saveShows(startApp(), SHOWS);
    const service = serviceOfSome(shows);
    const offering = shows.filter((show) => offeredByAny(show, new Set([service]), 'US')).map((s) => s.id);
    await startApp()
      .get(MyServices)
      .choose(new Set([service]));

    // Chosen in one start of the app, drawn in the next, as the preferences file keeps it.
    const registry = startApp();
    const drawn = new Set<number>();
    for (let pick = 0; pick < 40; pick += 1) {
      drawn.add((await registry.get(GetRandomServiceEpisode).call()).tvshowId);
    }
    expect([...drawn].sort()).toEqual([...offering].sort());
  });

  it.each<{ case: string; chosen: readonly string[] | 'damaged' }>([
    { case: 'none chosen', chosen: [] },
    { case: 'a service no favourite is on', chosen: ['nosuchflix'] },
    { case: 'a damaged entry', chosen: 'damaged' },
  ])('says none of the services offers a favourite with $case', async ({ chosen }) => {
    const registry = startApp();
    await saveShows(registry, [1002]);
    if (chosen === 'damaged') await registry.get(PreferencesStore).set(MY_SERVICES_KEY, '{"netflix"');
    else await registry.get(MyServices).choose(new Set(chosen));

    await expect(startApp().get(GetRandomServiceEpisode).call()).rejects.toMatchObject({
      name: 'AppError',
      code: AppErrorCode.noServiceOffers,
    });
  });

  it('fails as a random favourite does when there are no favourites', async () => {
    const registry = startApp();
    await registry.get(MyServices).choose(new Set(['flixnest']));
    await expect(registry.get(GetRandomServiceEpisode).call()).rejects.toMatchObject({
      code: AppErrorCode.emptyFavs,
    });
  });

  it("counts a service only where it offers the show: options stored for another country don't", async () => {
    const registry = startApp();
    await registry.get(StreamingCountry).choose('AT');
    const [austrian] = await saveShows(registry, [1002]);
    const local = servicesOffered([austrian!], 'AT');
    expect(local).not.toEqual([]);
    await registry.get(MyServices).choose(new Set(local));
    await expect(registry.get(GetRandomServiceEpisode).call()).resolves.toMatchObject({ tvshowId: 1002 });

    // Back in the United States the stored options are Austrian until the show's next refresh.
    await registry.get(StreamingCountry).choose('US');
    await expect(registry.get(GetRandomServiceEpisode).call()).rejects.toMatchObject({
      code: AppErrorCode.noServiceOffers,
    });
  });
});
