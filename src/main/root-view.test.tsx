import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import en from '../../assets/i18n/en.json';
import { buildSettingsFromEnvironment } from '../core/build-settings';
import { resetFlavorConfigForTests } from '../core/flavor';
import { startUp, type AppRoot } from './startup';
import { THEME_STORAGE_KEY } from '../core/theme-controller';
import type * as MeasuredSafeArea from '../testing/measured-safe-area';
import { testPlatform } from '../testing/test-platform';
import { appThemes } from '../ui/shell/app-themes';
import { RootView } from './root-view';

// The safe-area provider waits for the native module's first measurement,
// which never comes under Jest; known metrics stand in for it.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual<typeof MeasuredSafeArea>('../testing/measured-safe-area').measuredSafeArea(),
);

const themes = appThemes();

async function composedRoot(entries: Record<string, string>) {
  const platform = testPlatform({ entries });
  let root: AppRoot | null = null;
  await startUp(platform, buildSettingsFromEnvironment({}), (composed) => {
    root = composed;
  });
  if (!root) throw new Error('start-up rendered nothing');
  return { root: root as AppRoot, platform };
}

const titleColour = () => StyleSheet.flatten(screen.getByText(en.app.fav.title).props.style).color;

describe('RootView', () => {
  afterEach(resetFlavorConfigForTests);

  it('turns to a stored dark choice once it has been read', async () => {
    const { root } = await composedRoot({ [THEME_STORAGE_KEY]: 'dark_theme' });
    await render(<RootView root={root} />);
    await waitFor(() => expect(titleColour()).toBe(themes.dark_theme.colors.onSurface));
  });

  it('stays light, writing nothing, without a stored choice', async () => {
    const { root, platform } = await composedRoot({});
    await render(<RootView root={root} />);
    expect(await screen.findByText(en.app.fav.title)).toBeTruthy();
    expect(titleColour()).toBe(themes.light_theme.colors.onSurface);
    expect(await platform.preferences.readAll()).toEqual({});
  });
});
