import { AppError, AppErrorCode } from '../../core/errors';
import { type FavouritesStore } from '../../storage/favourites-store';
import { drawItem } from './draw-item';
import { type GetRandomEpisode } from './get-random-episode';
import { type RandomEpisodeResult } from './random-episode-result';
import { type RandomSource } from './random-source';

/** A random episode of a favourite drawn at random, every favourite with the same chance. */
export class GetRandomFavouriteEpisode {
  constructor(
    private readonly store: FavouritesStore,
    private readonly getRandomEpisode: GetRandomEpisode,
    private readonly random: RandomSource,
  ) {}

  async call(): Promise<RandomEpisodeResult> {
    const tvshows = await this.store.getTvshows();
    if (tvshows.length === 0) {
      throw new AppError('No tv shows on local repository to get random episode', AppErrorCode.emptyFavs);
    }
    // The episode pick reads the drawn show again; this read only serves to choose.
    return this.getRandomEpisode.call(drawItem(this.random, tvshows).id);
  }
}
