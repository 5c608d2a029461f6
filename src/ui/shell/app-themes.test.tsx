import { hexFromArgb } from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { appThemes, DARK_SURFACE, SEED_COLOUR } from './app-themes';

const themes = appThemes();

describe('the app themes', () => {
  it.each([
    ['light_theme', false, MD3LightTheme],
    ['dark_theme', true, MD3DarkTheme],
  ] as const)('%s is a Material 3 scheme of the red seed', (id, dark, stock) => {
    const theme = themes[id];
    expect(theme.isV3).toBe(true);
    expect(theme.dark).toBe(dark);
    expect(theme.colors.primary).not.toBe(stock.colors.primary);
    // A tonal-spot primary keeps the seed's hue: red dominates.
    const [red, green, blue] = [1, 3, 5].map((at) => parseInt(theme.colors.primary.slice(at, at + 2), 16));
    expect(red).toBeGreaterThan(green ?? 0);
    expect(red).toBeGreaterThan(blue ?? 0);
  });

  it.each([
    ['light_theme', MD3LightTheme],
    ['dark_theme', MD3DarkTheme],
  ] as const)(
    '%s raises its bars, sheets and dialogs on the seed’s surface containers, not on Paper’s',
    (id, stock) => {
      const { colors } = themes[id];
      expect(colors.elevation.level1).toBe(colors.surfaceContainerLow);
      expect(colors.elevation.level2).toBe(colors.surfaceContainer);
      expect(colors.elevation.level3).toBe(colors.surfaceContainerHigh);
      expect(colors.elevation.level2).not.toBe(stock.colors.elevation.level2);
    },
  );

  it('draws the dark surface in 0xFF121212 and leaves the light one to the scheme', () => {
    expect(themes.dark_theme.colors.surface).toBe(DARK_SURFACE);
    expect(themes.light_theme.colors.surface).not.toBe(DARK_SURFACE);
    expect(hexFromArgb(SEED_COLOUR)).toBe('#e40505');
  });

  it.each(['light_theme', 'dark_theme'] as const)('%s writes every text style in Nunito', (id) => {
    const families = Object.values(themes[id].fonts).map((style) => style.fontFamily);
    expect(families.filter((family) => !family.startsWith('Nunito_'))).toEqual([]);
  });
});

describe('the shapes the themes carry', () => {
  it.each(['light_theme', 'dark_theme'] as const)(
    '%s rounds Paper buttons and the app views by 8, sheets by 16 at the top',
    (id) => {
      const theme = themes[id];
      // Paper draws a Material 3 button with five times the roundness.
      expect(theme.roundness * 5).toBe(8);
      expect(theme.shapes.cornerRadius).toBe(8);
      expect(theme.shapes.textField).toEqual({ borderWidth: 1, borderRadius: 8 });
      expect(theme.shapes.sheet).toEqual({ topRadius: 16, elevation: 0, backgroundColor: 'transparent' });
    },
  );
});
