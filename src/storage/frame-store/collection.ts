import { FormatError, StateError, textForm } from '../../core/errors';
import { log } from '../../core/log';
import { type FileSystem } from '../../platform/ports';
import { encodeFrame, scanFrames } from '../frame-file/frame';
import { type FrameKey, keyText } from '../frame-file/frame-key';
import { type CodecLookup, type RecordCodec, decodeValue, encodeValue } from '../frame-file/frame-value';
import { type CollectionLock } from './collection-lock';
import { FrameIndex } from './frame-index';
import { WriteQueue } from './write-queue';

/** Below this size a file is never compacted: rewriting it would cost more than the space it frees. */
export const COMPACTION_MIN_BYTES = 4096;

export interface CollectionFiles {
  readonly data: string;
  readonly compacting: string;
}

/** What reading the data file found, for support tools. */
export interface CollectionReport {
  readonly name: string;
  readonly dataFileFound: boolean;
  readonly framesRead: number;
  readonly liveKeys: number;
  readonly fileBytes: number;
  /** Where the unreadable rest of the file starts, or null when the whole file was read. */
  readonly damagedAt: number | null;
}

export interface CollectionSetup<T> {
  readonly name: string;
  readonly files: FileSystem;
  readonly paths: CollectionFiles;
  readonly codec: RecordCodec<T>;
  readonly codecs: CodecLookup;
  /** Null for a read-only collection, which refuses writes and never changes its file. */
  readonly lock: CollectionLock | null;
}

/**
 * One collection: every key's current value in memory, every write appended
 * to the data file as a frame. Writes run in the order they are issued, and
 * the memory only changes once the file has taken the frame.
 */
export class Collection<T> {
  private readonly queue = new WriteQueue();
  /** Where the file must be cut back to before the next append, when its tail cannot be trusted. */
  private cutTo: number | null;
  private fileBytes: number;
  /** The size at which compaction last failed; it is tried again once the file has doubled. */
  private failedCompactionAt = 0;

  private constructor(
    private readonly setup: CollectionSetup<T>,
    private readonly index: FrameIndex,
    private readonly opened: CollectionReport,
  ) {
    this.fileBytes = opened.damagedAt ?? opened.fileBytes;
    this.cutTo = opened.damagedAt;
  }

  static async open<T>(setup: CollectionSetup<T>): Promise<Collection<T>> {
    const bytes = await setup.files.read(setup.paths.data);
    const scan = scanFrames(bytes ?? new Uint8Array(0));
    const index = new FrameIndex();
    for (const frame of scan.frames) index.apply(frame.key, frame.value, frame.length);
    const size = bytes?.length ?? 0;
    const damagedAt = scan.end < size ? scan.end : null;
    if (damagedAt !== null) {
      log(
        `Collection ${setup.name}: reading stopped at an unreadable frame at byte ${damagedAt}; ` +
          `the ${size - damagedAt} bytes from there on are ignored`,
      );
    }
    return new Collection(setup, index, {
      name: setup.name,
      dataFileFound: bytes !== null,
      framesRead: scan.frames.length,
      liveKeys: index.size,
      fileBytes: size,
      damagedAt,
    });
  }

  get name(): string {
    return this.setup.name;
  }

  /** What the data file held when the collection was opened. */
  get report(): CollectionReport {
    return this.opened;
  }

  has(key: FrameKey): boolean {
    return this.index.has(key);
  }

  keys(): FrameKey[] {
    return this.index.keys();
  }

  get(key: FrameKey): T | undefined {
    const bytes = this.index.value(key);
    return bytes === undefined ? undefined : this.decode(key, bytes);
  }

  /** Every value in key order. */
  values(): T[] {
    return this.index.keys().map((key) => this.decode(key, this.index.value(key)!));
  }

  put(key: FrameKey, record: T): Promise<void> {
    return this.queue.run(async () => {
      const value = encodeValue(
        { kind: 'record', typeId: this.setup.codec.typeId, value: record },
        this.setup.codecs,
      );
      const frame = encodeFrame(key, value);
      await this.append(frame);
      this.index.apply(key, value, frame.length);
      await this.compactWhenWorthIt();
    });
  }

  /** Removes the key; nothing is written when it holds no value. */
  delete(key: FrameKey): Promise<void> {
    return this.queue.run(async () => {
      if (!this.index.has(key)) return;
      const frame = encodeFrame(key, null);
      await this.append(frame);
      this.index.apply(key, null, frame.length);
      await this.compactWhenWorthIt();
    });
  }

  /** Waits for the writes in flight and gives up the lock. */
  async close(): Promise<void> {
    await this.queue.idle();
    await this.setup.lock?.release();
  }

  private decode(key: FrameKey, bytes: Uint8Array): T {
    const { codec, codecs, name } = this.setup;
    let value;
    try {
      value = decodeValue(bytes, codecs);
    } catch (failure) {
      throw new FormatError(`Collection ${name}, key ${keyText(key)}: ${textForm(failure)}`);
    }
    if (value.kind !== 'record' || value.typeId !== codec.typeId) {
      throw new FormatError(`Collection ${name}, key ${keyText(key)}: the value is not a ${codec.name}`);
    }
    return value.value as T;
  }

  private async append(frame: Uint8Array): Promise<void> {
    const { files, paths, name, lock } = this.setup;
    if (lock === null) throw new StateError(`Collection ${name} is open for reading only`);
    if (this.cutTo !== null) {
      // Anything appended behind an unreadable frame would never be read again.
      if (await files.exists(paths.data)) await files.truncate(paths.data, this.cutTo);
      log(`Collection ${name}: cut the data file back to its ${this.cutTo} readable bytes`);
      this.cutTo = null;
    }
    try {
      await files.append(paths.data, frame);
    } catch (failure) {
      // Part of the frame may have reached the file.
      this.cutTo = this.fileBytes;
      throw failure;
    }
    this.fileBytes += frame.length;
  }

  /** Rewrites the file with the live frames only, once superseded and deleted frames outweigh them. */
  private async compactWhenWorthIt(): Promise<void> {
    const live = this.index.liveBytes;
    if (this.fileBytes < COMPACTION_MIN_BYTES || this.fileBytes - live <= live) return;
    if (this.fileBytes < 2 * this.failedCompactionAt) return;
    const { files, paths, name } = this.setup;
    const frames = this.index.keys().map((key) => encodeFrame(key, this.index.value(key)!));
    const bytes = new Uint8Array(frames.reduce((total, frame) => total + frame.length, 0));
    let offset = 0;
    for (const frame of frames) {
      bytes.set(frame, offset);
      offset += frame.length;
    }
    const before = this.fileBytes;
    try {
      // The rename is the one step that replaces the file, so a crash before it leaves the old file whole.
      await files.write(paths.compacting, bytes);
      await files.rename(paths.compacting, paths.data);
    } catch (failure) {
      log(`Collection ${name}: compaction failed, the data file stays as it was`, failure);
      this.failedCompactionAt = before;
      return;
    }
    this.fileBytes = bytes.length;
    log(`Collection ${name}: compacted the data file from ${before} to ${bytes.length} bytes`);
  }
}
