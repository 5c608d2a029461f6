import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as BuildSettingsModule from './src/core/build-settings';
import { version } from './package.json';

// Expo evaluates this file without resolving TypeScript imports, so the
// validation shared with the app is loaded through tsx.
const { ANDROID_PACKAGE, buildSettingsFromEnvironment, storeListingConfig } = requireTypeScript(
  './src/core/build-settings.ts',
  __filename,
) as typeof BuildSettingsModule;

// Endpoints, keys and addresses are fixed at build time from the environment
// (TVQ_* variables, see the README) and embedded as `extra.settings`; a
// malformed value stops the build here with a message naming it. The store
// listings also go where expo-store-review reads them.
const settings = buildSettingsFromEnvironment(process.env);
const listings = storeListingConfig(settings);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'TV Quillow',
  slug: 'tv-quillow',
  version,
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'tvquillow',
  android: {
    package: ANDROID_PACKAGE,
    ...listings.android,
    // The app only talks to its two APIs; the template's and the libraries'
    // other permissions are removed from the merged manifest.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  ios: { bundleIdentifier: 'app.tvquillow', supportsTablet: true, ...listings.ios },
  web: { bundler: 'metro', output: 'single', name: 'TV Quillow' },
  plugins: ['expo-localization', 'expo-sqlite', 'expo-font'],
  extra: { settings },
});
