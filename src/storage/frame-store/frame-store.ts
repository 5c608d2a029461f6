import { ArgumentError, StateError } from '../../core/errors';
import { type FileSystem } from '../../platform/ports';
import { type FrameCheck } from '../frame-file/frame';
import { type CodecLookup, MAX_TYPE_ID, type RecordCodec } from '../frame-file/frame-value';
import { type CheckpointPolicy, Collection, type SharedCheckpoint } from './collection';
import { CollectionLock } from './collection-lock';

export interface FrameStoreOptions {
  /** Opens collections without a lock and never changes a file: for support tools. */
  readonly readOnly?: boolean;
  /** Checks the frames of a whole file at once, where the platform does that faster than `checkFrames`. */
  readonly check?: FrameCheck;
  /** When checkpoints are written; false to open from the data files alone and write none. */
  readonly checkpoints?: CheckpointPolicy | false;
}

/**
 * A checkpoint once this many frames follow the last one: a few saves' worth,
 * so the frames an opening decodes stay few, while the whole collection is
 * not written out again for every save.
 */
export const DEFAULT_CHECKPOINTS: CheckpointPolicy = { afterFrames: 48, quietMs: 1000 };

// Collection names become file names, so they are kept to a plain alphabet.
const COLLECTION_NAME = /^[a-z0-9_]{1,64}$/;

/** The data file of a collection. */
export function dataFileName(collection: string): string {
  return `${collection}.frames`;
}

/** The checkpoint of a collection's data file. */
export function checkpointFileName(collection: string): string {
  return `${collection}.checkpoint`;
}

/**
 * Named collections of typed records in a storage directory, each kept in a
 * frame file. One instance stands for one process's view of the directory:
 * a collection is opened at most once and shared.
 */
export class FrameStore implements CodecLookup {
  private directory: string | null = null;
  private readonly codecs = new Map<number, RecordCodec<unknown>>();
  private readonly collections = new Map<string, Promise<Collection<unknown>>>();

  constructor(
    private readonly files: FileSystem,
    private readonly options: FrameStoreOptions = {},
  ) {}

  /**
   * Points the store at its directory. The file system is already rooted
   * there; the location only says that the store was initialised, and the
   * empty one that the device has no storage directory to open anything in.
   */
  init(directory: string): void {
    this.directory = directory;
  }

  /** Registering the same codec again does nothing, so an opening that failed can simply be run again. */
  registerCodec(codec: RecordCodec<unknown>): void {
    if (!Number.isInteger(codec.typeId) || codec.typeId < 0 || codec.typeId > MAX_TYPE_ID) {
      throw new ArgumentError(`Type id ${codec.typeId} is outside 0 to ${MAX_TYPE_ID}`);
    }
    const registered = this.codecs.get(codec.typeId);
    if (registered === codec) return;
    if (registered) {
      throw new StateError(`A record codec is already registered under type id ${codec.typeId}`);
    }
    this.codecs.set(codec.typeId, codec);
  }

  codec(typeId: number): RecordCodec<unknown> | undefined {
    return this.codecs.get(typeId);
  }

  /**
   * The collection, opened (and created when missing) on first request; a
   * request while it is still opening waits for the same collection. With
   * `shared`, its checkpoint is the caller's (see `SharedCheckpoint`).
   */
  open<T>(name: string, codec: RecordCodec<T>, shared?: SharedCheckpoint<T>): Promise<Collection<T>> {
    let opening = this.collections.get(name);
    if (!opening) {
      opening = this.openCollection(name, codec as RecordCodec<unknown>, shared as SharedCheckpoint<unknown>);
      this.collections.set(name, opening);
      const settled = opening;
      // A failed open is forgotten so the next request tries again.
      settled.catch(() => {
        if (this.collections.get(name) === settled) this.collections.delete(name);
      });
    }
    return opening as Promise<Collection<T>>;
  }

  /** Waits for every open collection's writes and gives up their locks. */
  async close(): Promise<void> {
    const open = [...this.collections.values()];
    this.collections.clear();
    for (const opening of open) {
      const collection = await opening.catch(() => null);
      await collection?.close();
    }
  }

  private async openCollection(
    name: string,
    codec: RecordCodec<unknown>,
    shared: SharedCheckpoint<unknown> | undefined,
  ): Promise<Collection<unknown>> {
    if (this.directory === null) throw new StateError(`The store is not initialised; cannot open ${name}`);
    if (this.directory === '')
      throw new StateError(`The store has no storage directory; cannot open ${name}`);
    if (!COLLECTION_NAME.test(name)) throw new ArgumentError(`"${name}" is not a valid collection name`);
    if (this.codecs.get(codec.typeId) !== codec) {
      throw new StateError(`The ${codec.name} codec is not registered under type id ${codec.typeId}`);
    }
    const data = dataFileName(name);
    if (this.options.readOnly) return this.readCollection(name, data, codec, null);
    // Taking the lock never waits for another holder (one left behind is
    // taken over), so the data file is read meanwhile; whatever changes a
    // file still comes after the lock is held.
    const dataRead = this.files.read(data);
    // Should the lock fail, its failure is the one reported.
    dataRead.catch(() => undefined);
    const lock = await CollectionLock.acquire(this.files, `${name}.lock`, name);
    try {
      return await this.readCollection(name, data, codec, lock, dataRead, shared);
    } catch (failure) {
      await lock.release();
      throw failure;
    }
  }

  private readCollection(
    name: string,
    data: string,
    codec: RecordCodec<unknown>,
    lock: CollectionLock | null,
    dataRead?: Promise<Uint8Array | null>,
    shared?: SharedCheckpoint<unknown>,
  ): Promise<Collection<unknown>> {
    return Collection.open({
      name,
      files: this.files,
      paths: {
        data,
        compacting: `${data}.compacting`,
        checkpoint: checkpointFileName(name),
        checkpointWriting: `${checkpointFileName(name)}.writing`,
      },
      codec,
      codecs: this,
      lock,
      check: this.options.check,
      dataRead,
      checkpoints:
        this.options.checkpoints === false ? null : (this.options.checkpoints ?? DEFAULT_CHECKPOINTS),
      shared,
    });
  }
}
