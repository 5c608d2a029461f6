import { FormatError, StateError, textForm } from '../../core/errors';
import { log } from '../../core/log';
import { type FileSystem } from '../../platform/ports';
import { ByteReader } from '../frame-file/byte-reader';
import { type FrameCheck, encodeFrame, scanFrames, valueStartOf } from '../frame-file/frame';
import { type FrameKey, keyText } from '../frame-file/frame-key';
import { type CodecLookup, RECORD_KIND_OFFSET, type RecordCodec } from '../frame-file/frame-value';
import { RecordFields } from '../frame-file/record-fields';
import { utf8Bytes } from '../frame-file/utf8';
import {
  type CheckpointCover,
  type CheckpointEntry,
  type CheckpointLists,
  checkpointText,
  namesTheLastFrames,
  restoreCheckpoint,
  restoreShared,
} from './checkpoint';
import { type CollectionLock } from './collection-lock';
import { FrameChain } from './frame-chain';
import { FrameIndex, type LiveValue } from './frame-index';
import { WriteQueue } from './write-queue';

/** Below this size a file is never compacted: rewriting it would cost more than the space it frees. */
export const COMPACTION_MIN_BYTES = 4096;

const CHECKSUM_BYTES = 4;

export interface CollectionFiles {
  readonly data: string;
  /** The compacted file, written whole before it replaces the data file. */
  readonly compacting: string;
  /** The live records as JSON, standing for the data file's first bytes. */
  readonly checkpoint: string;
  /** The next checkpoint, written whole before it replaces the last one. */
  readonly checkpointWriting: string;
}

/** When a collection writes its checkpoint. */
export interface CheckpointPolicy {
  /** Frames appended since the last checkpoint that make the next one worth writing; Infinity for none at all. */
  readonly afterFrames: number;
  /** How long the collection must have had no write before it writes one, so it never holds up a save. */
  readonly quietMs: number;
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
  /** Whether the opening took the records a checkpoint held, found one it could not use, or found none. */
  readonly checkpoint: 'used' | 'ignored' | 'none';
}

/**
 * A checkpoint its owner keeps of this collection and others in one file,
 * in place of the collection's own, so one JSON text stands for all of
 * them at one moment.
 */
export interface SharedCheckpoint<T> {
  /** What the owner's checkpoint holds of this collection; null when there is none it can use. */
  readonly held: Promise<CheckpointLists<T> | null>;
  /** Told, in place of writing the collection's own, that a checkpoint is due (see `CheckpointPolicy`). */
  readonly due: () => void;
  /** Told that the checkpoint does not stand for the data file after all, so it must not be read again. */
  readonly discard: () => void;
}

/** What a checkpoint of the collection would hold now: see `Collection.snapshot`. */
export interface CollectionSnapshot<T> {
  readonly covers: CheckpointCover;
  /** In key order; a record that cannot be read is null, to be decoded from its frame. */
  readonly entries: readonly CheckpointEntry<T>[];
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
  /** Null where checkpoints are neither read nor written. */
  readonly checkpoints: CheckpointPolicy | null;
  /** Set where the checkpoint is the owner's, not a file of the collection's own. */
  readonly shared?: SharedCheckpoint<T>;
}

/**
 * One collection: every key's current value, read in place from the bytes
 * of the data file and decoded once when first asked for; every write
 * appended to the file as a frame and flushed before it counts as done.
 * Writes run in the order they are issued, and the memory only changes once
 * the file has taken the frame.
 *
 * Beside the data file a checkpoint holds the decoded records as of the
 * file's first bytes, so an opening parses them as one JSON text and decodes
 * only the frames written after it. The data file stays the only truth: a
 * checkpoint is used only when the frames it covers are those the file
 * holds, and is written in the background once enough frames follow it.
 */
