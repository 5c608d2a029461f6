/*
 * Checks a note collection from the outside: what its writes leave in memory and on disk, how
 * reads decode and search, and how opening treats locks, damage, read-only use and repeated calls.
 * A test usually writes through one collection and opens a second on the same directory, so
 * results come from the file and not from the first one's memory. Overridden file systems delay,
 * cut short or refuse single operations, and the captured log shows how the store reacted.
 */
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { NodeFileSystem } from '../../platform/node/node-file-system';
import { type FileSystem } from '../../platform/ports';
import { captureLog } from '../../testing/captured-log';
import { fileBytes, record, text, textKeyFrame } from '../../testing/hand-written-frames';
import { withOverrides } from '../../testing/file-system-overrides';
import { type Note, noteCodec, closeOpenedNotes, openNotes } from '../../testing/note-collection';
import { makeTempDirectory, removeTempDirectory } from '../../testing/temp-directory';
import { FrameStore } from './frame-store';

/**
 * Builds the bytes by hand, apart from the store's own writer; 7 is the type id `noteCodec` is
 * registered under.
 */
const noteFrame = (key: string, value: string) => textKeyFrame(key, record(7, [[0, text(value)]]));

let directory: string;
let logged: string[];

beforeEach(async () => {
  logged = captureLog();
  directory = await makeTempDirectory('collection');
});

afterEach(async () => {
  await closeOpenedNotes();
  await removeTempDirectory(directory);
});

/** A file system whose appends finish in the reverse order of their start, as a busy disk may let them. */
function slowerFirst(files: FileSystem): FileSystem {
  // The delay is fixed when an append starts: the first waits 30 ms, the second 27, the third 24,
  // and from the eleventh on there is none.
  let pending = 10;
  return withOverrides(files, {
    append: async (path, bytes) => {
      await new Promise((resolve) => setTimeout(resolve, 3 * Math.max(pending--, 0)));
      await files.append(path, bytes);
    },
  });
}

