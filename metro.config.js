const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FULL_FONT, writeIconFontSubset } = require('./tools/icon-font-subset');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker and the what's-new documents ship as assets.
config.resolver.assetExts.push('wasm', 'md');
// Paper draws its icons through the full Material Community set, whose map of
// every glyph name would be most of the first bundle's own code; the app's set
// holds only the glyphs it draws. Paper asks for the set under both names
// (Expo points the second at the first).
const ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const APP_ICON_SET = resolve(__dirname, 'src/main/icon-font.ts');
// The browser loads the icon font before the first frame: there it gets the
// font of the app's glyphs alone, made afresh each time Metro starts.
const ICON_FONT_SUBSET_DIR = resolve(__dirname, 'node_modules/.cache/icon-font');

module.exports = async () => {
  const subset = await writeIconFontSubset(ICON_FONT_SUBSET_DIR);
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (ICON_SETS.has(moduleName)) return context.resolveRequest(context, APP_ICON_SET, platform);
    const resolution = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'assetFiles' || resolution.filePaths[0] !== FULL_FONT) {
      return resolution;
    }
    return { type: 'assetFiles', filePaths: [subset] };
  };
  return config;
};
