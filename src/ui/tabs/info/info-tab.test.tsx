import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { buildSettingsFromEnvironment } from '../../../core/build-settings';
import { NodeFileSystem } from '../../../platform/node/node-file-system';
import type { AppInfo, FileSaveDialog, Review } from '../../../platform/ports';
import { captureLog } from '../../../testing/captured-log';
import { waitForDialogToClose } from '../../../testing/dialog-fade';
import { renderWithProviders, TEST_CONTACT_EMAIL, type RenderOptions } from '../../../testing/render';
import { favourite } from '../../../testing/show-fixtures';
import { storeFavourites } from '../../../testing/stored-favourites';
import { makeTempDirectory, removeTempDirectory } from '../../../testing/temp-directory';
import { testPlatform } from '../../../testing/test-platform';
import { appThemes } from '../../shell/app-themes';
import { InfoTab } from './info-tab';

const DIALOG_TITLE = 'app.info.version.dialog_title';
const { light_theme: LIGHT, dark_theme: DARK } = appThemes();

let directory: string;

beforeEach(async () => {
  captureLog();
  directory = await makeTempDirectory('info-tab');
});

afterEach(() => removeTempDirectory(directory));

/** The tab over a real favourites store holding the shows. */
async function renderInfoTab(options: RenderOptions = {}, shows: ReturnType<typeof favourite>[] = []) {
  await storeFavourites(directory, shows);
  return renderWithProviders(<InfoTab />, {
    ...options,
    platform: { files: new NodeFileSystem(directory), ...options.platform },
  });
}

async function openVersionDialog(options: RenderOptions = {}) {
  const rendered = await renderInfoTab(options);
  await fireEvent.press(screen.getByTestId('app.info.version.title'));
  return rendered;
}

/** Preferences kept in memory, so a second render reads what the first one stored. */
function memoryPreferences() {
  const entries: Record<string, string | number | boolean> = {};
  const preferences = {
    readAll: async () => ({ ...entries }),
    write: async (key: string, value: string | number | boolean) => {
      entries[key] = value;
    },
    remove: async (key: string) => {
      delete entries[key];
    },
  };
  return { entries, preferences };
}

describe('the info list', () => {
  it('shows the title, then the sections and entries in their order, in the reader’s language', async () => {
    await renderInfoTab({ deviceLocale: 'es_ES' });

    expect(screen.getByTestId('app.info.title')).toHaveTextContent('Información');
    const titles = [
      'app.info.settings',
      'app.info.dark_title',
      'app.info.specials_title',
      'app.info.export_title',
      'app.info.support',
      'app.info.rate_title',
      'app.info.feedback_title',
      'app.info.donation_title',
      'app.info.about',
      'app.info.web_title',
      'app.info.version.title',
      'app.info.privacy_title',
    ];
    const shown = screen
      .getAllByTestId(/^app\.info\.[a-z_.]+$/)
      .map((view) => view.props.testID as string)
      .filter((key) => titles.includes(key));
    expect(shown).toEqual(titles);
    expect(screen.getByTestId('app.info.dark_description')).toHaveTextContent(
      'Más cómodo para la vista de noche',
    );
  });

  const settings = buildSettingsFromEnvironment({});
  it.each([
    [
      'feedback',
      'app.info.feedback_title',
      `mailto:${TEST_CONTACT_EMAIL}?subject=Tv%20Quillow%20-%20Feedback`,
    ],
    ['donation', 'app.info.donation_title', settings.donationUrl],
    ['web', 'app.info.web_title', settings.webUrl],
  ])('the %s entry opens its address', async (_entry, titleKey, address) => {
    const { openedUrls } = await renderInfoTab();

    await fireEvent.press(screen.getByTestId(titleKey));

    await waitFor(() => expect(openedUrls).toEqual([address]));
  });

  it('opens the privacy statement over the tabs', async () => {
    const { navigation } = await renderInfoTab();

    await fireEvent.press(screen.getByTestId('app.info.privacy_title'));

    expect(navigation).toEqual([['open', 'privacy']]);
  });
});

