import { type ServiceRegistry } from '../../core/service-registry';
import { AddStreamingsToFavourites } from './add-streamings-to-favourites';
import { MigrateLegacyFavourites } from './migrate-legacy-favourites';
import { MigrationProgress } from './migration-progress';
import { MigrationStatus } from './migration-status';
import { SaveMigrationStatus } from './save-migration-status';
import { SingleListenerStream } from './single-listener-stream';

type Stage = { call(): AsyncIterable<MigrationStatus> };

/**
 * Runs the two migration stages one after the other as one status stream for
 * the migration screen, and persists every status the screen reports.
 */
export class MigrationController {
  readonly statuses = new SingleListenerStream<MigrationStatus>();
  private migrationProgress: MigrationProgress | null = null;

  constructor(
    private readonly newMigrateLegacyFavourites: () => Stage,
    private readonly addStreamings: Stage,
    private readonly newSaveMigrationStatus: () => SaveMigrationStatus,
  ) {}

  static fromRegistry(registry: ServiceRegistry): MigrationController {
    return new MigrationController(
      () => registry.get(MigrateLegacyFavourites),
      registry.get(AddStreamingsToFavourites),
      () => registry.get(SaveMigrationStatus),
    );
  }

  /** Call once. Completes when both stages have ended; their failures arrive on the stream, never here. */
  async start(): Promise<void> {
    this.statuses.add(this.progress.current);
    // A failed first stage must not keep the favourites from their streaming options.
    await this.feed(this.newMigrateLegacyFavourites());
    if (!this.statuses.isClosed) await this.feed(this.addStreamings);
  }

  /**
   * Persists a status the screen shows, without holding up the stream; the
   * answer completes when it is stored. `complete` ends the stream.
   */
  report(status: MigrationStatus): Promise<void> {
    const persisted = this.progress.report(status);
    if (status === MigrationStatus.complete) this.statuses.close();
    return persisted;
  }

  private get progress(): MigrationProgress {
    this.migrationProgress ??= new MigrationProgress(this.newSaveMigrationStatus());
    return this.migrationProgress;
  }

  private async feed(stage: Stage): Promise<void> {
    try {
      for await (const status of stage.call()) {
        this.statuses.add(status);
        // Nobody will see what the stage does next once the screen has gone: stop it here.
        if (this.statuses.isClosed) break;
      }
    } catch (failure) {
      this.statuses.addError(failure);
    }
  }
}
