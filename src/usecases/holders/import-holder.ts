import { AsyncValue } from '../../core/async-value';
import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { guard, type GuardContext } from '../../core/guard';
import { type ImportFavourites, type ImportProgress } from '../import/import-favourites';
import { ImportFileRefused, type ImportProblem } from '../import/import-file-refused';
import { StateHolder } from './state-holder';

/**
 * `picking`: the platform's file picker is open. `adding`: the file's new
 * shows are being stored; `stopping` once the user asked to stop.
 * `finished`: how it went, also when it was cut short by the user (`cancelled`)
 * or by a failure (`failed`, which `guard` has reported).
 */
export type ImportState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'picking' }
  | { readonly phase: 'adding'; readonly progress: ImportProgress; readonly stopping: boolean }
  | {
      readonly phase: 'finished';
      readonly progress: ImportProgress;
      readonly end: 'complete' | 'cancelled' | 'failed';
    }
  | { readonly phase: 'refused'; readonly problem: ImportProblem };

const IDLE: ImportState = { phase: 'idle' };

/** One import at a time, from picking the file to its outcome, which stays until it is dismissed. */
export class ImportHolder extends StateHolder<ImportState> {
  private stop: AbortController | null = null;
  /** Counts the picks, so a picker the browser never closed cannot overwrite a later import. */
  private runs = 0;

  constructor(
    private readonly importFavourites: () => ImportFavourites,
    /** Tells the screens about a show the import just stored. */
    private readonly takeInStored: (show: TvshowDetails) => void,
    private readonly guardContext: GuardContext,
  ) {
    super(AsyncValue.data(IDLE), 'process');
  }

  private get current(): ImportState {
    const value = this.get();
    return value.kind === 'data' ? value.value : IDLE;
  }

  /** Opens the picker and imports the file picked, unless an import is adding shows. */
  async importFile(): Promise<void> {
    const { phase } = this.current;
    if (phase === 'adding') return;
    const run = ++this.runs;
    const stop = new AbortController();
    this.stop = stop;
    this.setData({ phase: 'picking' });
    const seen: { last?: ImportProgress } = {};
    const result = await guard(
      () =>
        this.importFavourites().call(
          {
            progress: (progress) => {
              seen.last = progress;
              if (run === this.runs)
                this.setData({ phase: 'adding', progress, stopping: stop.signal.aborted });
            },
            added: (show) => this.takeInStored(show),
          },
          stop.signal,
        ),
      this.guardContext,
    );
    if (run !== this.runs) return;
    this.stop = null;
    if (result.kind === 'data') {
      const progress = result.value;
      this.setData(
        progress
          ? { phase: 'finished', progress, end: stop.signal.aborted ? 'cancelled' : 'complete' }
          : IDLE,
      );
    } else if (result.error instanceof ImportFileRefused) {
      this.setData({ phase: 'refused', problem: result.error.problem });
    } else {
      // Reported by `guard` as a save's failure is; before any show there is nothing more to tell.
      this.setData(seen.last ? { phase: 'finished', progress: seen.last, end: 'failed' } : IDLE);
    }
  }

  /** No further show is started; the ones on their way are finished and kept. */
  cancel(): void {
    const state = this.current;
    if (state.phase !== 'adding' || !this.stop) return;
    this.stop.abort();
    this.setData({ ...state, stopping: true });
  }

  /** Forgets a finished or refused import; one that is adding shows is cancelled instead. */
  dismiss(): void {
    const { phase } = this.current;
    if (phase === 'adding') this.cancel();
    else if (phase === 'finished' || phase === 'refused') this.setData(IDLE);
  }
}
