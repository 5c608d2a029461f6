import { AsyncValue } from '../../core/async-value';
import { textForm } from '../../core/errors';
import { log } from '../../core/log';
import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { type RefreshStreamings } from '../favourites/refresh-streamings';
import { StateHolder } from './state-holder';

/**
 * A favourite's streaming options as fetched again after its latest pick,
 * or null while the stored ones the pick carries are all there is. A pick
 * starts the refresh and does not wait for it; the result page shows what
 * arrives.
 */
export class StreamingRefreshHolder extends StateHolder<readonly StreamingOption[] | null> {
  private running = false;

  constructor(
    private readonly tvshowId: number,
    private readonly refreshStreamings: () => RefreshStreamings,
  ) {
    super(AsyncValue.data(null), 'process');
  }

  /**
   * Answers the options fetched, or null when none were. One refresh at a time: picks in quick succession ask the API once, and
   * the one in flight, newer than what they read, still shows when it
   * arrives. Otherwise what an earlier refresh fetched is already in the
   * store, and so in the new pick, which may be newer still (the show
   * deleted and added again, say).
   */
  async refresh(): Promise<readonly StreamingOption[] | null> {
    if (this.running) return null;
    this.running = true;
    this.setData(null);
    try {
      const options = await this.refreshStreamings().call(this.tvshowId);
      if (options !== null) this.setData(options);
      return options;
    } catch (failure) {
      // The stored options stay on screen, and the next pick tries again;
      // a stale list is no reason to trouble the user.
      log(`Streamings of tvshow ${this.tvshowId} not refreshed: ${textForm(failure)}`);
      return null;
    } finally {
      this.running = false;
    }
  }
}
