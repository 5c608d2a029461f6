import type { Platform } from './ports';
import { AsyncStoragePreferences } from './native/async-storage-preferences';
import { CachedAssetReader } from './cached-asset-reader';
import { ConsoleDebugConsole } from './console-debug-console';
import { ExpoAppInfo } from './native/expo-app-info';
import { ExpoLocaleInfo } from './native/expo-locale-info';
import { ExpoSqlDatabase } from './native/expo-sql-database';
import { LinkingUrlOpener } from './native/linking-url-opener';
import { ExpoStoreReview } from './native/store-review';
import { FetchAssetReader } from './web/fetch-asset-reader';
import { OpfsFileSystem } from './web/opfs-file-system';
import { WebSaveDialog } from './web/web-save-dialog';
import { WindowUncaughtErrors } from './web/window-uncaught-errors';

export { readBuildSettings } from './read-build-settings';

// Preferences, locale, version, links, review and SQLite come from Expo
// packages that have web implementations of their own; files, saving and
// error hooks are the browser's.
export function createPlatform(): Platform {
  return {
    name: 'web',
    preferences: new AsyncStoragePreferences(),
    locale: new ExpoLocaleInfo(),
    appInfo: new ExpoAppInfo(),
    debugConsole: new ConsoleDebugConsole(),
    uncaughtErrors: new WindowUncaughtErrors(),
    files: new OpfsFileSystem(),
    sql: new ExpoSqlDatabase(false),
    saveDialog: new WebSaveDialog(),
    urls: new LinkingUrlOpener(),
    review: new ExpoStoreReview(),
    assets: new CachedAssetReader(new FetchAssetReader()),
  };
}
