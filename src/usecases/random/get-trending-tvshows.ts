import { type LocaleInfo } from '../../platform/ports';
import { type TrendingRemoteSource } from '../../remote/catalogue/trending-remote-source';
import { MediaTypeEnum } from '../../remote/records/media-type';
import { TimeWindowEnum } from '../../remote/records/time-window';
import { type TrendingTvshow } from '../../remote/records/trending-result';
import { catalogueLanguage } from '../catalogue-language';

/** One page of the week's trending shows. */
export class GetTrendingTvshows {
  constructor(
    private readonly trending: TrendingRemoteSource,
    private readonly locale: LocaleInfo,
  ) {}

  async call({ page = 1 }: { readonly page?: number } = {}): Promise<readonly TrendingTvshow[]> {
    const results = await this.trending.getTrending(
      catalogueLanguage(this.locale),
      MediaTypeEnum.tv,
      page,
      TimeWindowEnum.week,
    );
    return results.results;
  }
}
