import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { StyleSheet } from 'react-native';

import { ApiError, ApiErrorCode } from '../../core/errors';
import { createFlavorConfig, Flavor } from '../../core/flavor';
import { NodePreferences } from '../../platform/node/node-preferences';
import {
  PendingStreamingQueries,
  storagePorts,
  storeLegacyFavourites,
} from '../../testing/migration-fixtures';
import { renderWithProviders } from '../../testing/render';
import { favourite } from '../../testing/show-fixtures';
import { storeFavourites } from '../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { MigrationScreen } from './migration-screen';
import { DONE_GREEN, FAILED_RED } from './migration-step-row';

const LOADED_OLD = 'app.migration.loaded_old';
const EMPTY = 'app.migration.empty';
const DETAILED = [
  'app.migration.saved_to_new',
  'app.migration.verify_data',
  'app.migration.deleted_old',
  'app.migration.complete_database',
  'app.migration.add_streaming',
  'app.migration.complete',
];
const ROWS = [LOADED_OLD, EMPTY, ...DETAILED];

type Mark = 'running' | 'done' | 'failed';

const MARK_COLOURS: Readonly<Record<string, Mark>> = { [DONE_GREEN]: 'done', [FAILED_RED]: 'failed' };

const NETFLIX = {
  service: 'netflix',
  country: 'es',
  link: 'https://netflix.test/watch',
  added: 0,
  leaving: 0,
};

let directory: string;
let streaming: PendingStreamingQueries;

beforeAll(() => {
  // Port 9 is the discard service: nothing in these tests reaches a server.
  createFlavorConfig(Flavor.prod, {
    baseUrl: 'http://127.0.0.1:9',
    apiKey: '',
    streamingBaseUrl: 'http://127.0.0.1:9',
    streamingApiKey: '',
  });
});

beforeEach(async () => {
  directory = await makeTempDirectory('migration-screen');
  streaming = new PendingStreamingQueries();
});

afterEach(async () => {
  // A migration still running must let go of the files before they go.
  await cleanup();
  await settle();
  await removeTempDirectory(directory);
});

const preferencesFile = () => join(directory, 'preferences.json');

async function showMigration() {
  return renderWithProviders(<MigrationScreen />, {
    platform: { ...storagePorts(directory), preferences: new NodePreferences(preferencesFile()) },
    register: streaming.register,
  });
}

/** The checklist as the user reads it: each row shown, with its mark. */
function checklist(): Record<string, Mark> {
  const shown = ROWS.filter((key) => screen.queryByTestId(key) !== null);
  const marks = shown.map((key): [string, Mark] => {
    // The mark is hidden from screen readers: its row says whether the step is done.
    const mark = screen.queryByTestId(`${key}.mark`, { includeHiddenElements: true });
    if (mark === null) return [key, 'running'];
    const colour = String(StyleSheet.flatten(mark.props.style).color);
    return [key, MARK_COLOURS[colour] ?? (`a mark in ${colour}` as Mark)];
  });
  // Every row without a mark shows the indicator in its place.
  expect(screen.queryAllByRole('progressbar')).toHaveLength(
    marks.filter(([, mark]) => mark === 'running').length,
  );
  return Object.fromEntries(marks);
}

/** What the migration last persisted; written without being awaited, so wait for it. */
async function expectStoredStep(step: number) {
  await waitFor(async () =>
    expect((await new NodePreferences(preferencesFile()).readAll()).status).toBe(step),
  );
}

/** Lets what the migration does without the test's answers run; for checking that nothing more happens. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Waits until the migration has asked for the streaming options of `count` favourites. */
const untilAsked = (count: number) => waitFor(() => expect(streaming.queries).toHaveLength(count));

const untilShown = (rows: Record<string, Mark>) => waitFor(() => expect(checklist()).toEqual(rows));

const allDetailed = (mark: Mark) => Object.fromEntries(DETAILED.map((key) => [key, mark]));

describe('the migration screen', () => {
  it('with nothing to move and no favourites ends with the two rows done', async () => {
    await showMigration();

    await untilShown({ [LOADED_OLD]: 'done', [EMPTY]: 'done' });
    expect(screen.queryByTestId('app.migration.error')).toBeNull();
    await expectStoredStep(2);
  });

  it('after moving favourites shows the six detailed rows running until complete, then all done', async () => {
    await storeLegacyFavourites(directory, [20, 10]);
    await showMigration();
    await untilAsked(1);

    expect(checklist()).toEqual({ [LOADED_OLD]: 'done', ...allDetailed('running') });
    expect(streaming.at(0).tvshowId).toBe('10');

    await act(async () => streaming.at(0).answer([NETFLIX]));
    await untilAsked(2);
    expect(checklist()).toEqual({ [LOADED_OLD]: 'done', ...allDetailed('running') });
    await act(async () => streaming.at(1).answer([]));

    await untilShown({ [LOADED_OLD]: 'done', ...allDetailed('done') });
    await expectStoredStep(8);
  });

  it('when the streaming options fail after one favourite, falls back to the two rows with the error panel', async () => {
    await storeLegacyFavourites(directory, [1, 2]);
    await showMigration();
    await untilAsked(1);

    await act(async () => streaming.at(0).answer([]));
    await untilAsked(2);
    await act(async () =>
      streaming.at(1).fail(new ApiError('Internal Server Error', ApiErrorCode.serverError)),
    );

    await untilShown({ [LOADED_OLD]: 'failed', [EMPTY]: 'failed' });
    expect(screen.getByTestId('app.migration.error')).toHaveTextContent(
      'Something went wrong while updating your favourites.',
    );
    await expectStoredStep(7);
    await settle();
    expect(streaming.queries).toHaveLength(2);
  });

  it('takes the error panel away with the first status of the second stage', async () => {
    await writeFile(join(directory, 'tvshowfav.db'), 'not a database '.repeat(100));
    await storeFavourites(directory, [favourite(1)]);
    await showMigration();
    await untilAsked(1);

    expect(screen.getByTestId('app.migration.error')).toBeTruthy();
    expect(checklist()).toEqual({ [LOADED_OLD]: 'failed', [EMPTY]: 'failed' });

    await act(async () => streaming.at(0).answer([NETFLIX]));

    await untilShown({ [LOADED_OLD]: 'done', ...allDetailed('done') });
    expect(screen.queryByTestId('app.migration.error')).toBeNull();
  });
});

describe('the home button', () => {
  it.each([
    ['while the migration waits for the streaming options', [5], () => untilAsked(1)],
    ['once the migration has ended', [], () => untilShown({ [LOADED_OLD]: 'done', [EMPTY]: 'done' })],
  ])('leaves the screen for one tab screen %s', async (_moment, legacyIds, moment) => {
    await storeLegacyFavourites(directory, legacyIds);
    const { navigation } = await showMigration();
    await moment();

    // The testing library counts the icon's glyph into the button's name.
    await fireEvent.press(screen.getByRole('button', { name: /Go to the app/ }));

    // Opened by its address, the screen has a tab screen beneath it already; a replace would stack a second.
    expect(navigation).toEqual([['returnToTabs']]);
  });

  it('leaves a migration that asks nothing more once the screen is gone', async () => {
    await storeLegacyFavourites(directory, [1, 2]);
    const { unmount } = await showMigration();
    await untilAsked(1);

    await unmount();
    await settle();
    await act(async () => streaming.at(0).answer([]));
    await settle();

    expect(streaming.queries).toHaveLength(1);
  });
});
