import { type MigrationStatus } from './migration-status';
import { type MigrationStatusStore } from './migration-status-store';

export class SaveMigrationStatus {
  constructor(private readonly store: MigrationStatusStore) {}

  call(status: MigrationStatus): Promise<boolean> {
    return this.store.save(status);
  }
}
