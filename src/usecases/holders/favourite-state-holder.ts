import { AsyncValue, valueOf } from '../../core/async-value';
import { type GuardContext } from '../../core/guard';
import { type DeleteFavourite } from '../favourites/delete-favourite';
import { type SaveFavourite } from '../favourites/save-favourite';
import { type FavouritesHolder } from './favourites-holder';
import { StateHolder } from './state-holder';

/**
 * Whether one show is a favourite, as its add/delete button shows it. Read
 * once from the favourites list when built; afterwards save and delete
 * change it, and a store of the show by other means (an import) that is told.
 */
export class FavouriteStateHolder extends StateHolder<boolean> {
  constructor(
    private readonly showId: number,
    private readonly favourites: FavouritesHolder,
    private readonly saveFavourite: SaveFavourite,
    private readonly deleteFavourite: DeleteFavourite,
    private readonly guardContext: GuardContext,
  ) {
    super(AsyncValue.data(isListedOnce(showId, favourites)), 'process');
  }

  /** Stores the show as a favourite, unless it is one or a save or delete is running. */
  async save(): Promise<void> {
    if (!this.mayChangeTo(true)) return;
    await this.runGuarded(async () => {
      const show = await this.saveFavourite.call(this.showId);
      this.favourites.add(show);
      return true;
    }, this.guardContext);
  }

  /** Removes the show from the favourites, unless it is none or a save or delete is running. */
  async delete(): Promise<void> {
    if (!this.mayChangeTo(false)) return;
    await this.runGuarded(async () => {
      await this.deleteFavourite.call(this.showId);
      this.favourites.remove(this.showId);
      return false;
    }, this.guardContext);
  }

  /**
   * The show was just stored by other means than `save`. A save or delete
   * of its own that is running ends as it ends: the button follows that.
   */
  takeInStored(): void {
    if (this.get().kind !== 'loading') this.setData(true);
  }

  private mayChangeTo(next: boolean): boolean {
    const state = this.get();
    // While one change runs its value is still the old one, which would let a
    // second tap start the same change again and list the show twice.
    if (state.kind === 'loading') return false;
    const current = valueOf(state);
    return current !== undefined && current.value !== next;
  }
}

/** Whether the favourites list has a value that names the show exactly once. */
export function isListedOnce(showId: number, favourites: FavouritesHolder): boolean {
  const list = valueOf(favourites.get())?.value ?? [];
  return list.filter((show) => show.id === showId).length === 1;
}
