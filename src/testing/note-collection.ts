import { NodeFileSystem } from '../platform/node/node-file-system';
import { type FileSystem } from '../platform/ports';
import { type RecordCodec } from '../storage/frame-file/frame-value';
import { FrameStore, type FrameStoreOptions } from '../storage/frame-store/frame-store';

/** The record the frame store's own tests keep: one text field, so each frame is easy to write by hand. */
export interface Note {
  readonly text: string;
}

export const noteCodec: RecordCodec<Note> = {
  typeId: 7,
  name: 'Note',
  toFields: (note) => [[0, { kind: 'text', value: note.text }]],
  fromFields: (fields) => ({ text: fields.text(0) }),
};

/** The stores `openNotes` opened that `closeOpenedNotes` has not closed yet. */
const opened: FrameStore[] = [];

/** A frame store in the directory, reaching it through `files`, with its collection of notes open. */
export async function openNotes(
  directory: string,
  files: FileSystem = new NodeFileSystem(directory),
  options?: FrameStoreOptions,
) {
  const store = new FrameStore(files, options);
  opened.push(store);
  store.init(directory);
  store.registerCodec(noteCodec);
  return { store, notes: await store.open('notes', noteCodec) };
}

/**
 * Closes every store `openNotes` opened, so none of their timers writes a
 * checkpoint into a directory a test has removed, or logs into the next
 * test. Whatever a store's own test did to its files, closing it is no
 * failure here.
 */
export async function closeOpenedNotes(): Promise<void> {
  await Promise.allSettled(opened.splice(0).map((store) => store.close()));
}
