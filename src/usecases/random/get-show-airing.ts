import { type LocaleInfo } from '../../platform/ports';
import { type TvshowRemoteSource } from '../../remote/catalogue/tvshow-remote-source';
import { type ShowAiring } from '../../remote/records/show-airing';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type FavouritesStore } from '../../storage/favourites-store';
import { isFresh } from '../../storage/live-details';
import { catalogueLanguage } from '../catalogue-language';

export interface ShowToday {
  /** The favourite as stored, or as updated from the live details. */
  readonly tvshow: TvshowDetails;
  readonly airing: ShowAiring;
  /** Done once what the catalogue said is kept on the device; the caller may ask for more meanwhile. */
  readonly kept: Promise<void>;
}

/**
 * What has aired of a favourite, as the catalogue says it today: asked at
 * most once a day per show and kept on the device in between. When the live
 * details differ from the stored favourite, the favourite is brought up to
 * date, its streaming options kept.
 */
export class GetShowAiring {
  constructor(
    private readonly store: FavouritesStore,
    private readonly tvshows: TvshowRemoteSource,
    private readonly locale: LocaleInfo,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(stored: TvshowDetails): Promise<ShowToday> {
    const now = this.now();
    const kept = await this.store.getLiveDetails(stored.id);
    if (kept && isFresh(kept, now)) return { tvshow: stored, airing: kept, kept: Promise.resolve() };

    const live = await this.tvshows.getTvshowDetails(catalogueLanguage(this.locale), stored.id);
    const airing: ShowAiring = {
      ...(live.seasons !== undefined && { seasons: live.seasons }),
      ...(live.lastEpisodeToAir !== undefined && { lastEpisodeToAir: live.lastEpisodeToAir }),
    };
    const tvshow = updated(stored, live);
    const writes = this.store.saveLiveDetails({ tvshowId: stored.id, fetchedAt: now.getTime(), ...airing });
    const saved = Promise.all([writes, tvshow === stored ? undefined : this.store.updateTvshow(tvshow)]);
    return { tvshow, airing, kept: saved.then(() => undefined) };
  }
}

/** The stored favourite with what the store keeps of it taken from the live details; itself when nothing changed. */
function updated(stored: TvshowDetails, live: TvshowDetails): TvshowDetails {
  const same =
    stored.name === live.name &&
    stored.posterPath === live.posterPath &&
    stored.numberOfSeasons === live.numberOfSeasons &&
    stored.numberOfEpisodes === live.numberOfEpisodes &&
    stored.overview === live.overview &&
    stored.episodeRunTime.length === live.episodeRunTime.length &&
    stored.episodeRunTime.every((minutes, n) => minutes === live.episodeRunTime[n]);
  if (same) return stored;
  return {
    ...stored,
    name: live.name,
    posterPath: live.posterPath,
    numberOfSeasons: live.numberOfSeasons,
    numberOfEpisodes: live.numberOfEpisodes,
    overview: live.overview,
    episodeRunTime: [...live.episodeRunTime],
  };
}
