import type { Platform, UncaughtErrorHandler } from '../platform/ports';
import { FixedLocaleInfo } from '../platform/node/fixed-locale-info';
import { NodeAssetReader } from '../platform/node/node-asset-reader';
import { SoleInstanceStoreLock } from '../platform/sole-instance-store-lock';

/** A port the code under test must not touch: any use fails loudly. */
function unusedPort<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => {
      throw new Error(`The test platform has no ${name} (asked for ${String(member)})`);
    },
  });
}

export interface RecordingPlatform extends Platform {
  /** Everything written to the debug console. */
  readonly consoleText: string[];
  /** The diagnostic log lines. */
  readonly logLines: string[];
  /** The handlers installed for uncaught errors. */
  readonly uncaughtHandlers: UncaughtErrorHandler[];
}

/**
 * A platform of in-memory preferences and a fixed device locale that records
 * console output and the uncaught-error handlers; other ports are given by
 * the test or refuse to be used.
 */
export function testPlatform(
  overrides: Partial<Platform> & { readonly entries?: Record<string, string | number | boolean> } = {},
): RecordingPlatform {
  const consoleText: string[] = [];
  const logLines: string[] = [];
  const uncaughtHandlers: UncaughtErrorHandler[] = [];
  const entries = { ...overrides.entries };
  return {
    name: 'node',
    preferences: {
      readAll: async () => ({ ...entries }),
      write: async (key, value) => {
        entries[key] = value;
      },
      remove: async (key) => {
        delete entries[key];
      },
    },
    locale: new FixedLocaleInfo('en_US'),
    appInfo: { version: () => '1.0.0' },
    debugConsole: { write: (text) => consoleText.push(text), log: (line) => logLines.push(line) },
    uncaughtErrors: { install: (handler) => uncaughtHandlers.push(handler) },
    files: unusedPort('file system'),
    sql: unusedPort('SQL database'),
    saveDialog: unusedPort('save dialog'),
    openDialog: unusedPort('open dialog'),
    urls: unusedPort('URL opener'),
    review: unusedPort('review'),
    // The project's own asset files: reading them has no effect to keep out of a test.
    assets: new NodeAssetReader(),
    storeLock: new SoleInstanceStoreLock(),
    ...overrides,
    consoleText,
    logLines,
    uncaughtHandlers,
  };
}