describe('the dark theme switch', () => {
  it.each([
    { from: 'light', dark: false, reported: true },
    { from: 'light', dark: false, reported: false },
    { from: 'dark', dark: true, reported: true },
    { from: 'dark', dark: true, reported: false },
  ])(
    'from $from, a change reported as $reported moves to the other theme and recolours the page',
    async ({ dark, reported }) => {
      const { themeController } = await renderInfoTab({ dark });
      const other = dark ? LIGHT : DARK;

      await fireEvent(screen.getByTestId('dark-theme-switch'), 'valueChange', reported);

      expect(themeController.isDark).toBe(!dark);
      expect(screen.getByTestId('dark-theme-switch')).toHaveProp('value', !dark);
      expect(screen.getByTestId('app.info.title')).toHaveStyle({ color: other.colors.onSurface });
    },
  );

  it('flips the theme from a tap on its row too, and back again', async () => {
    const { themeController } = await renderInfoTab({ dark: true });
    const toggle = screen.getByRole('switch', { name: 'Dark theme', checked: true });

    await fireEvent.press(screen.getByTestId('app.info.dark_title'));
    expect(themeController.isDark).toBe(false);
    expect(toggle).not.toBeChecked();

    await fireEvent.press(screen.getByTestId('app.info.dark_description'));
    expect(themeController.isDark).toBe(true);
  });
});

