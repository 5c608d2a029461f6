import { AsyncValue } from '../../core/async-value';
import { StateHolder } from './state-holder';

export const SEARCH_PAUSE_MS = 3000;

/** The search text; forgotten, with any pause still running, when the search tab is left. */
export class SearchQueryHolder extends StateHolder<string> {
  private pause: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super(AsyncValue.data(''), 'watched');
  }

  setNow(text: string): void {
    this.setData(text);
  }

  /**
   * Takes the text once typing has paused for 3 seconds, then runs `then`;
   * each new text restarts the pause, so only the last one of a burst counts.
   * An empty text, or the one already taken, is not searched, and it also
   * ends the pause for an earlier text of the burst: otherwise typing back
   * to the current search would search the text typed on the way.
   */
  setAfterPause(text: string, then: () => void): void {
    clearTimeout(this.pause);
    this.pause = undefined;
    if (text === '' || text === this.currentText()) return;
    this.pause = setTimeout(() => {
      this.pause = undefined;
      this.setData(text);
      then();
    }, SEARCH_PAUSE_MS);
  }

  protected override release(): void {
    clearTimeout(this.pause);
    this.pause = undefined;
  }

  private currentText(): string {
    const state = this.get();
    return state.kind === 'data' ? state.value : '';
  }
}
