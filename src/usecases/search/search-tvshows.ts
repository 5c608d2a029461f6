import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type TvshowSummary } from '../../remote/records/tvshow-summary';
import { catalogueLanguage } from '../catalogue-language';

/** One page of the catalogue's shows matching a search text; only the shows, not the page totals. */
export class SearchTvshows {
  constructor(
    private readonly tvshows: TvshowRemoteSource,
    private readonly locale: LocaleInfo,
  ) {}

  async call(page: number, query: string): Promise<readonly TvshowSummary[]> {
    const answer = await this.tvshows.searchTvshows(catalogueLanguage(this.locale), page, query);
    return answer.results;
  }
}
