import { Hct, hexFromArgb, SchemeTonalSpot } from '@material/material-color-utilities';

import { DARK_SCHEME_COLOURS, LIGHT_SCHEME_COLOURS, SEED_COLOUR } from '../../src/ui/shell/scheme-colours';
import { seedScheme } from './seed-scheme';

const SCHEMES = [
  ['light', false, LIGHT_SCHEME_COLOURS],
  ['dark', true, DARK_SCHEME_COLOURS],
] as const;

describe('the checked-in colour schemes', () => {
  it.each(SCHEMES)(
    'the %s scheme is what the colour library computes from the seed',
    (_, isDark, colours) => {
      expect(colours).toEqual(seedScheme(SEED_COLOUR, isDark));
    },
  );

  it.each(SCHEMES)(
    'the %s scheme carries the surface containers of the seed, and its elevation levels are made of them',
    (_, isDark, colours) => {
      const library = new SchemeTonalSpot(Hct.fromInt(SEED_COLOUR), isDark, 0);
      const hex = (argb: number) => hexFromArgb(argb);
      expect({
        surfaceContainerLowest: colours.surfaceContainerLowest,
        surfaceContainerLow: colours.surfaceContainerLow,
        surfaceContainer: colours.surfaceContainer,
        surfaceContainerHigh: colours.surfaceContainerHigh,
        surfaceContainerHighest: colours.surfaceContainerHighest,
        surfaceDim: colours.surfaceDim,
        surfaceBright: colours.surfaceBright,
      }).toEqual({
        surfaceContainerLowest: hex(library.surfaceContainerLowest),
        surfaceContainerLow: hex(library.surfaceContainerLow),
        surfaceContainer: hex(library.surfaceContainer),
        surfaceContainerHigh: hex(library.surfaceContainerHigh),
        surfaceContainerHighest: hex(library.surfaceContainerHighest),
        surfaceDim: hex(library.surfaceDim),
        surfaceBright: hex(library.surfaceBright),
      });
      // The navigation bar, the sheet and the dialogs take these.
      expect(colours.elevation).toEqual({
        level0: 'transparent',
        level1: hex(library.surfaceContainerLow),
        level2: hex(library.surfaceContainer),
        level3: hex(library.surfaceContainerHigh),
        level4: hex(library.surfaceContainerHigh),
        level5: hex(library.surfaceContainerHighest),
      });
    },
  );

  it.each(SCHEMES)(
    'the %s surfaces keep the seed’s warm hue, not a neutral or a cool one',
    (_, _dark, colours) => {
      for (const level of [colours.elevation.level1, colours.elevation.level2, colours.elevation.level3]) {
        const [red, green, blue] = [1, 3, 5].map((at) => parseInt(level.slice(at, at + 2), 16));
        expect(red).toBeGreaterThan(green ?? 0);
        expect(red).toBeGreaterThan(blue ?? 0);
      }
    },
  );
});
