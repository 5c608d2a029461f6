import * as Application from 'expo-application';
import Constants from 'expo-constants';

import type { AppInfo } from '../ports';

export class ExpoAppInfo implements AppInfo {
  version(): string | null {
    // The web has no installed package to ask; its version is the build's own.
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null;
  }
}
