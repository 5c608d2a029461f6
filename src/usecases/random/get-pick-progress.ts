import { type PickSettings } from '../../core/pick-settings';
import { type FavouritesStore } from '../../storage/favourites-store';
import { airedPlan, airedTotal, startOfDay } from './aired-episodes';
import { type GetShowAiring } from './get-show-airing';

export interface PickProgress {
  /** Aired episodes that came up since the picks last started over. */
  readonly picked: number;
  /** Aired episodes by the show's counts; null when the catalogue did not say. */
  readonly aired: number | null;
}

/** How far the picks of one favourite have come through its aired episodes. */
export class GetPickProgress {
  constructor(
    private readonly store: FavouritesStore,
    private readonly getShowAiring: GetShowAiring,
    private readonly settings: PickSettings,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async call(tvshowId: number): Promise<PickProgress> {
    const { tvshow, airing, kept } = await this.getShowAiring.call(await this.store.getTvshow(tvshowId));
    await kept;
    const plan = airedPlan({
      airing,
      numberOfSeasons: tvshow.numberOfSeasons,
      today: startOfDay(this.now()),
      includeSpecials: await this.settings.includeSpecials(),
    });
    const picks = await this.store.getPicks(tvshowId);
    const aired = airedTotal(plan);
    if (aired === null) return { picked: picks.length, aired };
    const picked = picks.filter((pick) => plan.get(pick.seasonNumber)?.includes(pick.episodeNumber)).length;
    return { picked, aired };
  }
}
