const { resolve } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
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
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, ICON_SETS.has(moduleName) ? APP_ICON_SET : moduleName, platform);
module.exports = config;
