import { act, render, screen } from '@testing-library/react-native';

import en from '../../assets/i18n/en.json';
import { buildSettingsFromEnvironment } from '../core/build-settings';
import { resetFlavorConfigForTests } from '../core/flavor';
import { THEME_STORAGE_KEY } from '../core/theme-controller';
import type { StoreLock } from '../platform/ports';
import type * as MeasuredSafeArea from '../testing/measured-safe-area';
import { testPlatform } from '../testing/test-platform';
import { deferredRoot } from './deferred-root';
import { startUp } from './startup';

// The app's pages draw only once the safe area is measured, which never happens under Jest.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<typeof MeasuredSafeArea>('../testing/measured-safe-area').measuredSafeArea(),
);

/** A store another instance has until `release` is called. */
function takenStore(): StoreLock & { release: () => void } {
  let release = (): void => undefined;
  const freed = new Promise<void>((done) => {
    release = done;
  });
  return {
    acquire: (onTaken) => {
      onTaken();
      return freed;
    },
    release: () => release(),
  };
}

describe('an instance that finds the store taken by another', () => {
  afterEach(resetFlavorConfigForTests);

  it('shows only that the app is open elsewhere, writes nothing, and starts the app once the store is free', async () => {
    const storeLock = takenStore();
    const platform = testPlatform({ entries: { [THEME_STORAGE_KEY]: 'dark_theme' }, storeLock });
    const root = deferredRoot();
    await render(<root.Component />);

    let started: Promise<void> = Promise.resolve();
    await act(async () => {
      started = startUp(platform, buildSettingsFromEnvironment({}), root.render);
    });

    expect(await screen.findByTestId('app.other_tab.title')).toHaveTextContent(en.app.other_tab.title);
    expect(screen.getByTestId('app.other_tab.message')).toHaveTextContent(en.app.other_tab.message);
    expect(screen.queryByTestId('app.fav.title')).toBeNull();
    // The app itself would write the stored theme back as soon as it had read it.
    expect(await platform.preferences.readAll()).toEqual({ [THEME_STORAGE_KEY]: 'dark_theme' });

    await act(async () => {
      storeLock.release();
      await started;
    });
    expect(await screen.findByTestId('app.fav.title')).toHaveTextContent(en.app.fav.title);
    expect(screen.queryByTestId('app.other_tab.title')).toBeNull();
  });
});
