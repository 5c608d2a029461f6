import { AppError, AppErrorCode } from '../../core/errors';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { type FavouritesStore } from '../../storage/favourites-store';
import { drawItem } from './draw-item';
import { type GetRandomEpisode } from './get-random-episode';
import { type RandomEpisodeResult } from './random-episode-result';
import { type RandomSource } from './random-source';

export const noFavourites = (): AppError =>
  new AppError('No tv shows on local repository to get random episode', AppErrorCode.emptyFavs);

/** A random episode of a favourite drawn at random, every favourite with an episode out with the same chance. */
export class GetRandomFavouriteEpisode {
  constructor(
    private readonly store: FavouritesStore,
    private readonly getRandomEpisode: GetRandomEpisode,
    private readonly random: RandomSource,
  ) {}

  async call(): Promise<RandomEpisodeResult> {
    const tvshows = await this.store.getTvshows();
    if (tvshows.length === 0) throw noFavourites();
    return this.callAmong(tvshows);
  }

  /** A random episode of one of these favourites, drawn as among all of them. */
  async callAmong(tvshows: readonly TvshowDetails[]): Promise<RandomEpisodeResult> {
    // A show with nothing aired yet has nothing to offer: it is left out and
    // the draw made again, so every show that has an episode keeps the same chance.
    let candidates = tvshows;
    while (candidates.length > 0) {
      const drawn = drawItem(this.random, candidates);
      try {
        // The episode pick reads the drawn show again; this read only serves to choose.
        return await this.getRandomEpisode.call(drawn.id);
      } catch (failure) {
        if (!(failure instanceof AppError && failure.code === AppErrorCode.noAiredEpisode)) throw failure;
        candidates = candidates.filter((candidate) => candidate !== drawn);
      }
    }
    throw new AppError('No favourite has an episode out yet', AppErrorCode.noAiredEpisode);
  }
}