export class Collection<T> {
  private readonly queue = new WriteQueue();
  /** Checkpoint files are written one at a time, apart from the data file's writes. */
  private readonly checkpointQueue = new WriteQueue();
  private checkpointTimer: ReturnType<typeof setTimeout> | null = null;
  /** Frames appended since the last checkpoint was taken, or Infinity when the last one no longer stands for the file. */
  private framesSinceCheckpoint: number;
  private readonly fields: RecordFields;
  /** Where the file must be cut back to before the next append, when its tail cannot be trusted. */
  private cutTo: number | null;
  /** Set when a compaction removed the data file but could not move the compacted one in. */
  private compactedFileMustMoveIn = false;
  private fileBytes: number;
  /** The size at which compaction last failed; it is tried again once the file has doubled. */
  private failedCompactionAt = 0;
  /** The keys of the frames read after the checkpoint at the opening, then of those written, until taken. */
  private changedKeys: FrameKey[];
  /** Cleared once a checkpoint is found to name frames the data file does not hold where they were said to be. */
  private checkpointsTrusted = true;
  /**
   * The frames the checkpoint read at the opening stood for, with the keys
   * written after them, until its keys and offsets, taken on trust, are
   * checked against those frames (see `checkpointNamesTheLastFrames`).
   */
  private unchecked: {
    readonly source: ByteReader;
    readonly covered: number;
    readonly changed: Set<FrameKey>;
  } | null;

  private constructor(
    private readonly setup: CollectionSetup<T>,
    private readonly index: FrameIndex<T>,
    /** The frames of the data file's first `fileBytes`. */
    private chain: FrameChain,
    private readonly opened: CollectionReport,
    framesAfterCheckpoint: number,
    keysAfterCheckpoint: FrameKey[],
    /** The data file's bytes as read and how many of them the checkpoint covers; null without one. */
    checkpointed: { readonly source: ByteReader; readonly covered: number } | null,
  ) {
    this.changedKeys = keysAfterCheckpoint;
    this.unchecked = checkpointed && { ...checkpointed, changed: new Set(keysAfterCheckpoint) };
    this.fileBytes = opened.damagedAt ?? opened.fileBytes;
    this.cutTo = opened.damagedAt;
    this.fields = new RecordFields(setup.codec.name, setup.codecs);
    this.framesSinceCheckpoint = framesAfterCheckpoint;
  }

