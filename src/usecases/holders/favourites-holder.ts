import { AsyncValue } from '../../core/async-value';
import { StateError } from '../../core/errors';
import { type TvshowDetails, withStreamings } from '../../remote/records/tvshow-details';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { type GetFavourites } from '../favourites/get-favourites';
import { StateHolder } from './state-holder';

/**
 * The favourite shows, read from the store once; afterwards the list changes
 * only through `add` and `remove`, never by reading the store again.
 */
export class FavouritesHolder extends StateHolder<readonly TvshowDetails[]> {
  constructor(getFavourites: GetFavourites) {
    super(AsyncValue.loading(), 'process');
    getFavourites.call().then(
      (shows) => this.setData(shows),
      (failure: unknown) => this.setError(failure),
    );
  }

  /**
   * Appends the show at the end, unless it is listed already: a save and an
   * import of the same show may both answer it. Fails while the list is not
   * loaded; the caller's guard reports it.
   */
  add(show: TvshowDetails): void {
    const list = this.currentList();
    if (list.some((listed) => listed.id === show.id)) return;
    this.setData([...list, show]);
  }

  /** Removes every entry with the id. Fails like `add`. */
  remove(showId: number): void {
    this.setData(this.currentList().filter((show) => show.id !== showId));
  }

  /** Gives the show the options fetched for it again; a show no longer listed stays out. */
  replaceStreamings(showId: number, streamings: readonly StreamingOption[]): void {
    if (this.get().kind !== 'data') return;
    this.setData(
      this.currentList().map((show) => (show.id === showId ? withStreamings(show, streamings) : show)),
    );
  }

  private currentList(): readonly TvshowDetails[] {
    const state = this.get();
    switch (state.kind) {
      case 'data':
        return state.value;
      case 'loading':
        throw new StateError('The favourites are still being read');
      case 'error':
        throw state.error;
    }
  }
}
