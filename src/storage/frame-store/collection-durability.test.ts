/*
 * Runs a note collection on real files in a temporary directory, with single disk operations
 * replaced so that they die, fail or leave a trace, then reopens the directory on plain Node files
 * to see what was kept. The crash tests repeat one scenario, letting one more disk change through
 * each round, so the point of death moves step by step through the writes. The captured log shows
 * when a compaction was reached or failed.
 */
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { NodeFileSystem } from '../../platform/node/node-file-system';
import { type FileSystem } from '../../platform/ports';
import { captureLog } from '../../testing/captured-log';
import { withOverrides } from '../../testing/file-system-overrides';
import { closeOpenedNotes, openNotes } from '../../testing/note-collection';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';

// Big enough that a few dozen versions of one key pass the size at which the file is compacted.
const version = (n: number) => ({ text: `version ${n} `.padEnd(300, '.') });
/**
 * Each text is padded to 300 characters, so 40 versions put at least 12,000 characters under one
 * key, of which only the last 300 are live.
 */
const VERSIONS = 40;

let directory: string;
let logged: string[];

beforeEach(async () => {
  logged = captureLog();
  directory = await makeTempDirectory('collection-durability');
});

afterEach(async () => {
  // Closing comes before the removal because releasing a lock still reads, and may remove, a file
  // in this directory.
  await closeOpenedNotes();
  await removeTempDirectory(directory);
});

/**
 * A type of its own lets the tests swallow the simulated death and rethrow any other error.
 */
class Crash extends Error {}

/**
 * Node's files with a rename that removes the target before it moves, as
 * expo-file-system's move with overwrite does, and a process that dies
 * after `steps` changes to the disk: from then on nothing reaches it.
 */
function deleteFirstDyingAfter(steps: number): FileSystem {
  const real = new NodeFileSystem(directory);
  let left = steps;
  // The budget is spent before the change runs and stays used up: with `steps` at 2, two changes
  // go through, and the third and all later ones throw.
  const step = async <T>(change: () => Promise<T>): Promise<T> => {
    if (left-- <= 0) throw new Crash('the process was killed');
    return change();
  };
  return withOverrides(real, {
    append: (path, bytes, options) => step(() => real.append(path, bytes, options)),
    write: (path, bytes, options) => step(() => real.write(path, bytes, options)),
    remove: (path) => step(() => real.remove(path)),
    createExclusive: (path, bytes) => step(() => real.createExclusive(path, bytes)),
    // Counted as two steps, so a death can fall between them, when the target is gone and the new
    // content still lies under its old name.
    rename: async (from, to) => {
      await step(() => real.remove(to));
      await step(() => real.rename(from, to));
    },
  });
}

describe('replacing the data file with its compacted copy', () => {
  it('never loses a saved note, whichever step a crash interrupts', async () => {
    let compactionsSeen = 0;
    // Round 1 dies at the second change, round 2 at the third, and so on, until two rounds have
    // logged a compaction.
    for (let steps = 1; compactionsSeen < 2; steps++) {
      await removeTempDirectory(directory);
      await mkdir(directory);
      let acknowledged = 0;
      try {
        const { notes } = await openNotes(directory, deleteFirstDyingAfter(steps));
        await notes.put('kept', { text: 'saved first' });
        for (let n = 1; n <= VERSIONS; n++) {
          await notes.put('same', version(n));
          // Set after the put resolves, so it holds the last version the collection promised to
          // have saved, not the last one attempted.
          acknowledged = n;
        }
      } catch (failure) {
        if (!(failure instanceof Crash)) throw failure;
      }
      if (logged.some((line) => line.includes('compacted the data file'))) compactionsSeen++;
      // Emptied in place because the capture goes on filling this same array; an old compaction
      // line would otherwise be counted again next round.
      logged.length = 0;

      const reopened = (await openNotes(directory)).notes;
      // With no version acknowledged, even the first note may be unsaved, so such a round shows
      // just that the directory still opens.
      if (acknowledged === 0) continue;
      expect(reopened.get('kept')).toEqual({ text: 'saved first' });
      // The save in flight at the crash may or may not have reached the file.
      expect([version(acknowledged), version(acknowledged + 1)]).toContainEqual(reopened.get('same'));
      // Opening has to settle a compaction that was cut short, leaving no copy behind.
      expect(await readdir(directory)).not.toContain('notes.frames.compacting');
    }
  });

  it('moves the compacted file in before the next write when the move failed after removing the data file', async () => {
    const real = new NodeFileSystem(directory);
    let failOnce = true;
    const brokenMove = withOverrides(real, {
      rename: async (from, to) => {
        await real.remove(to);
        // The first move has already removed the data file when it throws; later moves go through.
        if (!failOnce) return real.rename(from, to);
        failOnce = false;
        throw new Error('device busy');
      },
    });
    const { notes } = await openNotes(directory, brokenMove);
    await notes.put('kept', { text: 'saved first' });
    let n = 0;
    // A put resolves even when the compaction it sets off fails, so the log is what ends this
    // loop, with `n` at the last version saved.
    while (!logged.some((line) => line.includes('compaction failed'))) await notes.put('same', version(++n));
    await notes.put('after', { text: 'saved after' });

    const failure = logged.find((line) => line.includes('compaction failed'));
    expect(failure).toMatch(/after the data file was removed/);
    expect(failure).not.toMatch(/stays as it was/);
    const reopened = (await openNotes(directory)).notes;
    // Values come in key order: 'after', 'kept', 'same'.
    expect(reopened.values()).toEqual([{ text: 'saved after' }, { text: 'saved first' }, version(n)]);
  });
});

