import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NodeFileSystem } from '../../../platform/node/node-file-system';
import { renderWithProviders } from '../../../testing/render';
import { favourite } from '../../../testing/show-fixtures';
import { storeFavourites } from '../../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../../testing/temp-directory';
import { GetTvshowDetails } from '../../../usecases/favourites/get-tvshow-details';
import { GetPickProgress } from '../../../usecases/random/get-pick-progress';
import { registerFake } from '../../../usecases/holders/testing/pending-calls';
import { useHolder } from '../../hooks/use-holder';
import type { ShowDetailsMode } from '../../navigation/route-names';
import { useHolders } from '../../shell/holders-context';
import { ShowDetailsSheet } from './show-details-sheet';

let directory: string;

beforeEach(async () => {
  directory = await makeTempDirectory('show-details-sheet');
});

afterEach(() => removeTempDirectory(directory));

/** The sheet is opened from a tab that has read the favourites already. */
function AfterFavouritesRead({ children }: { readonly children: ReactNode }) {
  return useHolder(useHolders().favouritesHolder).kind === 'data' ? children : null;
}

/**
 * The sheet of show 7 over a real store holding the shows; the details of a
 * show that is not stored come from a stand-in for the catalogue.
 */
async function renderSheet(mode: ShowDetailsMode, shows: ReturnType<typeof favourite>[]) {
  await storeFavourites(directory, shows);
  const stored = shows.some((show) => show.id === 7);
  const rendered = await renderWithProviders(
    <AfterFavouritesRead>
      <ShowDetailsSheet showId={7} mode={mode} />
    </AfterFavouritesRead>,
    {
      platform: { files: new NodeFileSystem(directory) },
      register: (r) => {
        if (!stored) registerFake(r, GetTvshowDetails, () => ({ call: async () => favourite(7) }));
        // The progress of the picks needs the catalogue's episode counts; with no catalogue here it stays
        // unknown, rather than a request left waiting for its time-out after the test.
        registerFake(r, GetPickProgress, () => ({ call: () => new Promise<never>(() => undefined) }));
      },
    },
  );
  await screen.findByTestId('app.modal.overview');
  return rendered;
}

describe('ShowDetailsSheet', () => {
  it.each<[ShowDetailsMode, string, string]>([
    ['favourites', 'app.fav.button_random.7', 'delete'],
    ['search', 'delete', 'app.fav.button_random.7'],
  ])('opened for a favourite in %s mode offers %s, not %s', async (mode, offered, absent) => {
    await renderSheet(mode, [favourite(3), favourite(7)]);
    expect(screen.getByTestId(offered)).toBeOnTheScreen();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('offers to add a show that is not a favourite, also in favourites mode', async () => {
    await renderSheet('favourites', [favourite(3)]);
    expect(screen.getByTestId('app.search.button_fav.7')).toBeOnTheScreen();
  });

  it("shows the show's name, numbers and overview", async () => {
    await renderSheet('favourites', [favourite(7, { numberOfSeasons: 0, episodeRunTime: [45, 60] })]);
    expect(screen.getByText('Show 7')).toBeOnTheScreen();
    expect(screen.getByText('--')).toBeOnTheScreen();
    expect(screen.getByText('10')).toBeOnTheScreen();
    expect(screen.getByText('45')).toBeOnTheScreen();
    expect(screen.getByText('Overview of show 7')).toBeOnTheScreen();
  });

  it('shows "--" as the length of a show without run times', async () => {
    await renderSheet('favourites', [favourite(7, { episodeRunTime: [] })]);
    expect(screen.getByText('--')).toBeOnTheScreen();
  });

  it('shows its error panel when the details cannot be read', async () => {
    await renderWithProviders(<ShowDetailsSheet showId={7} mode="search" />, {
      register: (r) =>
        registerFake(r, GetTvshowDetails, () => ({ call: () => Promise.reject(new Error('unreadable')) })),
    });
    expect(await screen.findByTestId('app.modal.error_load')).toHaveTextContent(
      "Couldn't load the details of this show.",
      { exact: false },
    );
  });

  it('closes when the scrim is tapped', async () => {
    const { navigation } = await renderSheet('search', [favourite(7)]);
    await fireEvent.press(screen.getByLabelText('Close'));
    // The press event a button hands on is no argument of going back.
    expect(navigation.map(([name]) => name)).toEqual(['back']);
  });
});
