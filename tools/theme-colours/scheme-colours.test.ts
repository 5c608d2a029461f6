import { DARK_SCHEME_COLOURS, LIGHT_SCHEME_COLOURS, SEED_COLOUR } from '../../src/ui/shell/scheme-colours';
import { seedScheme } from './seed-scheme';

describe('the checked-in colour schemes', () => {
  it.each([
    ['light', false, LIGHT_SCHEME_COLOURS],
    ['dark', true, DARK_SCHEME_COLOURS],
  ] as const)('the %s scheme is what the colour library computes from the seed', (_, isDark, colours) => {
    expect(colours).toEqual(seedScheme(SEED_COLOUR, isDark));
  });
});
