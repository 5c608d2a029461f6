import { Platform as ReactNativePlatform } from 'react-native';

import type { Platform } from './ports';
import { AsyncStoragePreferences } from './native/async-storage-preferences';
import { CachedAssetReader } from './cached-asset-reader';
import { ConsoleDebugConsole } from './console-debug-console';
import { DocumentOpenDialog } from './native/document-open-dialog';
import { ErrorUtilsUncaughtErrors } from './native/error-utils-uncaught-errors';
import { ExpoAppInfo } from './native/expo-app-info';
import { ExpoAssetReader } from './native/expo-asset-reader';
import { ExpoFileSystem } from './native/expo-file-system';
import { nativeFrameChecker } from './native/native-frame-checker';
import { ExpoLocaleInfo } from './native/expo-locale-info';
import { ExpoSqlDatabase } from './native/expo-sql-database';
import { LinkingUrlOpener } from './native/linking-url-opener';
import { NativeSaveDialog } from './native/native-save-dialog';
import { ExpoStoreReview } from './native/store-review';
import { SoleInstanceStoreLock } from './sole-instance-store-lock';

export { readBuildSettings } from './read-build-settings';

export function createPlatform(): Platform {
  const urls = new LinkingUrlOpener();
  return {
    name: ReactNativePlatform.OS === 'ios' ? 'ios' : 'android',
    preferences: new AsyncStoragePreferences(),
    locale: new ExpoLocaleInfo(),
    appInfo: new ExpoAppInfo(),
    debugConsole: new ConsoleDebugConsole(),
    uncaughtErrors: new ErrorUtilsUncaughtErrors(),
    files: new ExpoFileSystem(),
    frameChecker: nativeFrameChecker(),
    sql: new ExpoSqlDatabase(),
    saveDialog: new NativeSaveDialog(),
    openDialog: new DocumentOpenDialog(),
    urls,
    review: new ExpoStoreReview(urls),
    assets: new CachedAssetReader(new ExpoAssetReader()),
    storeLock: new SoleInstanceStoreLock(),
  };
}
