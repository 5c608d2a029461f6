import { type PreferencesStore } from '../../core/preferences-store';
import { migrationStep, type MigrationStatus } from './migration-status';

/** Where the step of the latest shown migration status is kept; nothing reads it back. */
export class MigrationStatusStore {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly key: string,
  ) {}

  /** Answers true once the step number is stored; a failing write fails. */
  async save(status: MigrationStatus): Promise<boolean> {
    await this.preferences.set(this.key, migrationStep(status));
    return true;
  }
}
