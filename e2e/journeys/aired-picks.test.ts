/*
 * Plays random episode picks in a real browser and compares what the page shows with the
 * catalogue's facts. A test opens its own page, adds one show through the search tab, draws from
 * the favourites tab and closes its context. The shared pick loop clicks, waits for the numbers on
 * screen to change, looks for error panels, then hands the pick to the test's own check. Several
 * counts rest on one rule: a show does not repeat an episode until its aired ones have run out, so
 * the number of draws decides what must have come up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { localToday } from '../../tools/fake-catalogue/calendar';
import {
  EMPTY_SEASON_NUMBER,
  SHOW_GROWN,
  SHOW_IN_MID_SEASON,
  SHOW_NOT_STARTED,
  SHOW_WITH_EMPTY_SEASON,
  SHOW_WITH_SIX_EPISODES,
  SHOW_WITH_SPECIALS,
} from '../../tools/fake-catalogue/well-known';
import {
  addFavourite,
  catalogue,
  journeyBrowser,
  openApp,
  screenshot,
  searchFor,
  selectTab,
  visible,
} from '../app-page';
import { showById } from '../catalogue-facts';

/**
 * This holds a function, not a browser: tests call it when they run, not while the module loads.
 */
const browser = journeyBrowser();

/**
 * One id belongs to the loading page and one to the result page; a pick passes through both, so
 * both are looked for.
 */
const ERROR_PANELS = ['app.loading.episode.general_error', 'app.result.episode.error_load'];
const STARTED_OVER = 'app.result.episode.started_over';

/**
 * Ends on the favourites tab, because the pick button that the tests press next is there.
 */
async function addByName(page: Page, id: number): Promise<void> {
  await selectTab(page, 'search');
  await searchFor(page, showById(id).name);
  await addFavourite(page, id);
  await selectTab(page, 'fav');
}

/**
 * The matched text is kept beside the parsed numbers because the wait for the next pick compares
 * against it.
 */
interface Shown {
  readonly season: number;
  readonly episode: number;
  /** The two boxes' text as the page reads, "Season 2 Episode 7". */
  readonly numbers: string;
}

// Season 0 of the specials is shown as 0 with "Specials" under it.
const SEASON_AND_EPISODE = /Season\s+(\d+)\s+(?:Specials\s+)?Episode\s+(\d+)/;

/** The season and episode numbers of the pick on screen, read from its two boxes. */
async function shownPick(page: Page): Promise<Shown> {
  // Pages beneath stay in the document, but only the result page shows a season and an episode.
  const text = await page.locator('body').innerText();
  // For "Season 0 Specials Episode 3" the groups give season 0 and episode 3, while the whole
  // match becomes `numbers`.
  const numbers = SEASON_AND_EPISODE.exec(text);
  if (!numbers) throw new Error(`No season and episode on the result page: ${text}`);
  return { season: Number(numbers[1]), episode: Number(numbers[2]), numbers: numbers[0] };
}

/**
 * `count()` does not wait, so this judges the present moment: call it once the pick or message is
 * on screen.
 */
async function assertNoErrorPanel(page: Page): Promise<void> {
  for (const key of ERROR_PANELS) assert.equal(await visible(page, key).count(), 0, `no ${key}`);
}

/** The first pick from the favourites tab, then "Another episode" until `count` picks, each checked. */
async function pickRepeatedly(
  page: Page,
  id: number,
  count: number,
  check: (pick: Shown, index: number) => void | Promise<void>,
): Promise<Shown[]> {
  // The favourites tab must be open here. Later picks use the result page's own button instead.
  await visible(page, `app.fav.button_random.${id}`).click();
  await visible(page, 'app.result.episode.title').waitFor({ timeout: 10_000 });
  const picks: Shown[] = [];
  for (let index = 0; index < count; index++) {
    if (index > 0) {
      // The whole text is compared, so a change of season with the same episode number also ends
      // the wait.
      const before = picks[index - 1]!.numbers;
      await visible(page, 'app.result.episode.button_random').click();
      // No pick repeats the one on screen, so its numbers change once the new one is in. The rest
      // of the page's text may change before: the cross-fade's end takes the pick before it away.
      await page.waitForFunction(
        ({ pattern, old }) => new RegExp(pattern).exec(document.body.innerText)?.[0] !== old,
        { pattern: SEASON_AND_EPISODE.source, old: before },
        { timeout: 10_000 },
      );
    }
    // Done before the numbers are read, so that an error panel fails under its own key and not as
    // missing numbers.
    await assertNoErrorPanel(page);
    const pick = await shownPick(page);
    picks.push(pick);
    // Awaited, so a check that looks at the page sees this pick and not the next one.
    await check(pick, index);
  }
  return picks;
}

