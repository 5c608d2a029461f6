// What the fake catalogue says has aired, for the shows the demo and the journeys rely on.
import { localToday } from './calendar';
import { MID_SEASON_AIRED, MID_SEASON_COMING, NEW_SEASON_EPISODES } from './demo-shows';
import { catalogueUrl, getJson, setUpFakeCatalogue } from './test-support';
import {
  EMPTY_SEASON_NUMBER,
  SHOW_GROWN,
  SHOW_IN_MID_SEASON,
  SHOW_NOT_STARTED,
  SHOW_WITH_EMPTY_SEASON,
  SHOW_WITH_SIX_EPISODES,
  SHOW_WITH_SPECIALS,
  SHOW_WITHOUT_AIR_DATE,
} from './well-known';

const fake = setUpFakeCatalogue();

interface Mark {
  season_number: number;
  episode_number: number;
  air_date: string;
}

interface Details {
  number_of_seasons: number;
  number_of_episodes: number;
  seasons?: { season_number: number; episode_count: number; air_date: string | null }[];
  last_episode_to_air?: Mark | null;
  next_episode_to_air?: Mark | null;
}

interface Season {
  episodes: { episode_number: number; name: string; overview: string; air_date: string | null }[];
}

const details = async (id: number) => (await getJson(catalogueUrl(fake(), `/3/tv/${id}`))).body as Details;
const season = async (id: number, number: number) =>
  getJson(catalogueUrl(fake(), `/3/tv/${id}/season/${number}`));

describe('the airing parts of the details', () => {
  it('mark the last aired and the next episode by today, with every season listed', async () => {
    const today = localToday();
    const show = await details(SHOW_IN_MID_SEASON);
    const current = show.seasons!.at(-1)!;
    expect(current.episode_count).toBe(MID_SEASON_AIRED + MID_SEASON_COMING);
    expect(show.last_episode_to_air).toMatchObject({
      season_number: current.season_number,
      episode_number: MID_SEASON_AIRED,
      air_date: today,
    });
    expect(show.next_episode_to_air).toMatchObject({ episode_number: MID_SEASON_AIRED + 1 });
    expect(show.number_of_seasons).toBe(current.season_number);

    const { body } = await season(SHOW_IN_MID_SEASON, current.season_number);
    const coming = (body as Season).episodes.slice(MID_SEASON_AIRED);
    expect(coming).toHaveLength(MID_SEASON_COMING);
    for (const episode of coming) {
      expect(episode).toMatchObject({ name: `Episode ${episode.episode_number}`, overview: '' });
      expect(episode.air_date! > today).toBe(true);
    }
  });

  it.each([
    { id: SHOW_NOT_STARTED, last: null },
    { id: SHOW_WITH_SIX_EPISODES, last: { season_number: 1, episode_number: 6 } },
  ])('say of show $id that its last aired episode is $last', async ({ id, last }) => {
    const show = await details(id);
    if (last === null) expect(show.last_episode_to_air).toBeNull();
    else expect(show.last_episode_to_air).toMatchObject(last);
  });

  it('list an announced season with no episodes, dated after today', async () => {
    const show = await details(SHOW_WITH_EMPTY_SEASON);
    const announced = show.seasons!.find((candidate) => candidate.season_number === EMPTY_SEASON_NUMBER)!;
    expect(announced.episode_count).toBe(0);
    expect(announced.air_date! > localToday()).toBe(true);
    expect(show.last_episode_to_air?.season_number).toBeLessThan(EMPTY_SEASON_NUMBER);
  });

  it('list the specials as season 0', async () => {
    expect((await details(SHOW_WITH_SPECIALS)).seasons?.[0]).toMatchObject({ season_number: 0 });
  });

  it('are left out for the show without air dates, as an older answer would', async () => {
    const show = await details(SHOW_WITHOUT_AIR_DATE);
    expect(show).not.toHaveProperty('seasons');
    expect(show).not.toHaveProperty('last_episode_to_air');
  });
});

describe('the grown show', () => {
  it('gains a season once it is released, until the server is reset', async () => {
    const before = await details(SHOW_GROWN);
    const newNumber = before.number_of_seasons + 1;
    expect((await season(SHOW_GROWN, newNumber)).status).toBe(404);

    fake().control.releaseNewSeason();
    const after = await details(SHOW_GROWN);
    expect(after.number_of_seasons).toBe(newNumber);
    expect(after.number_of_episodes).toBe(before.number_of_episodes + NEW_SEASON_EPISODES);
    expect(after.last_episode_to_air).toMatchObject({
      season_number: newNumber,
      episode_number: NEW_SEASON_EPISODES,
    });
    expect((await season(SHOW_GROWN, newNumber)).status).toBe(200);

    fake().control.reset();
    expect((await details(SHOW_GROWN)).number_of_seasons).toBe(before.number_of_seasons);
  });

  it('is released over HTTP too', async () => {
    const before = await details(SHOW_GROWN);
    await fetch(`${fake().url}/__control/new-season`, { method: 'POST' });
    expect((await details(SHOW_GROWN)).number_of_seasons).toBe(before.number_of_seasons + 1);
  });
});
