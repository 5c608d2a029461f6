import { type CatalogueClient } from '../http/catalogue-client';
import { type MediaTypeEnum } from '../records/media-type';
import { decodeResultsPage, type ResultsPage } from '../records/results-page';
import { type TimeWindowEnum } from '../records/time-window';
import { decodeTrendingResult, toTrendingTvshow, type TrendingTvshow } from '../records/trending-result';
import { catalogueQueryParameters } from './catalogue-request-params';

/** The catalogue's trending list; failures reach the caller unchanged. */
export class TrendingRemoteSource {
  constructor(
    /** The API version segment, "/3". */
    private readonly pathPrefix: string,
    private readonly client: CatalogueClient,
  ) {}

  async getTrending(
    language: string,
    mediaType: MediaTypeEnum,
    page: number,
    timeWindow: TimeWindowEnum,
  ): Promise<ResultsPage<TrendingTvshow>> {
    const answer = await this.client.getJson(
      `${this.pathPrefix}/trending/${mediaType}/${timeWindow}`,
      catalogueQueryParameters({ language, page }),
    );
    return decodeResultsPage(answer, (item) => toTrendingTvshow(decodeTrendingResult(item)));
  }
}