/** Whether a switch is on: the web build draws it as a checkbox inside the view that carries the test id. */
const switchIsOn = (page: Page, testId: string) =>
  visible(page, testId).evaluate(
    (node) => (node.querySelector('input') ?? (node as HTMLInputElement)).checked === true,
  );

/**
 * Gives undefined when the catalogue has no such season or episode, which makes the caller's
 * assertion fail.
 */
const episodeOf = (id: number, pick: Shown) =>
  showById(id)
    .seasons.find((season) => season.seasonNumber === pick.season)
    ?.episodes.find((episode) => episode.episodeNumber === pick.episode);

test('the half-aired show: 40 picks, never an episode still to come, never an error panel', async () => {
  const { page, errors } = await openApp(browser());
  await addByName(page, SHOW_IN_MID_SEASON);
  const today = localToday();
  const picks = await pickRepeatedly(page, SHOW_IN_MID_SEASON, 40, (pick) => {
    const episode = episodeOf(SHOW_IN_MID_SEASON, pick);
    // An episode dated today counts as aired; one without a date, or unknown to the catalogue,
    // fails.
    assert.ok(episode?.airDate && episode.airDate <= today, `${pick.season}x${pick.episode} has aired`);
  });
  // One repeated episode among the 40 would bring the set down to 39.
  assert.equal(new Set(picks.map((pick) => `${pick.season}x${pick.episode}`)).size, 40, 'no repeats');
  await screenshot(page, 'aired-pick-mid-season');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the show with an announced season: picks from the aired seasons, never an internal error', async () => {
  const { page, errors } = await openApp(browser());
  await addByName(page, SHOW_WITH_EMPTY_SEASON);
  await pickRepeatedly(page, SHOW_WITH_EMPTY_SEASON, 12, (pick) => {
    assert.ok(pick.season < EMPTY_SEASON_NUMBER);
  });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a show with nothing out yet says so on the loading page, with no error panel', async () => {
  const { page } = await openApp(browser());
  await addByName(page, SHOW_NOT_STARTED);
  // The shared pick loop cannot serve here: it waits for the result page's title, and this show
  // stops on the loading page.
  await visible(page, `app.fav.button_random.${SHOW_NOT_STARTED}`).click();
  const message = visible(page, 'app.loading.episode.no_aired_episode');
  await message.waitFor({ timeout: 10_000 });
  assert.equal(await message.innerText(), 'This show has no episode out yet');
  await assertNoErrorPanel(page);
  await screenshot(page, 'aired-pick-nothing-out');
  await page.context().close();
});

test('the grown show: its new season comes up, and the favourite counts it after a reload', async () => {
  const { page } = await openApp(browser());
  await addByName(page, SHOW_GROWN);
  // Published after the show was added, so the app has to find the season for a favourite it
  // already holds.
  await catalogue.post('new-season', {});
  const show = showById(SHOW_GROWN);
  const newSeason = show.withheldSeason!;
  // The sum over the seasons is also the total that the progress line must name further down.
  const aired = show.seasons.reduce((sum, season) => sum + season.episodes.length, 0);
  // Without repeats, the new season's episodes are among the first picks once the others run out.
  const picks = await pickRepeatedly(page, SHOW_GROWN, aired - 3, () => undefined);
  assert.ok(picks.some((pick) => pick.season === newSeason));

  // Opened afresh at its start address: a reload would bring back the result page the picks ended on.
  await page.goto(new URL('/', page.url()).href);
  // The tile's test id is the poster path with the show's id straight after it.
  await visible(page, `${show.posterPath}${SHOW_GROWN}`).click({ timeout: 30_000 });
  await visible(page, `picks-progress:${SHOW_GROWN}`).waitFor({ timeout: 10_000 });
  assert.equal(
    await visible(page, `picks-progress:${SHOW_GROWN}`).innerText(),
    `${aired - 3} of ${aired} aired episodes have come up`,
  );
  // The word boundary keeps a season 3 from matching "Seasons 31".
  assert.match(await page.locator('body').innerText(), new RegExp(`Seasons\\s+${newSeason}\\b`));
  await page.context().close();
});

