import { MigrationStatus } from './migration-status';
import { type SaveMigrationStatus } from './save-migration-status';

/** The latest status the screen has shown, persisted before it counts as current. */
export class MigrationProgress {
  private status: MigrationStatus = MigrationStatus.init;

  constructor(private readonly saveStatus: SaveMigrationStatus) {}

  get current(): MigrationStatus {
    return this.status;
  }

  async report(status: MigrationStatus): Promise<void> {
    if (status === MigrationStatus.init) return;
    await this.saveStatus.call(status);
    this.status = status;
  }
}
