import { type CatalogueClient } from '../http/catalogue-client';
import { decodeResultsPage, type ResultsPage } from '../records/results-page';
import { decodeSeasonDetails, type SeasonDetails } from '../records/season-details';
import { decodeTvshowDetails, type TvshowDetails } from '../records/tvshow-details';
import { decodeTvshowSummary, type TvshowSummary } from '../records/tvshow-summary';
import { catalogueQueryParameters } from './catalogue-request-params';

/** Search, show details and seasons from the catalogue; failures reach the caller unchanged. */
export class TvshowRemoteSource {
  constructor(
    /** The API version segment, "/3". */
    private readonly pathPrefix: string,
    private readonly client: CatalogueClient,
  ) {}

  async searchTvshows(language: string, page: number, query: string): Promise<ResultsPage<TvshowSummary>> {
    const answer = await this.client.getJson(
      `${this.pathPrefix}/search/tv`,
      catalogueQueryParameters({ language, query, page }),
    );
    return decodeResultsPage(answer, decodeTvshowSummary);
  }

  async getTvshowDetails(language: string, tvshowId: number): Promise<TvshowDetails> {
    const answer = await this.client.getJson(
      `${this.pathPrefix}/tv/${tvshowId}`,
      catalogueQueryParameters({ language }),
    );
    return decodeTvshowDetails(answer);
  }

  async getSeasonDetails(language: string, tvshowId: number, seasonNumber: number): Promise<SeasonDetails> {
    const answer = await this.client.getJson(
      `${this.pathPrefix}/tv/${tvshowId}/season/${seasonNumber}`,
      catalogueQueryParameters({ language }),
    );
    return decodeSeasonDetails(answer);
  }
}