test('the six-episode show: six different episodes, then the start-over said once; the sheet counts them', async () => {
  const { page } = await openApp(browser());
  await addByName(page, SHOW_WITH_SIX_EPISODES);
  const picks = await pickRepeatedly(page, SHOW_WITH_SIX_EPISODES, 6, async () => {
    assert.equal(await visible(page, STARTED_OVER).count(), 0);
  });
  // The draw order is random, hence the sort. It compares as text, which is right for single
  // digits.
  assert.deepEqual(picks.map((pick) => pick.episode).sort(), [1, 2, 3, 4, 5, 6]);

  const last = picks.at(-1)!;
  // The seventh draw: the six episodes are used up, so a new round begins.
  await visible(page, 'app.result.episode.button_random').click();
  const notice = visible(page, STARTED_OVER);
  await notice.waitFor({ timeout: 10_000 });
  assert.equal(await notice.innerText(), 'You have seen every episode: starting again');
  assert.notEqual((await shownPick(page)).episode, last.episode, 'not the one that was on screen');
  await screenshot(page, 'aired-pick-started-over');
  await visible(page, 'app.result.episode.button_random').click();
  // An absence cannot be waited for, so the eighth pick gets a second to arrive before the notice
  // is looked for.
  await page.waitForTimeout(1000);
  assert.equal(await visible(page, STARTED_OVER).count(), 0, 'said once');

  await visible(page, 'app.result.button_fav').click();
  await visible(page, `${showById(SHOW_WITH_SIX_EPISODES).posterPath}${SHOW_WITH_SIX_EPISODES}`).click();
  const progress = visible(page, `picks-progress:${SHOW_WITH_SIX_EPISODES}`);
  await progress.waitFor({ timeout: 10_000 });
  // The seventh and eighth draws are the two of the new round; the first six no longer count.
  assert.equal(await progress.innerText(), '2 of 6 aired episodes have come up');
  await screenshot(page, 'aired-pick-progress');
  await visible(page, `app.modal.start_over.${SHOW_WITH_SIX_EPISODES}`).click();
  // The progress line is already on screen and changes in place, so its text is polled; waiting
  // for the element would return at once.
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="picks-progress:${id}"]`)?.textContent?.startsWith('0 of 6'),
    SHOW_WITH_SIX_EPISODES,
    { timeout: 10_000 },
  );
  await page.context().close();
});

test('"Include specials" on lets season 0 come up, and stays on after a reload', async () => {
  const { page } = await openApp(browser());
  await selectTab(page, 'info');
  assert.equal(await switchIsOn(page, 'include-specials-switch'), false, 'off at first');
  await visible(page, 'include-specials-switch').click();
  assert.equal(await switchIsOn(page, 'include-specials-switch'), true);
  await page.reload();
  await visible(page, 'app.fav.title').waitFor({ timeout: 30_000 });
  await selectTab(page, 'info');
  // The switch is read once, without waiting, so the pause gives the kept setting time to show.
  await page.waitForTimeout(1000);
  assert.equal(await switchIsOn(page, 'include-specials-switch'), true, 'still on after a reload');
  await screenshot(page, 'info-include-specials');

  await addByName(page, SHOW_WITH_SPECIALS);
  const show = showById(SHOW_WITH_SPECIALS);
  const regular = show.seasons.filter((season) => season.seasonNumber > 0);
  const regularCount = regular.reduce((sum, season) => sum + season.episodes.length, 0);
  // No repeats: once every regular episode has come up, only specials are left.
  const picks: Shown[] = [];
  // With 10 regular episodes this makes 11 different picks, so at least one has to be a special.
  await pickRepeatedly(page, SHOW_WITH_SPECIALS, regularCount + 1, (pick) => {
    picks.push(pick);
  });
  assert.ok(
    picks.some((pick) => pick.season === 0),
    'a special came up',
  );
  await page.context().close();
});