describe('cutting an unreadable tail off the data file', () => {
  it('never loses a saved note, whichever step a crash interrupts', async () => {
    const saved = [{ text: 'saved first' }, { text: 'saved second' }];
    const { notes, store } = await openNotes(directory);
    await notes.put('a', saved[0]!);
    await notes.put('b', saved[1]!);
    await store.close();
    // A frame whose append was torn: its length promises more than the file holds.
    await new NodeFileSystem(directory).append('notes.frames', Uint8Array.of(200, 0, 0, 0, 1, 2, 3));
    const damaged = await readFile(join(directory, 'notes.frames'));

    // Ends with the first round whose budget covers both the opening and the put.
    for (let steps = 1, finished = false; !finished; steps++) {
      await writeFile(join(directory, 'notes.frames'), damaged);
      try {
        const dying = (await openNotes(directory, deleteFirstDyingAfter(steps))).notes;
        await dying.put('c', { text: 'saved after' });
        finished = true;
      } catch (failure) {
        if (!(failure instanceof Crash)) throw failure;
      }

      const reopened = (await openNotes(directory)).notes;
      expect(reopened.get('a')).toEqual(saved[0]);
      expect(reopened.get('b')).toEqual(saved[1]);
      // In the rounds that died, 'c' was not acknowledged, so nothing is claimed about it.
      if (finished) expect(reopened.get('c')).toEqual({ text: 'saved after' });
      await removeTempDirectory(directory);
      await mkdir(directory);
    }
  });
});

describe('a write', () => {
  it('resolves only once its frame is flushed, and a compaction flushes its file before the move and the directory after', async () => {
    const real = new NodeFileSystem(directory);
    const events: string[] = [];
    const watched = withOverrides(real, {
      append: async (path, bytes, options) => {
        await real.append(path, bytes, options);
        // Events are noted after the real operation finishes, and empty appends are left out, so
        // each entry stands for bytes written.
        if (bytes.length > 0) events.push(options?.flush ? 'flushed append' : 'append');
      },
      write: async (path, bytes, options) => {
        await real.write(path, bytes, options);
        events.push(options?.flush ? `flushed write ${path}` : `write ${path}`);
      },
      rename: async (from, to) => {
        await real.rename(from, to);
        events.push('rename');
      },
      flushDirectory: async (path) => {
        await real.flushDirectory(path);
        events.push('flushed directory');
      },
    });
    const { notes } = await openNotes(directory, watched);

    await notes.put('a', { text: 'one' });
    expect(events).toEqual(['flushed append']);

    for (let n = 1; n <= VERSIONS; n++) await notes.put('a', version(n));
    // If no compaction took place this is -1, and the slice below then cannot match the three
    // expected events.
    const compaction = events.indexOf('flushed write notes.frames.compacting');
    expect(events.slice(compaction, compaction + 3)).toEqual([
      'flushed write notes.frames.compacting',
      'rename',
      'flushed directory',
    ]);
    // One put before the loop and 40 in it make 41 appends, each of them flushed.
    expect(events.filter((event) => event.includes('append'))).toEqual(
      Array<string>(VERSIONS + 1).fill('flushed append'),
    );
  });
});
