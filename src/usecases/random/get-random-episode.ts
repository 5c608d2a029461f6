import { AppError, AppErrorCode } from '../../core/errors';
import { type PickSettings } from '../../core/pick-settings';
import { type EpisodeDetails } from '../../remote/records/episode-details';
import { type SeasonDetails } from '../../remote/records/season-details';
import { knowsWhatAired } from '../../remote/records/show-airing';
import { type EpisodePick } from '../../storage/episode-pick';
import { type FavouritesStore } from '../../storage/favourites-store';
import { airedPlan, startOfDay } from './aired-episodes';
import { type DrawContext, drawAiredEpisode, episodeKey } from './draw-aired-episode';
import { type GetSeason } from './get-season';
import { type GetShowAiring } from './get-show-airing';
import { type RandomEpisodeResult } from './random-episode-result';
import { type RandomSource } from './random-source';

/**
 * A random aired episode of one favourite show, every aired episode with the
 * same chance, none twice until all of them have come up.
 */
export class GetRandomEpisode {
  constructor(
    private readonly store: FavouritesStore,
    private readonly random: RandomSource,
    private readonly getSeason: GetSeason,
    private readonly getShowAiring: GetShowAiring,
    private readonly settings: PickSettings,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(tvshowId: number): Promise<RandomEpisodeResult> {
    const { tvshow, airing, kept } = await this.getShowAiring.call(await this.store.getTvshow(tvshowId));
    // Written while the season is asked for; awaited before the answer, so a failure still ends the pick.
    kept.catch(() => undefined);
    if (!knowsWhatAired(airing) && tvshow.numberOfSeasons < 1) {
      throw new AppError(
        'Invalid numberOfSeasons. Should be bigger than 0',
        AppErrorCode.invalidSeasonNumber,
      );
    }
    const includeSpecials = await this.settings.includeSpecials();
    const now = this.now();
    const today = startOfDay(now);
    const plan = airedPlan({ airing, numberOfSeasons: tvshow.numberOfSeasons, today, includeSpecials });
    const seasons = new Map<number, Promise<SeasonDetails>>();
    const context: DrawContext = {
      random: this.random,
      airing,
      today,
      season: (seasonNumber) => {
        let season = seasons.get(seasonNumber);
        if (!season) {
          season = this.getSeason.call(tvshowId, seasonNumber);
          seasons.set(seasonNumber, season);
        }
        return season;
      },
    };

    const history = await this.store.getPicks(tvshowId);
    let episode = await drawAiredEpisode(plan, new Set(history.map(keyOf)), context);
    const startedOver = episode === null && history.length > 0;
    if (startedOver) {
      await this.store.clearPicks(tvshowId);
      // The one on screen stays out of the first pick of the new round, unless it is the only one.
      const latest = history.reduce((a, b) => (b.pickedAt > a.pickedAt ? b : a));
      episode =
        (await drawAiredEpisode(plan, new Set([keyOf(latest)]), context)) ??
        (await drawAiredEpisode(plan, new Set(), context));
    }
    if (episode === null) {
      throw new AppError('No episode of the show has aired yet', AppErrorCode.noAiredEpisode);
    }
    checkEpisode(episode, includeSpecials);
    await kept;
    this.store.recordPick({
      tvshowId,
      seasonNumber: episode.seasonNumber,
      episodeNumber: episode.episodeNumber,
      pickedAt: now.getTime(),
    });
    return {
      tvshowId: tvshow.id,
      name: tvshow.name,
      seasonNumber: episode.seasonNumber,
      episodeNumber: episode.episodeNumber,
      posterPath: tvshow.posterPath,
      episodeName: episode.name,
      episodeOverview: episode.overview,
      streamings: tvshow.streamings,
      startedOver,
    };
  }
}

const keyOf = (pick: EpisodePick): string => episodeKey(pick.seasonNumber, pick.episodeNumber);

function checkEpisode(episode: EpisodeDetails, includeSpecials: boolean): void {
  // Specials are season 0, a valid season once the user has asked for them.
  if (episode.seasonNumber < (includeSpecials ? 0 : 1)) {
    throw new AppError(
      'Invalid seasonNumber result. Should be bigger than 0',
      AppErrorCode.invalidSeasonNumber,
    );
  }
  if (episode.episodeNumber < 1) {
    throw new AppError(
      'Invalid episodeNumber result. Should be bigger than 0',
      AppErrorCode.invalidEpisodeNumber,
    );
  }
}
