import { act, render, screen } from '@testing-library/react-native';

import en from '../../assets/i18n/en.json';
import { buildSettingsFromEnvironment } from '../core/build-settings';
import { resetFlavorConfigForTests } from '../core/flavor';
import { THEME_STORAGE_KEY } from '../core/theme-controller';
import { testPlatform } from '../testing/test-platform';
import { deferredRoot } from './deferred-root';
import { startUp } from './startup';

describe('an instance that finds the store taken by another', () => {
  afterEach(resetFlavorConfigForTests);

  it('shows only that the app is open elsewhere, and writes nothing', async () => {
    const platform = testPlatform({
      entries: { [THEME_STORAGE_KEY]: 'dark_theme' },
      storeLock: { acquire: () => Promise.resolve(false) },
    });
    const root = deferredRoot();
    await render(<root.Component />);

    await act(() => startUp(platform, buildSettingsFromEnvironment({}), root.render));

    expect(await screen.findByTestId('app.other_tab.title')).toHaveTextContent(en.app.other_tab.title);
    expect(screen.getByTestId('app.other_tab.message')).toHaveTextContent(en.app.other_tab.message);
    expect(screen.queryByTestId('start-page')).toBeNull();
    // The app itself would write the stored theme back as soon as it had read it.
    expect(await platform.preferences.readAll()).toEqual({ [THEME_STORAGE_KEY]: 'dark_theme' });
  });
});
