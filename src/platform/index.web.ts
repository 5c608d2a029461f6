import type { Platform } from './ports';
import { AsyncStoragePreferences } from './native/async-storage-preferences';
import { CachedAssetReader } from './cached-asset-reader';
import { ConsoleDebugConsole } from './console-debug-console';
import { ExpoAppInfo } from './native/expo-app-info';
import { LinkingUrlOpener } from './native/linking-url-opener';
import { ExpoStoreReview } from './native/store-review';
import { FetchAssetReader } from './web/fetch-asset-reader';
import { HtmlPageDocument } from './web/html-page-document';
import { NavigatorLocaleInfo } from './web/navigator-locale-info';
import { OnDemandSqlDatabase } from './web/on-demand-sql-database';
import { OpfsFileSystem } from './web/opfs-file-system';
import { WebOpenDialog } from './web/web-open-dialog';
import { WebSaveDialog } from './web/web-save-dialog';
import { WindowUncaughtErrors } from './web/window-uncaught-errors';
import { WebStoreLock } from './web/web-store-lock';

export { readBuildSettings } from './read-build-settings';

// Preferences, version, links, review and SQLite come from Expo packages that
// have web implementations of their own; locales, files, saving, opening and
// error hooks are the browser's. SQLite is its own chunk, fetched only when the
// migration opens the legacy file.
export function createPlatform(): Platform {
  const urls = new LinkingUrlOpener();
  return {
    name: 'web',
    preferences: new AsyncStoragePreferences(),
    locale: new NavigatorLocaleInfo(),
    appInfo: new ExpoAppInfo(),
    debugConsole: new ConsoleDebugConsole(),
    uncaughtErrors: new WindowUncaughtErrors(),
    files: new OpfsFileSystem(),
    sql: new OnDemandSqlDatabase(async () => {
      const { ExpoSqlDatabase } = await import('./native/expo-sql-database');
      return new ExpoSqlDatabase(false);
    }),
    saveDialog: new WebSaveDialog(),
    openDialog: new WebOpenDialog(),
    urls,
    review: new ExpoStoreReview(urls),
    assets: new CachedAssetReader(new FetchAssetReader()),
    storeLock: new WebStoreLock(),
    pageDocument: new HtmlPageDocument(),
  };
}
