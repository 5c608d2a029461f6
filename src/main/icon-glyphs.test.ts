import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import FULL_GLYPHS from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { ICON_GLYPHS } from './icon-glyphs';

const SOURCE_DIR = join(__dirname, '..');

// Where an icon's name is written: a prop or field named for an icon, an
// outcome of a choice inside such a prop, and an icon constant.
const NAMED_AT = [
  /\b(?:icon|source|selectedIcon|focusedIcon|unfocusedIcon)=["']([a-z0-9-]+)["']/g,
  /\b(?:icon|selectedIcon|focusedIcon|unfocusedIcon):\s*'([a-z0-9-]+)'/g,
  /_ICON\s*=\s*'([a-z0-9-]+)'/g,
];
const CHOSEN_IN = /\b(?:icon|source)=\{([^}]*)\}/g;

/** The icon names one source file writes. */
function iconNamesIn(text: string): string[] {
  const names = NAMED_AT.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]!));
  for (const [, expression] of text.matchAll(CHOSEN_IN)) {
    names.push(...[...expression!.matchAll(/[?:]\s*'([a-z0-9-]+)'/g)].map((match) => match[1]!));
  }
  return names;
}

/**
 * The icons a Paper component draws of its own accord, read from Paper's
 * sources; every Paper component that draws an icon not given by the app is
 * listed, used by the app or not, so taking one into use needs its glyphs.
 */
const PAPER_DEFAULT_ICONS: Readonly<Record<string, readonly string[]>> = {
  'Appbar.BackAction': ['arrow-left'],
  Snackbar: ['close'],
  Searchbar: ['magnify', 'close'],
  Chip: ['check', 'close'],
  'List.Accordion': ['chevron-up', 'chevron-down'],
  'DataTable.Title': ['arrow-up'],
  'DataTable.Pagination': ['page-first', 'chevron-left', 'chevron-right', 'page-last', 'menu-down'],
  Checkbox: ['checkbox-marked', 'checkbox-blank-outline', 'minus-box', 'check', 'minus'],
  RadioButton: ['check'],
};

function appSources(directory = SOURCE_DIR): { path: string; text: string }[] {
  return readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const path = join(directory, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    return [{ path: relative(SOURCE_DIR, path), text: readFileSync(path, 'utf8') }];
  });
}

/** Every glyph the app's pages can draw, each with the first file that needs it. */
function neededGlyphs(): Map<string, string> {
  const needed = new Map<string, string>();
  for (const { path, text } of appSources()) {
    for (const name of iconNamesIn(text)) if (!needed.has(name)) needed.set(name, path);
    for (const [component, icons] of Object.entries(PAPER_DEFAULT_ICONS)) {
      if (!new RegExp(`<${component.replace('.', '\\.')}[\\s./>]`).test(text)) continue;
      for (const name of icons) if (!needed.has(name)) needed.set(name, `${path} (Paper's ${component})`);
    }
  }
  return needed;
}

describe('the app icon set', () => {
  it.each([
    ['a name in a prop', `<Icon source="delete-outline" size={24} />`, ['delete-outline']],
    ['a choice in a prop', `<Icon source={done ? 'check' : 'close'} />`, ['check', 'close']],
    ['a field of a table', `{ selectedIcon: 'heart', icon: 'heart-outline' }`, ['heart-outline', 'heart']],
    ['a constant', `export const RANDOM_PICK_ICON = 'dice-multiple';`, ['dice-multiple']],
    ['a name passed on', `<IconButton icon={action.icon} />`, []],
    ['an image source', `<Image source={state === 'failed' ? NO_IMAGE : { uri: address }} />`, []],
  ])('finds the icon names in %s', (_, text, names) => {
    expect(iconNamesIn(text).sort()).toEqual([...names].sort());
  });

  const needed = neededGlyphs();

  it('names only glyphs the icon font has, each at its code point in the font', () => {
    const full: Readonly<Record<string, number>> = FULL_GLYPHS;
    for (const [name, path] of needed)
      expect({ name, path, code: full[name] }).toEqual({ name, path, code: expect.any(Number) });
    for (const [name, code] of Object.entries(ICON_GLYPHS))
      expect({ name, code }).toEqual({ name, code: full[name] });
  });

  it('holds every glyph the pages and their Paper components draw, and no other', () => {
    const missing = [...needed.keys()].filter((name) => !(name in ICON_GLYPHS));
    const unused = Object.keys(ICON_GLYPHS).filter((name) => !needed.has(name));
    expect({ missing: missing.map((name) => `${name} (${needed.get(name)})`), unused }).toEqual({
      missing: [],
      unused: [],
    });
  });
});
