import { evenLines } from './even-text';

describe('evenLines', () => {
  // Seven pixels a character, as near as it matters for the label's font.
  const wide = (text: string) => text.length * 7;

  it.each([
    ['fits on its line', 'Random trending show', 200, 'Random trending show'],
    ['just fits', 'Random trending show', 140, 'Random trending show'],
    [
      'too long: broken where its lines come nearest in length',
      'Random episode from my favourites',
      216,
      'Random episode\nfrom my favourites',
    ],
    [
      'too long in Portuguese',
      'Episódio aleatório dos meus favoritos',
      216,
      'Episódio aleatório\ndos meus favoritos',
    ],
    ['one word has nowhere to break', 'Zufallsepisodenauswahl', 100, 'Zufallsepisodenauswahl'],
    [
      'even two lines too wide: left for the line breaker',
      'Random episode from my favourites',
      90,
      'Random episode from my favourites',
    ],
  ])('%s', (_case, text, room, expected) => {
    expect(evenLines(text, wide(text), room)).toBe(expected);
  });
});
