import { guard, type GuardContext } from '../../core/guard';
import { type GetPickProgress, type PickProgress } from '../random/get-pick-progress';
import { type StartPicksOver } from '../random/start-picks-over';
import { FutureHolder } from './future-holder';

/** How far one favourite's picks have come, while a view shows it; starting over counts afresh. */
export class PickProgressHolder extends FutureHolder<PickProgress> {
  constructor(
    private readonly showId: number,
    getPickProgress: () => GetPickProgress,
    private readonly startPicksOver: () => StartPicksOver,
    private readonly guardContext: GuardContext,
  ) {
    super(() => getPickProgress().call(showId));
  }

  async startOver(): Promise<void> {
    const result = await guard(() => this.startPicksOver().call(this.showId), this.guardContext);
    if (result.kind === 'data') this.invalidate();
  }
}
