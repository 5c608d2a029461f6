import { AppVersionSource } from '../../core/app-version-source';
import { MyServices } from '../../core/my-services';
import { PickSettings } from '../../core/pick-settings';
import { StreamingCountry } from '../../core/region';
import { type GuardContext } from '../../core/guard';
import { type ServiceRegistry } from '../../core/service-registry';
import { MigrationController } from '../../storage/migration/migration-controller';
import { ExportFavourites } from '../export/export-favourites';
import { DeleteFavourite } from '../favourites/delete-favourite';
import { GetFavourites } from '../favourites/get-favourites';
import { GetTvshowDetails } from '../favourites/get-tvshow-details';
import { RefreshStreamings } from '../favourites/refresh-streamings';
import { SaveFavourite } from '../favourites/save-favourite';
import { ImportFavourites } from '../import/import-favourites';
import { GetPickProgress } from '../random/get-pick-progress';
import { GetRandomEpisode } from '../random/get-random-episode';
import { GetRandomFavouriteEpisode } from '../random/get-random-favourite-episode';
import { GetRandomServiceEpisode } from '../random/get-random-service-episode';
import { GetRandomTrendingTvshow } from '../random/get-random-trending-tvshow';
import { type RandomEpisodeResult } from '../random/random-episode-result';
import { StartPicksOver } from '../random/start-picks-over';
import { ExportHolder } from './export-holder';
import { ImportHolder } from './import-holder';
import { family } from './family';
import { FavouriteStateHolder } from './favourite-state-holder';
import { FavouritesHolder } from './favourites-holder';
import { FutureHolder } from './future-holder';
import { IncludeSpecialsHolder } from './include-specials-holder';
import { MigrationHolder } from './migration-holder';
import { MyServicesHolder } from './my-services-holder';
import { PickProgressHolder } from './pick-progress-holder';
import { SearchQueryHolder } from './search-query-holder';
import { SearchResultsHolder } from './search-results-holder';
import { StreamingCountryHolder } from './streaming-country-holder';
import { StreamingRefreshHolder } from './streaming-refresh-holder';
import { TvshowDetailsHolder } from './tvshow-details-holder';

/**
 * Owns every state holder of the application; the root view creates one.
 * Future holders look their use case up at every computation, the others
 * once, when they are built: the first time a view or handler asks for them.
 */
export class HolderContainer {
  private favourites: FavouritesHolder | undefined;
  private exporter: ExportHolder | undefined;
  private importer: ImportHolder | undefined;
  private country: StreamingCountryHolder | undefined;
  private specials: IncludeSpecialsHolder | undefined;
  private services: MyServicesHolder | undefined;

  constructor(
    private readonly registry: ServiceRegistry,
    private readonly guardContext: GuardContext,
  ) {}

  readonly randomEpisodeHolder = family(
    (showId: number) =>
      new FutureHolder(async () => {
        const pick = await this.refreshingStreamings(this.registry.get(GetRandomEpisode).call(showId));
        // A details sheet under the result page counts this pick too.
        this.pickProgressHolder(showId).invalidate();
        return pick;
      }),
  );

  readonly pickProgressHolder = family(
    (showId: number) =>
      new PickProgressHolder(
        showId,
        () => this.registry.get(GetPickProgress),
        () => this.registry.get(StartPicksOver),
        this.guardContext,
      ),
  );

  get includeSpecialsHolder(): IncludeSpecialsHolder {
    this.specials ??= new IncludeSpecialsHolder(this.registry.get(PickSettings));
    return this.specials;
  }

  readonly randomFavouriteEpisodeHolder = new FutureHolder(() =>
    this.refreshingStreamings(this.registry.get(GetRandomFavouriteEpisode).call()),
  );

  readonly randomServiceEpisodeHolder = new FutureHolder(() =>
    this.refreshingStreamings(this.registry.get(GetRandomServiceEpisode).call()),
  );

  get myServicesHolder(): MyServicesHolder {
    this.services ??= new MyServicesHolder(this.registry.get(MyServices), this.guardContext);
    return this.services;
  }

  readonly streamingRefreshHolder = family(
    (showId: number) => new StreamingRefreshHolder(showId, () => this.registry.get(RefreshStreamings)),
  );

  get streamingCountryHolder(): StreamingCountryHolder {
    this.country ??= new StreamingCountryHolder(this.registry.get(StreamingCountry), this.guardContext);
    return this.country;
  }

  readonly randomTrendingHolder = new FutureHolder(() => this.registry.get(GetRandomTrendingTvshow).call());

  readonly appVersionHolder = new FutureHolder(async () => this.registry.get(AppVersionSource).version());

  get favouritesHolder(): FavouritesHolder {
    this.favourites ??= new FavouritesHolder(this.registry.get(GetFavourites));
    return this.favourites;
  }

  readonly favouriteStateHolder = family(
    (showId: number) =>
      new FavouriteStateHolder(
        showId,
        this.favouritesHolder,
        this.registry.get(SaveFavourite),
        this.registry.get(DeleteFavourite),
        this.guardContext,
      ),
  );

  readonly tvshowDetailsHolder = family(
    (showId: number) => new TvshowDetailsHolder(showId, this.registry.get(GetTvshowDetails)),
  );

  readonly searchQueryHolder = new SearchQueryHolder();

  readonly searchResultsHolder = family((query: string) => new SearchResultsHolder(query, this.registry));

  get exportHolder(): ExportHolder {
    this.exporter ??= new ExportHolder(this.registry.get(ExportFavourites), this.guardContext);
    return this.exporter;
  }

  get importHolder(): ImportHolder {
    // The favourites are read from here on, so the list is there for the first show the import stores.
    const favourites = this.favouritesHolder;
    this.importer ??= new ImportHolder(
      () => this.registry.get(ImportFavourites),
      (show) => {
        favourites.add(show);
        // Add buttons already on screen (a search result, a details sheet) turn to delete;
        // a button built later reads the list.
        this.favouriteStateHolder.built(show.id)?.takeInStored();
      },
      this.guardContext,
    );
    return this.importer;
  }

  /** A pick starts bringing its show's streaming options up to date and hands its result over at once. */
  private async refreshingStreamings(pick: Promise<RandomEpisodeResult>): Promise<RandomEpisodeResult> {
    const result = await pick;
    // The favourites' services, as the info tab lists them, take in what the refresh found.
    void this.streamingRefreshHolder(result.tvshowId)
      .refresh()
      .then((options) => options && this.favourites?.replaceStreamings(result.tvshowId, options));
    return result;
  }

  /** A fresh migration for the screen that shows it; that screen owns it for its life. */
  createMigrationHolder(): MigrationHolder {
    return new MigrationHolder(MigrationController.fromRegistry(this.registry));
  }
}