describe('the include-specials switch', () => {
  it('starts off, turns on from its row or its switch, and is kept in the preferences', async () => {
    const { entries, preferences } = memoryPreferences();
    const first = await renderInfoTab({ platform: { preferences } });
    const toggle = () => screen.getByTestId('include-specials-switch');
    expect(toggle()).toHaveProp('value', false);
    expect(toggle()).toHaveAccessibleName('Include specials');

    await fireEvent.press(screen.getByTestId('app.info.specials_title'));
    expect(toggle()).toHaveProp('value', true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(entries).toMatchObject({ 'picks.include_specials': true });
    await first.unmount();

    await renderInfoTab({ platform: { preferences } });
    await waitFor(() => expect(toggle()).toHaveProp('value', true));
    await fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('value', false);
  });
});

describe('a row with a switch', () => {
  // The row is no element of its own to a screen reader, so only the switch can read its description out.
  it.each([
    ['dark-theme-switch', 'app.info.dark_description', 'Más cómodo para la vista de noche'],
    [
      'include-specials-switch',
      'app.info.specials_description',
      'Que los especiales (temporada 0) puedan salir al azar',
    ],
  ])(
    'gives %s the description shown under its title, in the reader’s language',
    async (switchID, key, text) => {
      await renderInfoTab({ deviceLocale: 'es_ES' });

      expect(screen.getByTestId(key)).toHaveTextContent(text);
      expect(screen.getByHintText(text)).toBe(screen.getByTestId(switchID));
    },
  );
});

describe('the export entry', () => {
  const status = () => within(screen.getByTestId('export-status'));
  const savedTo: FileSaveDialog = { save: async () => 'Downloads/tvquillow.json' };
  const closed: FileSaveDialog = { save: async () => null };

  it.each([
    { outcome: 'there is no favourite', shows: [], saveDialog: closed, failed: true },
    {
      outcome: 'the save dialog is closed without saving',
      shows: [favourite(5)],
      saveDialog: closed,
      failed: true,
    },
    { outcome: 'the file is saved', shows: [favourite(5)], saveDialog: savedTo, failed: false },
  ])(
    'after an export where $outcome, shows the error icon: $failed',
    async ({ shows, saveDialog, failed }) => {
      const { holders } = await renderInfoTab({ platform: { saveDialog } }, shows);
      expect(status().queryByRole('progressbar')).toBeNull();

      await fireEvent.press(screen.getByTestId('app.info.export_title'));

      expect(status().getByRole('progressbar')).toBeOnTheScreen();
      await waitFor(() => expect(holders.exportHolder.get().kind).not.toBe('loading'));
      expect(status().queryByRole('progressbar')).toBeNull();
      expect(status().queryAllByTestId('app.info.export_error')).toHaveLength(failed ? 1 : 0);
    },
  );
});

describe('the rate entry', () => {
  const WEB_SITE = buildSettingsFromEnvironment({}).webUrl;

  it('leaves it to the platform when it can ask for a rating', async () => {
    let requests = 0;
    const review: Review = {
      requestRating: async () => {
        requests += 1;
        return true;
      },
    };
    const { openedUrls, notices } = await renderInfoTab({ platform: { review } });

    await fireEvent.press(screen.getByTestId('app.info.rate_title'));

    await waitFor(() => expect(requests).toBe(1));
    expect(openedUrls).toEqual([]);
    expect(notices).toEqual([]);
  });

  it('opens the web site where the platform has no prompt and no store listing', async () => {
    const { openedUrls, notices } = await renderInfoTab({
      platform: { review: { requestRating: async () => false } },
    });

    await fireEvent.press(screen.getByTestId('app.info.rate_title'));

    await waitFor(() => expect(openedUrls).toEqual([WEB_SITE]));
    expect(notices).toEqual([]);
  });

  it.each([
    ['en_US', "Rating isn't available here"],
    ['es_ES', 'Calificar no está disponible aquí'],
  ])('in %s, says so when not even the web site opens', async (deviceLocale, notice) => {
    const { notices } = await renderInfoTab({
      deviceLocale,
      platform: {
        review: { requestRating: async () => false },
        urls: { open: () => Promise.reject(new Error('no browser')) },
      },
    });

    await fireEvent.press(screen.getByTestId('app.info.rate_title'));

    await waitFor(() => expect(notices).toEqual([notice]));
  });
});

describe('the version dialog', () => {
  it('shows a progress indicator in place of the title while the version is read', async () => {
    const { holders } = await renderInfoTab();
    // The version is read at once, and an awaited press lets the read finish.
    jest.spyOn(holders.appVersionHolder, 'get').mockReturnValue({ kind: 'loading', isRefreshing: false });
    await fireEvent.press(screen.getByTestId('app.info.version.title'));
    expect(within(screen.getByTestId(DIALOG_TITLE)).getByRole('progressbar')).toBeOnTheScreen();
  });

  it.each<[string, AppInfo['version'], string]>([
    ['2.1.0', () => '2.1.0', "What's new (2.1.0)"],
    ['no version', () => null, "What's new (-)"],
    [
      'an unreadable version',
      () => {
        throw new Error('no package information');
      },
      "What's new",
    ],
  ])('is titled for %s', async (_case, version, title) => {
    await openVersionDialog({ platform: { appInfo: { version } } });

    await waitFor(() => expect(screen.getByTestId(DIALOG_TITLE)).toHaveTextContent(title, { exact: true }));
    expect(within(screen.getByTestId(DIALOG_TITLE)).queryByRole('progressbar')).toBeNull();
    // The notes are read meanwhile, whatever the title; their arrival is the dialog's last change.
    await screen.findByTestId('whats-new');
  });

  it.each([
    ['es_AR', 'Exporta tus favoritos'],
    ['pt_BR', 'Exporte seus favoritos'],
    ['de_DE', 'Export your favourites'],
    ['en_GB', 'Export your favourites'],
  ])('on a device in %s shows the notes that begin with %s', async (deviceLocale, heading) => {
    await openVersionDialog({ deviceLocale });

    const notes = await screen.findByTestId('whats-new');
    expect(within(notes).getByText(heading)).toBeOnTheScreen();
  });

  it('follows the device’s language, not the locale the texts were saved in', async () => {
    const { preferences } = testPlatform({ entries: { locale: 'en' } });
    await openVersionDialog({ deviceLocale: 'es_MX', platform: { preferences } });

    expect(
      within(await screen.findByTestId('whats-new')).getByText('Exporta tus favoritos'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('app.info.version.dialog_button')).toHaveTextContent('Close');
  });

  it('draws the notes in the dark theme’s colours', async () => {
    await openVersionDialog({ dark: true });

    const heading = within(await screen.findByTestId('whats-new')).getByText('2.1.0');
    expect(heading).toHaveStyle({ color: DARK.colors.onSurface });
  });

  it('keeps its loading indicator when the notes cannot be read, and still closes', async () => {
    await openVersionDialog({
      platform: { assets: { readText: () => Promise.reject(new Error('not in the bundle')) } },
    });
    await waitFor(() => expect(screen.getByTestId(DIALOG_TITLE)).toHaveTextContent("What's new (1.0.0)"));

    expect(screen.getByTestId('whats-new-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('whats-new')).toBeNull();

    await fireEvent.press(screen.getByTestId('app.info.version.dialog_button'));
    await waitForDialogToClose(DIALOG_TITLE);
  });

  it.each([
    ['its button', 'app.info.version.dialog_button'],
    ['a tap outside it', 'version-dialog-backdrop'],
  ])('closes with %s', async (_how, closer) => {
    await openVersionDialog();
    await screen.findByTestId('whats-new');

    await fireEvent.press(screen.getByTestId(closer));

    await waitForDialogToClose(DIALOG_TITLE);
  });
});

describe('the streaming country entry', () => {
  it.each([
    ['es_ES', 'España'],
    ['pt_BR', 'Brasil'],
    ['en', 'Not set'],
  ])('with the device locale %s reads %p', async (deviceLocale, shown) => {
    await renderInfoTab({ deviceLocale });
    await waitFor(() => expect(screen.getByTestId('app.info.country_description')).toHaveTextContent(shown));
  });

  it('offers the countries by name, narrowed by a search, and keeps the one chosen', async () => {
    const { holders } = await renderInfoTab({ deviceLocale: 'es_ES' });
    await fireEvent.press(screen.getByTestId('row:app.info.country_title'));
    const list = await screen.findByTestId('country-list');
    expect(within(list).getByTestId('country:AT')).toHaveTextContent('Austria');

    await fireEvent.changeText(screen.getByTestId('app.info.country_search'), 'austr');
    expect(
      within(list)
        .getAllByTestId(/^country:[A-Z]{2}$/)
        .map((row) => row.props.testID as string),
    ).toEqual(['country:AU', 'country:AT']);
    await fireEvent.changeText(screen.getByTestId('app.info.country_search'), 'xyz');
    expect(screen.getByTestId('app.info.country_none_found')).toHaveTextContent('Ningún país coincide');

    await fireEvent.changeText(screen.getByTestId('app.info.country_search'), 'at');
    await fireEvent.press(screen.getByTestId('country:AT'));
    await waitFor(() =>
      expect(screen.getByTestId('app.info.country_description')).toHaveTextContent('Austria'),
    );
    expect(holders.streamingCountryHolder.get()).toEqual({
      kind: 'data',
      value: { chosen: 'AT', device: 'ES' },
    });
  });
});

describe('the my services entry', () => {
  const offer = (service: string, country = 'es') => ({
    service,
    country,
    link: `https://${service}.example/`,
    added: 0,
    leaving: 0,
  });
  const shows = [
    favourite(7, { streamings: [offer('prime'), offer('netflix')] }),
    favourite(8, { streamings: [offer('netflix'), offer('alpenkino', 'at')] }),
  ];
  const description = () => screen.getByTestId('app.info.services_description');
  const switchOf = (service: string) => screen.getByTestId(`service-switch:${service}`);

  it('lists the services the favourites are offered on here, one switch each, and keeps the ones on', async () => {
    const { entries, preferences } = memoryPreferences();
    const first = await renderInfoTab({ deviceLocale: 'es_ES', platform: { preferences } }, shows);
    await waitFor(() => expect(description()).toHaveTextContent(/^Ninguno activado/));

    await fireEvent.press(screen.getByTestId('row:app.info.services_title'));
    const list = await screen.findByTestId('services-list');
    // Each service once, by name; the Austrian one is not offered in Spain.
    expect(
      within(list)
        .getAllByTestId(/^service:[a-z]+$/)
        .map((row) => row.props.testID as string),
    ).toEqual(['service:netflix', 'service:prime']);
    expect(switchOf('prime')).toHaveAccessibleName('PRIME');
    expect(switchOf('prime')).toHaveProp('value', false);

    await fireEvent(switchOf('prime'), 'valueChange', true);
    await fireEvent.press(screen.getByTestId('service:netflix'));
    expect(switchOf('prime')).toHaveProp('value', true);
    expect(description()).toHaveTextContent('NETFLIX, PRIME');
    await fireEvent(switchOf('netflix'), 'valueChange', false);
    expect(description()).toHaveTextContent('PRIME');
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(entries).toMatchObject({ 'streaming.services': '["prime"]' });
    await first.unmount();

    await renderInfoTab({ deviceLocale: 'es_ES', platform: { preferences } }, shows);
    await waitFor(() => expect(description()).toHaveTextContent('PRIME'));
  });

  it.each([
    ['no favourites', 'es_ES', []],
    ['favourites offered in another country only', 'pt_BR', shows],
  ])('with %s says no service offers them', async (_case, deviceLocale, stored) => {
    await renderInfoTab({ deviceLocale }, stored);
    await waitFor(() => expect(description()).toHaveTextContent(/ningún servicio|nenhum serviço/i));
    await fireEvent.press(screen.getByTestId('row:app.info.services_title'));
    await screen.findByTestId('app.info.services_none_found', {}, { timeout: 2000 });
  });
});
