import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import type { AppThemeId } from '../../core/theme-controller';
import { DARK_SCHEME_COLOURS, LIGHT_SCHEME_COLOURS } from './scheme-colours';

export { SEED_COLOUR } from './scheme-colours';
export const DARK_SURFACE = '#121212';
/** Corner radius of buttons, cards and text fields. */
export const CORNER_RADIUS = 8;
/** Radius of the two top corners of a bottom sheet. */
export const SHEET_TOP_RADIUS = 16;

/** Shapes the app's own views take from the theme, beside Paper's roundness. */
export interface AppShapes {
  /** Buttons, cards, tiles, info boxes, dialogs. */
  readonly cornerRadius: number;
  readonly textField: { readonly borderWidth: number; readonly borderRadius: number };
  /** Bottom sheets: flat, on a transparent background, top corners rounded. */
  readonly sheet: {
    readonly topRadius: number;
    readonly elevation: 0;
    readonly backgroundColor: 'transparent';
  };
}

/**
 * Material 3's surface containers, which Paper's colours lack; Paper's own
 * elevation levels are set to the same tones of the seed.
 */
export type SurfaceContainerColours = Pick<
  typeof LIGHT_SCHEME_COLOURS,
  | 'surfaceDim'
  | 'surfaceBright'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
>;

/** Paper's Material 3 theme with the app's shapes and the seed's surface containers. */
export type AppPaperTheme = MD3Theme & {
  readonly shapes: AppShapes;
  readonly colors: MD3Theme['colors'] & { readonly [Role in keyof SurfaceContainerColours]: string };
};

const SHAPES: AppShapes = {
  cornerRadius: CORNER_RADIUS,
  textField: { borderWidth: 1, borderRadius: CORNER_RADIUS },
  sheet: { topRadius: SHEET_TOP_RADIUS, elevation: 0, backgroundColor: 'transparent' },
};

// Paper's Material 3 buttons are drawn with five times the theme's
// roundness, so this gives every Paper button the app's corner radius.
const PAPER_BUTTON_ROUNDNESS_FACTOR = 5;

// A custom family carries its weight in its name on Android, so each style
// of the type scale gets the family of its own weight.
function nunitoTypescale(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    Object.entries(base).map(([variant, style]) => [
      variant,
      {
        ...style,
        fontFamily: Number(style.fontWeight) >= 500 ? 'Nunito_500Medium' : 'Nunito_400Regular',
      },
    ]),
  );
  return configureFonts({ config }) as MD3Theme['fonts'];
}

// The schemes are generated from the seed at build time: computing them here
// cost the web a large library and tens of milliseconds before the first frame.
function schemeColours(isDark: boolean) {
  return isDark ? { ...DARK_SCHEME_COLOURS, surface: DARK_SURFACE } : LIGHT_SCHEME_COLOURS;
}

function appTheme(base: MD3Theme, isDark: boolean): AppPaperTheme {
  return {
    ...base,
    dark: isDark,
    roundness: CORNER_RADIUS / PAPER_BUTTON_ROUNDNESS_FACTOR,
    shapes: SHAPES,
    fonts: nunitoTypescale(base.fonts),
    colors: { ...base.colors, ...schemeColours(isDark) },
  };
}

/** The two looks, built from the seed colour, keyed by the ids the theme controller stores. */
export function appThemes(): Readonly<Record<AppThemeId, AppPaperTheme>> {
  return { light_theme: appTheme(MD3LightTheme, false), dark_theme: appTheme(MD3DarkTheme, true) };
}
