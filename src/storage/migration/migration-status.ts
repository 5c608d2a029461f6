/** One step of the migration, as the migration screen shows it. */
export const MigrationStatus = {
  init: 'init',
  loadedOld: 'loadedOld',
  empty: 'empty',
  savedToNew: 'savedToNew',
  verifyData: 'verifyData',
  deletedOld: 'deletedOld',
  completeDatabase: 'completeDatabase',
  addStreaming: 'addStreaming',
  complete: 'complete',
} as const;
export type MigrationStatus = (typeof MigrationStatus)[keyof typeof MigrationStatus];

// The persisted value and what the screen compares with its thresholds, so
// these numbers may never change.
const STEPS: Readonly<Record<MigrationStatus, number>> = {
  init: 0,
  loadedOld: 1,
  empty: 2,
  savedToNew: 3,
  verifyData: 4,
  deletedOld: 5,
  completeDatabase: 6,
  addStreaming: 7,
  complete: 8,
};

export function migrationStep(status: MigrationStatus): number {
  return STEPS[status];
}
