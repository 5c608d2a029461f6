import { mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import fc from 'fast-check';

import { NodeFileSystem } from '../../platform/node/node-file-system';

import { captureLog } from '../../testing/captured-log';
import { CHECKPOINT_VERSION } from './checkpoint';
import {
  type CheckpointCase,
  type Sample,
  checkpointCases,
  runCheckpointCase,
} from '../../testing/checkpoint-property';
import { withOverrides } from '../../testing/file-system-overrides';
import { closeOpenedNotes, openNotes } from '../../testing/note-collection';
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

/** The checkpoint with its first two records in each other's place, frames and records going with their keys. */
function swapFirstTwoKeys(text: string): string {
  const json = JSON.parse(text) as Record<'keys' | 'frames' | 'records', unknown[]>;
  for (const list of [json.keys, json.frames, json.records]) [list[0], list[1]] = [list[1], list[0]];
  return JSON.stringify(json);
}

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

describe('checkpoints beside a data file', () => {
  let directory: string;

  beforeEach(async () => {
    directory = await makeTempDirectory('checkpoint');
  });

  afterEach(async () => {
    await closeOpenedNotes();
    await removeTempDirectory(directory);
  });

  const quiet = { afterFrames: Infinity, quietMs: 0 };

  /** Notes a to d saved and a checkpoint of them written. */
  async function checkpointed(): Promise<void> {
    const { store, notes } = await openNotes(directory, undefined, { checkpoints: quiet });
    for (const key of ['a', 'b', 'c', 'd']) await notes.put(key, { text: `note ${key}` });
    await notes.writeCheckpoint();
    await store.close();
  }

  it('acknowledge a save without waiting for the checkpoint it makes due', async () => {
    const real = new NodeFileSystem(directory);
    const events: string[] = [];
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const stalled = withOverrides(real, {
      write: async (path, bytes, options) => {
        if (!path.includes('checkpoint')) return real.write(path, bytes, options);
        events.push('checkpoint begun');
        // Held until the saves are acknowledged, so the store can be closed once the test is done.
        await released;
        await real.write(path, bytes, options);
      },
    });
    const { notes } = await openNotes(directory, stalled, { checkpoints: { afterFrames: 1, quietMs: 0 } });

    await notes.put('a', { text: 'first' });
    events.push('first acknowledged');
    await new Promise((resolve) => setTimeout(resolve, 20));
    await notes.put('b', { text: 'second' });
    events.push('second acknowledged');

    expect(events).toEqual(['first acknowledged', 'checkpoint begun', 'second acknowledged']);
    release();
  });

  it.each([
    ['not JSON', (text: string) => text.slice(0, text.length / 2)],
    [
      'of another version',
      (text: string) =>
        text.replace(`"version":${CHECKPOINT_VERSION}`, `"version":${CHECKPOINT_VERSION + 1}`),
    ],
    ['of another collection', (text: string) => text.replace('"collection":"notes"', '"collection":"other"')],
    ['covering more bytes than the file has', (text: string) => text.replace(/"bytes":\d+/, '"bytes":99999')],
    ['naming a frame that is not there', (text: string) => text.replace(/"frames":\[\d+/, '"frames":[3')],
    ['listing its keys out of order, each with its own frame', swapFirstTwoKeys],
  ])('ignore a checkpoint %s and write it again', async (_damage, damage) => {
    await checkpointed();
    const path = join(directory, 'notes.checkpoint');
    await writeFile(path, damage(await readFile(path, 'utf8')));

    const { store, notes } = await openNotes(directory, undefined, {
      checkpoints: { afterFrames: 1, quietMs: 0 },
    });
    expect([notes.report.checkpoint, notes.values()]).toEqual([
      'ignored',
      ['a', 'b', 'c', 'd'].map((key) => ({ text: `note ${key}` })),
    ]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await store.close();
    expect((await openNotes(directory, undefined, { checkpoints: quiet })).notes.report.checkpoint).toBe(
      'used',
    );
  });

  // Only the data file's size tells whether the live bytes are counted right after an opening
  // from the checkpoint: counted high, it would never compact; counted low, it would fail to.
  it('leave a collection compacting its data file at the same writes as one opened from its frames', async () => {
    const sizes: Record<'checkpoint' | 'frames', number[]> = { checkpoint: [], frames: [] };
    for (const opening of ['checkpoint', 'frames'] as const) {
      const at = join(directory, opening);
      await mkdir(at);
      const { store, notes } = await openNotes(at, undefined, { checkpoints: quiet });
      for (const key of ['a', 'b', 'c', 'd']) await notes.put(key, { text: key.repeat(600) });
      await notes.writeCheckpoint();
      await store.close();
      const reopened = await openNotes(at, undefined, {
        checkpoints: opening === 'checkpoint' ? quiet : false,
      });
      expect(reopened.notes.report.checkpoint).toBe(opening === 'checkpoint' ? 'used' : 'none');
      for (const [step, key] of ['b', 'e', 'b', 'a', 'b', 'c', 'b', 'd', 'b', 'a'].entries()) {
        if (step === 3) await reopened.notes.delete('e');
        await reopened.notes.put(key, { text: `${key}${step}`.repeat(500) });
        sizes[opening].push((await readFile(join(at, 'notes.frames'))).length);
      }
      await reopened.store.close();
    }

    expect(sizes.checkpoint).toEqual(sizes.frames);
    // The writes must have set a compaction off, or the sizes would only grow.
    expect(sizes.frames.some((size, step) => step > 0 && size < sizes.frames[step - 1]!)).toBe(true);
  });

  it('go with the data file: a store whose data file was removed shows nothing and keeps no checkpoint', async () => {
    await checkpointed();
    await rm(join(directory, 'notes.frames'));

    const { store, notes } = await openNotes(directory, undefined, { checkpoints: quiet });
    await store.close();

    expect(notes.values()).toEqual([]);
    expect(await readdir(directory)).not.toContain('notes.checkpoint');
  });
});