describe('writes to a collection', () => {
  it('apply in the order they were issued even when the disk finishes them out of order', async () => {
    const { notes } = await openNotes(directory, slowerFirst(new NodeFileSystem(directory)));

    // Issued together without waiting for one another, so the expected result depends on the
    // collection keeping the order of the calls: 'a' ends at its third value and 'b' is gone.
    await Promise.all([
      notes.put('a', { text: 'first' }),
      notes.put('b', { text: 'kept' }),
      notes.put('a', { text: 'second' }),
      notes.delete('b'),
      notes.put('a', { text: 'third' }),
      notes.put('c', { text: 'last' }),
    ]);

    expect(notes.values()).toEqual([{ text: 'third' }, { text: 'last' }]);
    expect((await openNotes(directory)).notes.values()).toEqual([{ text: 'third' }, { text: 'last' }]);
  });

  it('cut a partly written frame off before the next write, so that write is read back', async () => {
    const real = new NodeFileSystem(directory);
    let failNext = false;
    const flaky = withOverrides(real, {
      append: async (path, bytes) => {
        if (!failNext) return real.append(path, bytes);
        failNext = false;
        // Six bytes hold the frame's four-byte length, the key's kind byte and the key's length,
        // but not the key itself.
        await real.append(path, bytes.subarray(0, 6));
        throw new Error('disk full');
      },
    });
    const { notes } = await openNotes(directory, flaky);
    await notes.put('a', { text: 'before' });

    failNext = true;
    await expect(notes.put('b', { text: 'lost' })).rejects.toThrow('disk full');
    // Appended straight after the six stray bytes, this frame would be taken for the rest of the
    // broken one, and 'c' would be missing on reading.
    await notes.put('c', { text: 'after' });

    expect((await openNotes(directory)).notes.keys()).toEqual(['a', 'c']);
  });

  it('write nothing for the deletion of a key that holds no value', async () => {
    const { notes } = await openNotes(directory);
    await notes.put('a', { text: 'only' });
    const before = await readFile(join(directory, 'notes.frames'));

    // Comparing the whole file shows that no deletion frame was added, which a look at the keys
    // alone would not reveal.
    await notes.delete('missing');

    expect(await readFile(join(directory, 'notes.frames'))).toEqual(before);
  });

  it('of one batch append, in one flushed write, the frames the single writes would append', async () => {
    const changes: [string, Note | null][] = [
      ['b', { text: 'first' }],
      ['missing', null],
      ['a', { text: 'kept' }],
      ['b', null],
      ['b', null],
      ['c', { text: 'Señorío' }],
    ];
    const single = await makeTempDirectory('collection-single');
    try {
      // The files land in `single`, where the file system is rooted, although `directory` is
      // passed as well.
      const one = await openNotes(directory, new NodeFileSystem(single));
      // Six changes give four frames: 'b' written, 'a' written, 'b' deleted, 'c' written. Deleting
      // 'missing' and deleting 'b' again add nothing, so a batch must judge each deletion by the
      // changes before it in the same batch.
      for (const [key, note] of changes) await (note ? one.notes.put(key, note) : one.notes.delete(key));
      const appends: boolean[] = [];
      const real = new NodeFileSystem(directory);
      const { notes } = await openNotes(
        directory,
        withOverrides(real, {
          append: async (path, bytes, options) => {
            await real.append(path, bytes, options);
            if (bytes.length > 0) appends.push(options?.flush === true);
          },
        }),
      );

      await notes.write(changes);

      // A single entry means a single append, and true means it asked for a flush.
      expect(appends).toEqual([true]);
      expect(await readFile(join(directory, 'notes.frames'))).toEqual(
        await readFile(join(single, 'notes.frames')),
      );
      expect(notes.values()).toEqual([{ text: 'kept' }, { text: 'Señorío' }]);
      expect((await openNotes(directory)).notes.values()).toEqual(notes.values());
    } finally {
      // `afterEach` removes just `directory`, so this second one has to be removed here, also when
      // an expectation fails.
      await removeTempDirectory(single);
    }
  });

  it('leave the data file whole when compaction cannot replace it', async () => {
    const real = new NodeFileSystem(directory);
    const noRename = withOverrides(real, {
      rename: async () => {
        throw new Error('read-only medium');
      },
    });
    const { notes } = await openNotes(directory, noRename);
    for (let n = 0; n < 200; n++) await notes.put('same', { text: `version ${n}` });

    const failures = logged.filter((line) => line.startsWith('Collection notes: compaction failed'));
    // One try, then none until the file has doubled, rather than a rewrite on every write.
    expect(failures.length).toBeGreaterThan(0);
    // Tries that wait for the file to double stay few: four of them already span an eightfold
    // growth.
    expect(failures.length).toBeLessThan(5);
    expect(failures[0]).toMatch(
      /^Collection notes: compaction failed, the data file stays as it was\nError: read-only medium/,
    );
    // The puts went on being saved to the old file while compaction kept failing.
    expect((await openNotes(directory)).notes.get('same')).toEqual({ text: 'version 199' });
  });
});

describe('reading a collection', () => {
  it('decodes each record once, however often it is read, and again after a new write to its key', async () => {
    const { notes } = await openNotes(directory);
    await notes.put('a', { text: 'one' });
    await notes.put('b', { text: 'two' });
    // Spied on after the puts and before the reopening, so the count covers the reads that follow.
    // It works because the collection calls the method on this shared codec object.
    const decode = jest.spyOn(noteCodec, 'fromFields');

    const reopened = (await openNotes(directory)).notes;
    reopened.values();
    reopened.get('a');
    reopened.values();
    // Two keys, one decoding each; the `get` and the second `values` reuse the records already
    // made.
    expect(decode).toHaveBeenCalledTimes(2);

    await reopened.put('a', { text: 'three' });
    expect(reopened.values()).toEqual([{ text: 'three' }, { text: 'two' }]);
    // The put drops the record held for 'a', so one more decoding is needed, while 'b' is not
    // decoded again.
    expect(decode).toHaveBeenCalledTimes(3);
    // `noteCodec` is shared by the tests of this file, so the spy must not outlive this one.
    decode.mockRestore();
  });

  it('finds the keys with a prefix in key order, without those that only sort next to them', async () => {
    const { notes } = await openNotes(directory);
    // As '0' and '2' sort before '_', the order is '12', '120_0', '12_0', '12_1', '12_10', '1_0':
    // the matches form one run with a stranger on either side.
    for (const key of ['12_1', '120_0', '1_0', '12_0', '12_10', '12']) await notes.put(key, { text: key });
    // Takes a key out of the middle of the run, so the search must neither return it nor stop
    // there.
    await notes.delete('12_1');

    expect(notes.keysWithPrefix('12_')).toEqual(['12_0', '12_10']);
    expect((await openNotes(directory)).notes.keysWithPrefix('12_')).toEqual(['12_0', '12_10']);
  });
});

