// The icon font the web build ships: only the glyphs of the app's glyph table
// (src/main/icon-glyphs.ts), cut out of the full Material Community font when
// Metro starts, so the browser downloads a few kilobytes before the first
// frame instead of the whole font.
const { mkdir, readFile, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { transformSync } = require('esbuild');
const subsetFont = require('subset-font');

const FULL_FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const GLYPH_TABLE = join(__dirname, '..', 'src', 'main', 'icon-glyphs.ts');

/** The code points of the glyph table, read from its source as the app's bundles compile it. */
async function iconCodePoints() {
  const { code } = transformSync(await readFile(GLYPH_TABLE, 'utf8'), { loader: 'ts', format: 'cjs' });
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return Object.values(module.exports.ICON_GLYPHS);
}

/** Writes the subset into the folder and answers its path; the file keeps the full font's name. */
async function writeIconFontSubset(folder) {
  const text = String.fromCodePoint(...(await iconCodePoints()));
  const subset = await subsetFont(await readFile(FULL_FONT), text, { targetFormat: 'truetype' });
  await mkdir(folder, { recursive: true });
  const path = join(folder, 'MaterialCommunityIcons.ttf');
  await writeFile(path, subset);
  return path;
}

module.exports = { FULL_FONT, iconCodePoints, writeIconFontSubset };
