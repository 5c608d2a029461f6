import fc from 'fast-check';

import { captureLog } from '../../testing/captured-log';
import {
  type CheckpointCase,
  type Sample,
  checkpointCases,
  runCheckpointCase,
} from '../../testing/checkpoint-property';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';

const sample = (text: string): Sample => ({ text, number: 1, flag: true, padding: '' });

// An older version, which knows no checkpoints, writes the file again frame for frame
// of the same lengths as those a checkpoint covers: only the frames' checksums tell.
const REWRITTEN_TO_THE_SAME_LENGTHS: CheckpointCase = {
  afterFrames: 100,
  steps: [
    { kind: 'put', key: 0, sample: sample('x'), by: 'current' },
    { kind: 'checkpoint' },
    { kind: 'cut', keep: 0 },
    { kind: 'put', key: 0, sample: sample('y'), by: 'older' },
    { kind: 'put', key: 1, sample: sample('z'), by: 'current' },
  ],
};

beforeEach(() => {
  captureLog();
});

describe('a collection opened with its checkpoint', () => {
  it('holds what its data file alone holds, after any run of saves, deletions, compactions, kills and checkpoints', async () => {
    const seen = new Map<string, number>();
    await fc.assert(
      fc.asyncProperty(checkpointCases, async (input) => {
        const directory = await makeTempDirectory('checkpoint-property');
        try {
          const outcome = await runCheckpointCase(directory, input);
          seen.set(outcome.kind, (seen.get(outcome.kind) ?? 0) + 1);
          expect(outcome).not.toMatchObject({ kind: 'differed' });
        } finally {
          await removeTempDirectory(directory);
        }
      }),
      { numRuns: 150, interruptAfterTimeLimit: 40_000, examples: [[REWRITTEN_TO_THE_SAME_LENGTHS]] },
    );
    // The runs must have reached each way an opening treats a checkpoint.
    expect([...seen.keys()].sort()).toEqual(['ignored', 'none', 'used']);
  });
});