describe('the lock file', () => {
  it('is held while the collection is open and removed when it closes', async () => {
    const { store } = await openNotes(directory);
    expect(await readdir(directory)).toEqual(['notes.frames', 'notes.lock']);

    await store.close();

    expect(await readdir(directory)).toEqual(['notes.frames']);
  });

  it('left behind by an earlier run is taken over', async () => {
    await writeFile(join(directory, 'notes.lock'), 'an earlier run\n');

    const { store } = await openNotes(directory);
    // A lock is removed on closing only if it names its holder, so the empty place afterwards
    // shows that the takeover rewrote the file.
    await store.close();

    expect(logged).toEqual(['Lock of collection notes was left by an earlier run; taking it over']);
    expect(await readdir(directory)).toEqual(['notes.frames']);
  });
});

describe('a read-only collection', () => {
  it('reads a damaged file without cutting it, takes no lock and refuses writes', async () => {
    // Three bytes are too few even for a frame's length, so the damage starts right where the
    // whole frame ends, at `damaged.length - 3`.
    const damaged = fileBytes(noteFrame('a', 'kept'), [9, 9, 9]);
    await writeFile(join(directory, 'notes.frames'), damaged);

    const { store, notes } = await openNotes(directory, undefined, { readOnly: true });

    expect(notes.values()).toEqual([{ text: 'kept' }]);
    expect(notes.report).toMatchObject({ framesRead: 1, liveKeys: 1, damagedAt: damaged.length - 3 });
    await expect(notes.put('b', { text: 'refused' })).rejects.toThrow('open for reading only');
    await store.close();
    expect(await readdir(directory)).toEqual(['notes.frames']);
    // An opening for writing would have cut the tail; here the file must keep each byte.
    expect(new Uint8Array(await readFile(join(directory, 'notes.frames')))).toEqual(damaged);
  });

  it('of a missing file creates nothing', async () => {
    const { notes } = await openNotes(directory, undefined, { readOnly: true });

    expect(notes.report).toMatchObject({ dataFileFound: false, framesRead: 0 });
    expect(await readdir(directory)).toEqual([]);
  });
});

describe('opening collections', () => {
  it('gives overlapping opens the same collection', async () => {
    const store = new FrameStore(new NodeFileSystem(directory));
    store.init(directory);
    store.registerCodec(noteCodec);

    const [first, second] = await Promise.all([
      store.open('notes', noteCodec),
      store.open('notes', noteCodec),
    ]);

    // Identity matters, not equality: the second call arrives before the first has finished and
    // must share its result, or two collections would append to one file.
    expect(first).toBe(second);
  });

  it.each([
    { name: '../outside', directory: 'set', reason: 'not a valid collection name' },
    { name: 'notes', directory: '', reason: 'no storage directory' },
  ])('refuses $name in directory "$directory"', async ({ name, directory: location, reason }) => {
    const store = new FrameStore(new NodeFileSystem(directory));
    store.init(location);
    store.registerCodec(noteCodec);

    await expect(store.open(name, noteCodec)).rejects.toThrow(reason);
    // The file system is rooted in the temporary directory whatever `init` was given, so an empty
    // listing shows the refusal came before any file was made there.
    expect(await readdir(directory)).toEqual([]);
  });

  it('refuses a second codec under a registered type id, and takes the same one again', () => {
    const store = new FrameStore(new NodeFileSystem(directory));
    store.registerCodec(noteCodec);

    // The spread copy has the same content and type id but is another object, and registration
    // goes by identity.
    expect(() => store.registerCodec({ ...noteCodec })).toThrow('already registered under type id 7');
    expect(() => store.registerCodec(noteCodec)).not.toThrow();
    expect(store.codec(noteCodec.typeId)).toBe(noteCodec);
  });
});
