import { testPlatform } from '../testing/test-platform';
import { createFlavorConfig, Flavor, resetFlavorConfigForTests } from '../core/flavor';
import { ACTIVE_ENVIRONMENT, registerServices } from './registrations';
import { type RegistrationOptions, type ServiceKey, ServiceRegistry } from '../core/service-registry';
import { TEST_API_KEY, TEST_STREAMING_API_KEY } from '../testing/test-keys';
import { type StreamingApi } from '../core/build-settings';
import { BasicStreamingRemoteSource } from '../remote/streaming/basic-streaming-remote-source';
import { StreamingRemoteSource } from '../remote/streaming/streaming-remote-source';
import { V4StreamingRemoteSource } from '../remote/streaming/v4-streaming-remote-source';

type Kind = 'eager singleton' | 'lazy singleton' | 'factory';

interface Row {
  readonly name: string;
  readonly kind: Kind;
  readonly environments: readonly string[];
  readonly key: ServiceKey<unknown>;
}

/** A registry that also notes every registration in the order it was made. */
class RecordingRegistry extends ServiceRegistry {
  readonly rows: Row[] = [];

  override eagerSingleton<T>(key: ServiceKey<T>, instance: T, options?: RegistrationOptions): void {
    this.note(key, 'eager singleton', options);
    super.eagerSingleton(key, instance, options);
  }

  override lazySingleton<T>(
    key: ServiceKey<T>,
    build: (registry: ServiceRegistry) => T,
    options?: RegistrationOptions,
  ): void {
    this.note(key, 'lazy singleton', options);
    super.lazySingleton(key, build, options);
  }

  override factory<T>(
    key: ServiceKey<T>,
    build: (registry: ServiceRegistry) => T,
    options?: RegistrationOptions,
  ): void {
    this.note(key, 'factory', options);
    super.factory(key, build, options);
  }

  keyOf(name: string): ServiceKey<unknown> {
    const row = this.rows.find((candidate) => candidate.name === name);
    if (!row) throw new Error(`${name} was not registered`);
    return row.key;
  }

  private note(key: ServiceKey<unknown>, kind: Kind, options?: RegistrationOptions): void {
    const name = 'description' in key ? key.description : key.name;
    this.rows.push({ name, kind, environments: options?.environments ?? [], key });
  }
}

// Files and SQL are ports that fail on any use: building a service must not touch them.
function registered(streamingApi?: StreamingApi) {
  let reads = 0;
  const platform = testPlatform({
    preferences: {
      readAll: async () => {
        reads += 1;
        return {};
      },
      write: async () => undefined,
      remove: async () => undefined,
    },
  });
  const registry = new RecordingRegistry([ACTIVE_ENVIRONMENT]);
  registerServices(registry, platform, streamingApi);
  return { registry, reads: () => reads };
}

const configure = () =>
  createFlavorConfig(Flavor.prod, {
    baseUrl: 'https://catalogue.example',
    apiKey: TEST_API_KEY,
    streamingBaseUrl: 'https://gateway.example',
    streamingApiKey: TEST_STREAMING_API_KEY,
  });

describe('the service registrations', () => {
  afterEach(resetFlavorConfigForTests);

  it('register every service in order, with its kind and environments', () => {
    const mobile = ['mobile'];
    expect(
      registered().registry.rows.map(({ name, kind, environments }) => [name, kind, environments]),
    ).toEqual([
      ['AppMessengerKey', 'eager singleton', []],
      ['CatalogueClient', 'lazy singleton', []],
      ['StreamingClient', 'lazy singleton', []],
      ['FileSaver', 'lazy singleton', []],
      ['PreferencesStore', 'eager singleton', []],
      ['StreamingCountry', 'lazy singleton', []],
      ['StreamingRemoteSource', 'factory', []],
      ['LegacyFavouritesDatabase', 'lazy singleton', mobile],
      ['AppVersionSource', 'lazy singleton', []],
      ['FavouritesStore', 'lazy singleton', []],
      ['StreamingFetchLog', 'lazy singleton', []],
      ['RandomSource', 'lazy singleton', []],
      ['PickSettings', 'lazy singleton', []],
      ['MyServices', 'lazy singleton', []],
      ['DeleteFavourite', 'factory', []],
      ['GetFavourites', 'factory', []],
      ['ExportFavourites', 'factory', []],
      ['GetStreamings', 'factory', []],
      ['MigrateLegacyFavourites', 'factory', mobile],
      ['TvshowRemoteSource', 'factory', []],
      ['TrendingRemoteSource', 'factory', []],
      ['GetSeason', 'factory', []],
      ['SearchTvshows', 'factory', []],
      ['StoreWithStreamings', 'factory', []],
      ['ImportFavourites', 'factory', []],
      ['SaveFavourite', 'factory', []],
      ['RefreshStreamings', 'factory', []],
      ['AddStreamingsToFavourites', 'factory', []],
      ['MigrationStatusStore', 'factory', []],
      ['GetTrendingTvshows', 'factory', []],
      ['GetTvshowDetails', 'factory', []],
      ['GetRandomTrendingTvshow', 'factory', []],
      ['GetShowAiring', 'factory', []],
      ['GetRandomEpisode', 'factory', []],
      ['GetPickProgress', 'factory', []],
      ['StartPicksOver', 'factory', []],
      ['SaveMigrationStatus', 'factory', []],
      ['GetRandomFavouriteEpisode', 'factory', []],
      ['GetRandomServiceEpisode', 'factory', []],
    ]);
  });

  it('build nothing that needs the configuration, and start loading the preferences at once', () => {
    const { registry, reads } = registered();
    expect(reads()).toBe(1);
    registry.get(registry.keyOf('PreferencesStore'));
    expect(reads()).toBe(1);
  });

  it.each(['FavouritesStore', 'CatalogueClient', 'StreamingClient', 'GetRandomEpisode'])(
    'refuse to build %s before the configuration exists',
    (name) => {
      const { registry } = registered();
      expect(() => registry.get(registry.keyOf(name))).toThrow(TypeError);
    },
  );

  it('build every registered service once the configuration exists, touching no file', () => {
    configure();
    const { registry } = registered();
    const unbuildable = registry.rows.filter(({ key }) => {
      try {
        return registry.get(key) === undefined;
      } catch {
        return true;
      }
    });
    expect(unbuildable.map(({ name }) => name)).toEqual([]);
  });

  it.each([
    { name: 'the default', api: undefined, built: V4StreamingRemoteSource },
    { name: 'version 4', api: 'v4', built: V4StreamingRemoteSource },
    { name: 'the basic', api: 'basic', built: BasicStreamingRemoteSource },
  ] as const)('build the streaming source of $name version', ({ api, built }) => {
    configure();
    expect(registered(api).registry.get(StreamingRemoteSource)).toBeInstanceOf(built);
  });
});
