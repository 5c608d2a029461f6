import Constants from 'expo-constants';

import { validateBuildSettings, type BuildSettings } from '../core/build-settings';

/** The settings app.config.ts embedded in the build. */
export function readBuildSettings(): BuildSettings {
  const extra: unknown = Constants.expoConfig?.extra?.settings;
  return validateBuildSettings(
    typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {},
  );
}
