import { FormatError, StateError, textForm } from '../../core/errors';
import { log } from '../../core/log';
import { type FileSystem } from '../../platform/ports';
import { ByteReader } from '../frame-file/byte-reader';
import { type FrameCheck, encodeFrame, scanFrames, valueStartOf } from '../frame-file/frame';
import { type FrameKey, keyText } from '../frame-file/frame-key';
import { type CodecLookup, RECORD_KIND_OFFSET, type RecordCodec } from '../frame-file/frame-value';
import { RecordFields } from '../frame-file/record-fields';
import { type CollectionLock } from './collection-lock';
import { FrameIndex, type LiveValue } from './frame-index';
import { WriteQueue } from './write-queue';

/** Below this size a file is never compacted: rewriting it would cost more than the space it frees. */
export const COMPACTION_MIN_BYTES = 4096;

const CHECKSUM_BYTES = 4;

export interface CollectionFiles {
  readonly data: string;
  /** The compacted file, written whole before it replaces the data file. */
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
  readonly check?: FrameCheck;
  /** The data file's bytes, when reading them began before the lock was taken. */
  readonly dataRead?: Promise<Uint8Array | null>;
}

/**
 * One collection: every key's current value, read in place from the bytes
 * of the data file and decoded once when first asked for; every write
 * appended to the file as a frame and flushed before it counts as done.
 * Writes run in the order they are issued, and the memory only changes once
 * the file has taken the frame.
 */
export class Collection<T> {
  private readonly queue = new WriteQueue();
  private readonly fields: RecordFields;
  /** Where the file must be cut back to before the next append, when its tail cannot be trusted. */
  private cutTo: number | null;
  /** Set when a compaction removed the data file but could not move the compacted one in. */
  private compactedFileMustMoveIn = false;
  private fileBytes: number;
  /** The size at which compaction last failed; it is tried again once the file has doubled. */
  private failedCompactionAt = 0;

  private constructor(
    private readonly setup: CollectionSetup<T>,
    private readonly index: FrameIndex<T>,
    private readonly opened: CollectionReport,
  ) {
    this.fileBytes = opened.damagedAt ?? opened.fileBytes;
    this.cutTo = opened.damagedAt;
    this.fields = new RecordFields(setup.codec.name, setup.codecs);
  }

