import { AsyncValue } from '../../core/async-value';
import { type MigrationController } from '../../storage/migration/migration-controller';
import { migrationStep, type MigrationStatus } from '../../storage/migration/migration-status';
import { type StreamSubscription } from '../../storage/migration/single-listener-stream';
import { StateHolder } from './state-holder';

/** The migration as its screen shows it. */
export interface MigrationProgressView {
  /** The step number of the latest status; 0 before the first one. */
  readonly step: number;
  /** False once the migration has said its last word. */
  readonly running: boolean;
}

const NOT_STARTED: MigrationProgressView = { step: 0, running: true };

/**
 * Runs one migration for the one screen that watches it and follows its
 * status stream. An error event is the holder's error state until the next
 * status replaces it. Every status shown above step 0 goes back to the
 * controller, which persists it; leaving the screen stops listening, so the
 * migration stops at its next status.
 */
export class MigrationHolder extends StateHolder<MigrationProgressView> {
  private subscription: StreamSubscription | undefined;

  constructor(private readonly controller: MigrationController) {
    super(AsyncValue.data(NOT_STARTED), 'watched');
  }

  protected override start(): void {
    let step = 0;
    this.subscription = this.controller.statuses.listen({
      onValue: (status: MigrationStatus) => {
        step = migrationStep(status);
        this.setData({ step, running: true });
        if (step > 0) void this.controller.report(status);
      },
      onError: (failure) => this.setError(failure),
      onDone: () => this.setData({ step, running: false }),
    });
    void this.controller.start();
  }

  protected override release(): void {
    this.subscription?.cancel();
  }
}