  static async open<T>(setup: CollectionSetup<T>): Promise<Collection<T>> {
    const { files, paths, name, codec } = setup;
    const checkpoints = setup.lock === null ? null : setup.checkpoints;
    const shared = checkpoints ? setup.shared : undefined;
    const checkpointRead: Promise<string | CheckpointLists<T> | null> =
      shared?.held ?? (checkpoints ? files.readText(paths.checkpoint) : Promise.resolve(null));
    // A checkpoint that cannot be read is one that is not there; should the data file fail, its failure is reported.
    const checkpoint = checkpointRead.catch(() => null);
    const { bytes, tidied } = await readDataFile(setup);
    const source = new ByteReader(bytes ?? new Uint8Array(0));
    const held = await checkpoint;
    const restored =
      held === null
        ? null
        : typeof held === 'string'
          ? restoreCheckpoint(held, source, name, codec, setup.check)
          : restoreShared(held, source, setup.check);
    if (typeof restored === 'string') log(`Collection ${name}: the checkpoint is not used: ${restored}`);
    const fromCheckpoint = typeof restored === 'object' ? restored : null;
    const index = fromCheckpoint?.index ?? new FrameIndex<T>();
    const chain = fromCheckpoint?.chain ?? new FrameChain();
    const covered = chain.frames;
    const coveredBytes = chain.bytes;
    const keysAfterCheckpoint: FrameKey[] = [];
    const end = scanFrames(
      source,
      (key, frameStart, frameLength, valueStart) => {
        if (fromCheckpoint) keysAfterCheckpoint.push(key);
        const checksumAt = frameStart + frameLength - CHECKSUM_BYTES;
        chain.add(frameLength, source.view.getUint32(checksumAt, true));
        index.apply(
          key,
          valueStart === checksumAt
            ? null
            : { source, frameStart, frameLength, valueStart, fileOffset: frameStart, decoded: undefined },
        );
      },
      setup.check,
      chain.bytes,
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
    const collection = new Collection(
      setup,
      index,
      chain,
      {
        name: setup.name,
        dataFileFound: bytes !== null,
        framesRead: chain.frames,
        liveKeys: index.size,
        fileBytes: size,
        damagedAt,
        checkpoint: fromCheckpoint ? 'used' : held === null ? 'none' : 'ignored',
      },
      fromCheckpoint ? chain.frames - covered : Infinity,
      keysAfterCheckpoint,
      fromCheckpoint && { source, covered: coveredBytes },
    );
    if (shared) collection.checkpointWhenDue();
    else if (checkpoints) {
      if (chain.frames === 0) {
        // No frames, no records: the checkpoint of a collection that was removed goes with it.
        if (held !== null)
          collection.checkpointQueue
            .run(() => files.remove(paths.checkpoint))
            .catch((failure: unknown) => {
              log(`Collection ${name}: could not remove the checkpoint of an empty data file`, failure);
            });
      } else collection.checkpointWhenDue();
    }
    return collection;
  }

  get name(): string {
    return this.setup.name;
  }

  /** What the data file held when the collection was opened. */
  get report(): CollectionReport {
    return this.opened;
  }

  /**
   * The keys whose records changed since the last call: at first those of
   * the frames the opening read after its checkpoint (none without one),
   * then those of every write since, in the order written. What was made of
   * the records then needs making again for those keys only.
   */
  takeChangedKeys(): FrameKey[] {
    const keys = this.changedKeys;
    this.changedKeys = [];
    return keys;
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
    return this.index.records((key, live) => this.decode(key, live));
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
      const fileOffset = this.fileBytes;
      await this.append(bytes);
      const source = new ByteReader(bytes);
      let frameStart = 0;
      for (const { key, frame, deletion } of frames) {
        const valueStart = frameStart + valueStartOf(key);
        this.chain.add(frame.length, source.view.getUint32(frameStart + frame.length - CHECKSUM_BYTES, true));
        this.index.apply(
          key,
          deletion
            ? null
            : {
                source,
                frameStart,
                frameLength: frame.length,
                valueStart,
                fileOffset: fileOffset + frameStart,
                decoded: undefined,
              },
        );
        this.unchecked?.changed.add(key);
        frameStart += frame.length;
      }
      this.framesSinceCheckpoint += frames.length;
      for (const { key } of frames) this.changedKeys.push(key);
      await this.compactWhenWorthIt();
      this.checkpointWhenDue();
    });
  }

  /**
   * Writes a checkpoint of what the collection holds once the writes issued
   * before have finished: written whole under another name, flushed, moved in.
   */
  writeCheckpoint(): Promise<void> {
    const { files, paths } = this.setup;
    return this.queue
      .run(async () => {
        if (!this.checkpointNamesTheLastFrames())
          throw new StateError(`Collection ${this.setup.name} takes no checkpoint until it is opened again`);
        this.framesSinceCheckpoint = 0;
        return utf8Bytes(this.checkpointText());
      })
      .then((bytes) =>
        this.checkpointQueue.run(async () => {
          await files.write(paths.checkpointWriting, bytes, { flush: true });
          // The move is not flushed: a power cut that takes it back leaves the checkpoint before, which is
          // used only if it still stands for the file, so nothing is lost but the time this one saves.
          await files.rename(paths.checkpointWriting, paths.checkpoint);
        }),
      );
  }

  /**
   * What a checkpoint of the collection would hold now, for an owner that
   * keeps one of it (see `SharedCheckpoint`); null while a write is in
   * flight, or once a checkpoint was found not to stand for the file. The
   * frames it covers count as checkpointed from here on.
   */
  snapshot(): CollectionSnapshot<T> | null {
    if (this.queue.busy || !this.checkpointNamesTheLastFrames()) return null;
    this.framesSinceCheckpoint = 0;
    return { covers: this.covers(), entries: this.checkpointEntries() };
  }

  /** Whether a write is in flight. */
  get writing(): boolean {
    return this.queue.busy;
  }

  /** Settles once the writes issued so far have. */
  settled(): Promise<void> {
    return this.queue.idle();
  }

  /** Waits for the writes in flight, checkpoints included, and gives up the lock. */
  async close(): Promise<void> {
    if (this.checkpointTimer !== null) clearTimeout(this.checkpointTimer);
    this.checkpointTimer = null;
    await this.queue.idle();
    await this.checkpointQueue.idle();
    await this.setup.lock?.release();
  }

  /**
   * Arranges a checkpoint once enough frames follow the last one, for when
   * the collection has gone quiet: a save is acknowledged without waiting
   * for it, and none runs while a write is in flight.
   */
  private checkpointWhenDue(): void {
    const policy = this.setup.lock === null ? null : this.setup.checkpoints;
    // Infinitely many frames (a collection that must not write one) are never due, not even after a compaction.
    if (
      policy === null ||
      policy.afterFrames === Infinity ||
      this.framesSinceCheckpoint < policy.afterFrames
    ) {
      return;
    }
    if (this.checkpointTimer !== null) clearTimeout(this.checkpointTimer);
    this.checkpointTimer = setTimeout(() => {
      this.checkpointTimer = null;
      if (this.queue.busy) return this.checkpointWhenDue();
      if (this.setup.shared) return this.setup.shared.due();
      this.writeCheckpoint().catch((failure: unknown) => {
        log(`Collection ${this.setup.name}: could not write the checkpoint`, failure);
      });
    }, policy.quietMs);
    // A checkpoint due is no reason for a tool or test process to stay alive.
    (this.checkpointTimer as { unref?: () => void }).unref?.();
  }

  private checkpointText(): string {
    const { name, codec } = this.setup;
    return checkpointText(name, codec, this.covers(), this.checkpointEntries());
  }

  private covers(): CheckpointCover {
    return { bytes: this.fileBytes, frames: this.chain.frames, digest: this.chain.digest };
  }

  private checkpointEntries(): CheckpointEntry<T>[] {
    const keys = this.index.keys();
    const values = this.index.values();
    const entries: CheckpointEntry<T>[] = new Array(keys.length);
    for (let n = 0; n < keys.length; n++) {
      const key = keys[n]!;
      const live = values[n]!;
      let record: T | null = null;
      try {
        record = this.decode(key, live);
      } catch {
        // Left to its frame, so every read of it fails as it would without a checkpoint.
      }
      entries[n] = { key, fileOffset: live.fileOffset, record, parsed: live.parsed === true };
    }
    return entries;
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

  /**
   * Whether the keys and frame offsets the opening took on trust from a
   * checkpoint are those the data file's frames leave (see
   * `namesTheLastFrames`), looked at once, before the first compaction or
   * checkpoint relies on them; when they are not, the checkpoint is thrown
   * away and none is taken until the next opening, which reads the data
   * file alone.
   */
  private checkpointNamesTheLastFrames(): boolean {
    const { unchecked } = this;
    if (unchecked === null) return this.checkpointsTrusted;
    this.unchecked = null;
    if (namesTheLastFrames(this.index, unchecked.source, unchecked.covered, unchecked.changed)) return true;
    const { name, shared, files, paths } = this.setup;
    log(
      `Collection ${name}: the checkpoint read at the opening named other frames than the data file's last ones`,
    );
    this.checkpointsTrusted = false;
    if (shared) shared.discard();
    else this.checkpointQueue.run(() => files.remove(paths.checkpoint)).catch(() => undefined);
    return false;
  }

  /** Rewrites the file with the live frames only, once superseded and deleted frames outweigh them. */
  private async compactWhenWorthIt(): Promise<void> {
    const live = this.index.liveBytes;
    if (this.fileBytes < COMPACTION_MIN_BYTES || this.fileBytes - live <= live) return;
    if (this.fileBytes < 2 * this.failedCompactionAt) return;
    const { name } = this.setup;
    if (!this.checkpointNamesTheLastFrames()) {
      this.failedCompactionAt = this.fileBytes;
      return;
    }
    // Frames never change, so the live ones are copied as they are, not encoded again.
    const bytes = new Uint8Array(live);
    const placed: [LiveValue<T>, number][] = [];
    const chain = new FrameChain();
    let offset = 0;
    for (const value of this.index.values()) {
      const { source, frameStart, frameLength } = value;
      bytes.set(source.bytes.subarray(frameStart, frameStart + frameLength), offset);
      chain.add(frameLength, source.view.getUint32(frameStart + frameLength - CHECKSUM_BYTES, true));
      placed.push([value, offset]);
      offset += frameLength;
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
    this.chain = chain;
    // The last checkpoint stands for the file before; the next one is due at once.
    this.framesSinceCheckpoint = Infinity;
    // The old file's bytes can go once nothing points into them.
    const source = new ByteReader(bytes);
    for (const [value, at] of placed) {
      value.valueStart += at - value.frameStart;
      value.frameStart = at;
      value.fileOffset = at;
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
