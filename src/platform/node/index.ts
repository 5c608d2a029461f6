import { join } from 'node:path';

import { CachedAssetReader } from '../cached-asset-reader';
import { ConsoleDebugConsole } from '../console-debug-console';
import type { Platform } from '../ports';
import { FixedLocaleInfo } from './fixed-locale-info';
import { NodeAssetReader } from './node-asset-reader';
import { NodeFileSystem } from './node-file-system';
import { nodeFrameChecker } from './node-frame-checker';
import { NodePreferences } from './node-preferences';
import { NodeOpenDialog } from './node-open-dialog';
import { NodeSaveDialog } from './node-save-dialog';
import { NodeSqlDatabase } from './node-sql-database';
import { NodeUncaughtErrors } from './node-uncaught-errors';
import { SoleInstanceStoreLock } from '../sole-instance-store-lock';

export interface NodePlatformOptions {
  /** The application's storage directory: store collections, the legacy database, preferences. */
  readonly directory: string;
  /** Where saved files go; the storage directory's "exports" folder unless given. */
  readonly saveDirectory?: string;
  /** The file the open dialog picks; it picks none unless given. */
  readonly openPath?: string;
  /** The device locale in underscore form. */
  readonly locale?: string;
  readonly version?: string | null;
}

/** The platform of tests and tools: everything in one directory, output on the console. */
export function nodePlatform(options: NodePlatformOptions): Platform {
  const { directory } = options;
  return {
    name: 'node',
    preferences: new NodePreferences(join(directory, 'preferences.json')),
    locale: new FixedLocaleInfo(options.locale ?? 'en_US'),
    appInfo: { version: () => options.version ?? null },
    debugConsole: new ConsoleDebugConsole(),
    uncaughtErrors: new NodeUncaughtErrors(),
    files: new NodeFileSystem(directory),
    frameChecker: nodeFrameChecker,
    sql: new NodeSqlDatabase(directory),
    saveDialog: new NodeSaveDialog(options.saveDirectory ?? join(directory, 'exports')),
    openDialog: new NodeOpenDialog(() => options.openPath ?? null),
    urls: { open: async (url) => console.log(`open ${url}`) },
    review: { requestRating: async () => false },
    assets: new CachedAssetReader(new NodeAssetReader()),
    storeLock: new SoleInstanceStoreLock(),
  };
}
