import { type TrendingTvshow } from '../../remote/records/trending-result';
import { drawItem } from './draw-item';
import { type GetTrendingTvshows } from './get-trending-tvshows';
import { type RandomSource } from './random-source';

const TRENDING_PAGES = [1, 2, 3];

/** A random show of the first three trending pages; a show listed twice has two chances. */
export class GetRandomTrendingTvshow {
  constructor(
    private readonly getTrendingTvshows: GetTrendingTvshows,
    private readonly random: RandomSource,
  ) {}

  async call(): Promise<TrendingTvshow> {
    const tvshows: TrendingTvshow[] = [];
    // One page after the other, never in parallel: a failing page ends the
    // pick before the next one is asked for.
    for (const page of TRENDING_PAGES) {
      tvshows.push(...(await this.getTrendingTvshows.call({ page })));
    }
    return drawItem(this.random, tvshows);
  }
}