  static async open<T>(setup: CollectionSetup<T>): Promise<Collection<T>> {
    const { bytes, tidied } = await readDataFile(setup);
    const source = new ByteReader(bytes ?? new Uint8Array(0));
    const index = new FrameIndex<T>();
    let framesRead = 0;
    const end = scanFrames(
      source,
      (key, frameStart, frameLength, valueStart) => {
        framesRead++;
        const deletion = valueStart === frameStart + frameLength - CHECKSUM_BYTES;
        index.apply(
          key,
          deletion ? null : { source, frameStart, frameLength, valueStart, decoded: undefined },
        );
      },
      setup.check,
    );
    await tidied;
    const size = bytes?.length ?? 0;
    const damagedAt = end < size ? end : null;
    if (damagedAt !== null) {
      log(
        `Collection ${setup.name}: reading stopped at an unreadable frame at byte ${damagedAt}; ` +
          `the ${size - damagedAt} bytes from there on are ignored`,
      );
    }
    return new Collection(setup, index, {
      name: setup.name,
      dataFileFound: bytes !== null,
      framesRead,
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
    return [...this.index.keys()];
  }

  /** The text keys that begin with `prefix`, in key order, found without a look at the others. */
  keysWithPrefix(prefix: string): FrameKey[] {
    return this.index.keysWithPrefix(prefix);
  }

  get(key: FrameKey): T | undefined {
    const live = this.index.value(key);
    return live === undefined ? undefined : this.decode(key, live);
  }

  /** Every value in key order. */
  values(): T[] {
    return this.index.keys().map((key) => this.decode(key, this.index.value(key)!));
  }

  put(key: FrameKey, record: T): Promise<void> {
    return this.write([[key, record]]);
  }

  /** Removes the key; nothing is written when it holds no value. */
  delete(key: FrameKey): Promise<void> {
    return this.write([[key, null]]);
  }

  /**
   * Applies the changes in their order, a null record removing its key
   * (nothing is written for a key that holds no value), as one append with
   * one flush. The frames are those the single writes would append, so a
   * crash part-way keeps the frames before it, as it would between them.
   */
  write(changes: readonly (readonly [FrameKey, T | null])[]): Promise<void> {
    return this.queue.run(async () => {
      const { codec, codecs } = this.setup;
      const frames: { key: FrameKey; frame: Uint8Array; deletion: boolean }[] = [];
      const holds = new Map<FrameKey, boolean>();
      for (const [key, record] of changes) {
        const deletion = record === null;
        if (deletion && !(holds.get(key) ?? this.index.has(key))) continue;
        const value = deletion ? null : ({ kind: 'record', typeId: codec.typeId, value: record } as const);
        frames.push({ key, frame: encodeFrame(key, value, codecs), deletion });
        holds.set(key, !deletion);
      }
      if (frames.length === 0) return;
      const bytes = frames.length === 1 ? frames[0]!.frame : joined(frames.map(({ frame }) => frame));
      await this.append(bytes);
      const source = new ByteReader(bytes);
      let frameStart = 0;
      for (const { key, frame, deletion } of frames) {
        const valueStart = frameStart + valueStartOf(key);
        this.index.apply(
          key,
          deletion ? null : { source, frameStart, frameLength: frame.length, valueStart, decoded: undefined },
        );
        frameStart += frame.length;
      }
      await this.compactWhenWorthIt();
    });
  }

  /** Waits for the writes in flight and gives up the lock. */
  async close(): Promise<void> {
    await this.queue.idle();
    await this.setup.lock?.release();
  }

  private decode(key: FrameKey, live: LiveValue<T>): T {
    if (live.decoded !== undefined) return live.decoded;
    const { codec, name } = this.setup;
    const { source, valueStart } = live;
    const valueEnd = live.frameStart + live.frameLength - CHECKSUM_BYTES;
    if (source.bytes[valueStart] !== codec.typeId + RECORD_KIND_OFFSET) {
      throw new FormatError(`Collection ${name}, key ${keyText(key)}: the value is not a ${codec.name}`);
    }
    try {
      const recordEnd = this.fields.load(source, valueStart + 1, valueEnd);
      if (recordEnd < valueEnd) throw new FormatError(`${valueEnd - recordEnd} bytes follow the value`);
      live.decoded = codec.fromFields(this.fields);
    } catch (failure) {
      throw new FormatError(`Collection ${name}, key ${keyText(key)}: ${textForm(failure)}`);
    }
    return live.decoded;
  }

  private async append(frame: Uint8Array): Promise<void> {
    const { files, paths, name, lock } = this.setup;
    if (lock === null) throw new StateError(`Collection ${name} is open for reading only`);
    if (this.compactedFileMustMoveIn) {
      // Appending first would start a data file that holds only this frame, and the open would prefer it.
      await files.rename(paths.compacting, paths.data);
      await files.flushDirectory(paths.data);
      this.compactedFileMustMoveIn = false;
    }
    if (this.cutTo !== null) {
      // Anything appended behind an unreadable frame would never be read again.
      if (await this.cutBack(this.cutTo)) {
        log(`Collection ${name}: cut the data file back to its ${this.cutTo} readable bytes`);
      }
      this.cutTo = null;
    }
    try {
      await files.append(paths.data, frame, { flush: true });
    } catch (failure) {
      // Part of the frame may have reached the file.
      this.cutTo = this.fileBytes;
      throw failure;
    }
    this.fileBytes += frame.length;
  }

  /**
   * Cuts the data file back to its first `length` bytes the way a compaction
   * replaces it, as no platform is trusted to cut a file in place safely.
   * Answers false when there is no data file to cut.
   */
  private async cutBack(length: number): Promise<boolean> {
    const bytes = await this.setup.files.read(this.setup.paths.data);
    if (bytes === null) return false;
    await this.replaceDataFile(bytes.subarray(0, length));
    return true;
  }

  /**
   * Puts `bytes` in the data file's place: written whole and flushed under
   * the compacted file's name, moved in, the directory flushed. A crash at
   * any step leaves a file the open reads the same, even where a move
   * removes its target first (the open then takes the compacted file). When
   * the move fails after removing the data file, the next write moves the
   * compacted file in first.
   */
  private async replaceDataFile(bytes: Uint8Array): Promise<void> {
    const { files, paths } = this.setup;
    await files.write(paths.compacting, bytes, { flush: true });
    try {
      await files.rename(paths.compacting, paths.data);
      await files.flushDirectory(paths.data);
    } catch (failure) {
      if (!(await files.exists(paths.data).catch(() => false))) this.compactedFileMustMoveIn = true;
      throw failure;
    }
  }

  /** Rewrites the file with the live frames only, once superseded and deleted frames outweigh them. */
  private async compactWhenWorthIt(): Promise<void> {
    const live = this.index.liveBytes;
    if (this.fileBytes < COMPACTION_MIN_BYTES || this.fileBytes - live <= live) return;
    if (this.fileBytes < 2 * this.failedCompactionAt) return;
    const { name } = this.setup;
    // Frames never change, so the live ones are copied as they are, not encoded again.
    const bytes = new Uint8Array(live);
    const placed: [LiveValue<T>, number][] = [];
    let offset = 0;
    for (const key of this.index.keys()) {
      const value = this.index.value(key)!;
      bytes.set(value.source.bytes.subarray(value.frameStart, value.frameStart + value.frameLength), offset);
      placed.push([value, offset]);
      offset += value.frameLength;
    }
    const before = this.fileBytes;
    try {
      await this.replaceDataFile(bytes);
    } catch (failure) {
      this.failedCompactionAt = before;
      if (!this.compactedFileMustMoveIn) {
        log(`Collection ${name}: compaction failed, the data file stays as it was`, failure);
        return;
      }
      log(
        `Collection ${name}: compaction failed after the data file was removed; ` +
          'the compacted file takes its place before the next write or at the next open',
        failure,
      );
    }
    this.fileBytes = bytes.length;
    // The old file's bytes can go once nothing points into them.
    const source = new ByteReader(bytes);
    for (const [value, at] of placed) {
      value.valueStart += at - value.frameStart;
      value.frameStart = at;
      value.source = source;
    }
    if (!this.compactedFileMustMoveIn) {
      log(`Collection ${name}: compacted the data file from ${before} to ${bytes.length} bytes`);
    }
  }
}

/**
 * The data file's bytes, null when there is none. A compaction that stopped
 * half-way leaves either both files, and then the data file is still whole,
 * or only the compacted one, written whole before the move began. `tidied`
 * settles once a compacted file left beside a whole data file is removed;
 * the bytes can be scanned meanwhile.
 */
async function readDataFile(
  setup: CollectionSetup<unknown>,
): Promise<{ bytes: Uint8Array | null; tidied: Promise<void> }> {
  const { files, paths, name, lock } = setup;
  const writable = lock !== null;
  const bytes = await (setup.dataRead ?? files.read(paths.data));
  if (bytes !== null) {
    // Removed without asking first whether it is there: one trip to the disk instead of two.
    const tidied = writable ? files.remove(paths.compacting) : Promise.resolve();
    // A failed removal fails the opening once the scan is done, not before as an unhandled rejection.
    tidied.catch(() => undefined);
    return { bytes, tidied };
  }
  const compacted = await files.read(paths.compacting);
  if (compacted !== null) {
    log(`Collection ${name}: the data file is missing; taking the file of an interrupted compaction`);
    if (writable) {
      await files.rename(paths.compacting, paths.data);
      await files.flushDirectory(paths.data);
    }
    return { bytes: compacted, tidied: Promise.resolve() };
  }
  if (writable) await files.append(paths.data, new Uint8Array(0));
  return { bytes: null, tidied: Promise.resolve() };
}

function joined(parts: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}
