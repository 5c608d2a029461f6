const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker and the what's-new documents ship as assets.
config.resolver.assetExts.push('wasm', 'md');
module.exports = config;
