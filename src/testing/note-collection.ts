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

/** A frame store in the directory, reaching it through `files`, with its collection of notes open. */
export async function openNotes(
  directory: string,
  files: FileSystem = new NodeFileSystem(directory),
  options?: FrameStoreOptions,
) {
  const store = new FrameStore(files, options);
  store.init(directory);
  store.registerCodec(noteCodec);
  return { store, notes: await store.open('notes', noteCodec) };
}
