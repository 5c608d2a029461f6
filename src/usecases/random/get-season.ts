import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type SeasonDetails } from '../../remote/records/season-details';
import { catalogueLanguage } from '../catalogue-language';

/** One season of a show with its episodes, live from the catalogue. */
export class GetSeason {
  constructor(
    private readonly tvshows: TvshowRemoteSource,
    private readonly locale: LocaleInfo,
  ) {}

  call(tvshowId: number, seasonNumber: number): Promise<SeasonDetails> {
    return this.tvshows.getSeasonDetails(catalogueLanguage(this.locale), tvshowId, seasonNumber);
  }
}
