// The app as it is wired, for tests: the real registrations over the Node
// platform, with a store and preferences in a fresh directory per test, a
// browser's list of preferred languages, and the local stand-in for both APIs.
import { FAKE_API_KEY, FAKE_STREAMING_API_KEY } from '../../tools/fake-catalogue/keys';
import { type FakeCatalogue } from '../../tools/fake-catalogue/server';
import { setUpFakeCatalogue } from '../../tools/fake-catalogue/test-support';
import { type StreamingApi } from '../core/build-settings';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../core/flavor';
import { type ServiceRegistry } from '../core/service-registry';
import { createServiceRegistry } from '../main/registrations';
import { nodePlatform } from '../platform/node';
import { NavigatorLocaleInfo } from '../platform/web/navigator-locale-info';
import { captureLog } from './captured-log';
import { closeStores } from './closing-stores';
import { makeTempDirectory, removeTempDirectory } from './temp-directory';

export interface AppOverFakeCatalogue {
  readonly catalogue: () => FakeCatalogue;
  /** A start of the app over the test's files; a later start finds what an earlier one stored. */
  readonly startApp: (languages: readonly string[], streamingApi: StreamingApi) => ServiceRegistry;
}

/** Starts the fake catalogue for the file's tests and gives each test a directory of its own. */
export function setUpAppOverFakeCatalogue(name: string): AppOverFakeCatalogue {
  const catalogue = setUpFakeCatalogue();
  let directory = '';
  const started: ServiceRegistry[] = [];
  beforeEach(async () => {
    captureLog();
    directory = await makeTempDirectory(name);
    createFlavorConfig(Flavor.prod, {
      baseUrl: catalogue().url,
      apiKey: FAKE_API_KEY,
      streamingBaseUrl: catalogue().url,
      streamingApiKey: FAKE_STREAMING_API_KEY,
    });
  });
  afterEach(async () => {
    for (const registry of started.splice(0)) await closeStores(registry);
    resetFlavorConfigForTests();
    await removeTempDirectory(directory);
  });
  return {
    catalogue,
    startApp: (languages, streamingApi) => {
      const registry = createServiceRegistry(
        { ...nodePlatform({ directory }), locale: new NavigatorLocaleInfo(() => languages) },
        streamingApi,
      );
      started.push(registry);
      return registry;
    },
  };
}
