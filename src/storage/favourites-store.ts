import { DatabaseError, StateError, textForm } from '../core/errors';
import { requireFlavorConfig } from '../core/flavor';
import { log } from '../core/log';
import { type FileSystem, type FrameChecker } from '../platform/ports';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { attachStreamings } from './attach-streamings';
import {
  type HeldFavourites,
  favouritesCheckpointFile,
  favouritesCheckpointParts,
  readFavouritesCheckpoint,
} from './favourites-checkpoint';
import { type FavouritesListing, entriesOf, relisted, wholeListing } from './favourites-listing';
import { type EpisodePick, pickKey, pickKeyPrefix } from './episode-pick';
import {
  type FavouriteCollectionNames,
  type FavouriteCollections,
  openFavouriteCollections,
  openPickCollections,
  PICK_COLLECTIONS,
  type PickCollectionNames,
  type PickCollections,
} from './favourite-collections';
import { utf8BytesOfAll } from './frame-file/utf8';
import { FrameStore, type FrameStoreOptions, checkpointFileName } from './frame-store/frame-store';
import { WriteQueue } from './frame-store/write-queue';
import { ShowTexts } from './show-texts';
import { storeDirectory } from './store-directory';
import { type CollectionReport } from './frame-store/collection';
import { type FrameKey } from './frame-file/frame-key';
import { type LiveDetails } from './live-details';
import {
  type StreamingEntry,
  streamingEntry,
  streamingKeyIndex,
  streamingKeyPrefix,
} from './streaming-entry';

export {
  FAVOURITE_COLLECTIONS,
  type FavouriteCollectionNames,
  PICK_COLLECTIONS,
  type PickCollectionNames,
} from './favourite-collections';

/** How long after the favourites the picks' collections are opened, unless a pick needs them first. */
const PICKS_OPENING_DELAY_MS = 1000;

// The order the collections keep text keys in: character by character.
const compareKeys = (a: FrameKey, b: FrameKey): number => (a < b ? -1 : a > b ? 1 : 0);

/** The user's favourite shows and their streaming options, kept on the device. */
export class FavouritesStore {
  private readonly library: FrameStore;
  private handles: FavouriteCollections | null = null;
  private preparing: Promise<FavouriteCollections> | null = null;
  private preparingPicks: Promise<PickCollections> | null = null;
  /** Picks recorded but not yet written, by key; reads count them already. */
  private readonly unwrittenPicks = new Map<string, EpisodePick>();
  /** Done once every recorded pick is written or has failed. */
  private pickWrites: Promise<unknown> = Promise.resolve();
  /** The failure of a pick write, raised by the next operation on the picks. */
  private failedPickWrite: { readonly failure: unknown } | null = null;
  private readonly checkpointsOn: boolean;
  /** What the checkpoint read at the opening holds, until the first list is made of it. */
  private held: HeldFavourites | null = null;
  /** The list last made, brought up to date with the keys changed since when next asked for. */
  private listed: FavouritesListing | null = null;
  /** The checkpoint of both favourites collections is written one at a time. */
  private readonly checkpointQueue = new WriteQueue();
  /** The shows' texts the next checkpoint can take as they are. */
  private readonly showTexts = new ShowTexts();
  private checkpointAsked = false;
  private closing = false;
  private picksOpening: ReturnType<typeof setTimeout> | null = null;
  /** Whether the checkpoints an earlier version kept of each collection are gone. */
  private earlierCheckpointsRemoved = false;

  constructor(
    private readonly files: FileSystem,
    private readonly names: FavouriteCollectionNames,
    checker?: FrameChecker,
    checkpoints?: FrameStoreOptions['checkpoints'],
    private readonly pickNames: PickCollectionNames = PICK_COLLECTIONS,
  ) {
    requireFlavorConfig();
    this.checkpointsOn = checkpoints !== false;
    this.library = new FrameStore(files, {
      check: checker && ((bytes) => checker.frameEnds(bytes)),
      checkpoints,
    });
  }

  /** Every favourite in ascending id order, each with its streaming options. */
  async getTvshows(): Promise<TvshowDetails[]> {
    const { favourites, streamings } = await this.prepareStore();
    const base = this.listed ?? this.checkpointListing();
    // Taken with the list made below in one go, so no write lands between them.
    const changedFavourites = favourites.takeChangedKeys();
    const changedEntries = streamings.takeChangedKeys();
    try {
      const brought = base?.byShow
        ? relisted(base, changedFavourites, changedEntries, favourites, streamings)
        : null;
      this.listed = brought ?? wholeListing(favourites, streamings);
    } catch (failure) {
      // The keys taken are gone with the failure: the next list is made whole.
      this.listed = null;
      throw new DatabaseError(textForm(failure), 'read');
    }
    return [...this.listed.shows];
  }

  /**
   * Writes the checkpoint of both favourites collections once the writes
   * issued before have finished: written whole under another name, flushed,
   * moved in. Nothing is written while what they hold is one the
   * checkpoint cannot stand for (see `favouritesCheckpointParts`).
   */
  async writeCheckpoint(): Promise<void> {
    const { favourites, streamings } = await this.prepareStore();
    const file = favouritesCheckpointFile(this.names);
    await this.checkpointQueue.run(async () => {
      // Both taken in one go between writes, so they stand for the same moment.
      do await Promise.all([favourites.settled(), streamings.settled()]);
      while (favourites.writing || streamings.writing);
      const shows = favourites.snapshot();
      const entries = streamings.snapshot();
      if (!shows || !entries) return;
      if (shows.covers.frames === 0 && entries.covers.frames === 0) {
        // No frames, no favourites: the checkpoint of a store that was removed goes with it.
        await this.files.remove(file);
        return;
      }
      const parts = favouritesCheckpointParts(shows, entries, this.showTexts);
      if (parts === null) {
        log('The favourites hold records no checkpoint stands for; none is written');
        return;
      }
      await this.files.write(`${file}.writing`, utf8BytesOfAll(parts), { flush: true });
      // The move is not flushed: a power cut that takes it back leaves the checkpoint before, which is
      // used only if it still stands for the files, so nothing is lost but the time this one saves.
      await this.files.rename(`${file}.writing`, file);
      if (!this.earlierCheckpointsRemoved) {
        await Promise.all(
          [this.names.favourites, this.names.streamings].map((name) =>
            this.files.remove(checkpointFileName(name)),
          ),
        );
        this.earlierCheckpointsRemoved = true;
      }
    });
  }

  /** What the opening found in the favourites collections' files, for support tools and tests. */
  async reports(): Promise<readonly [CollectionReport, CollectionReport]> {
    const { favourites, streamings } = await this.prepareStore();
    return [favourites.report, streamings.report];
  }

  /**
   * Waits for the writes in flight, recorded picks and checkpoints included,
   * drops the checkpoints not begun yet and lets go of the files, so that
   * their directory may be removed or another store opened over it. The app
   * keeps its store open for its whole life; tools and tests close theirs.
   */
  async close(): Promise<void> {
    this.closing = true;
    if (this.picksOpening !== null) clearTimeout(this.picksOpening);
    await this.preparing?.catch(() => undefined);
    await this.preparingPicks?.catch(() => undefined);
    await this.pickWrites;
    await this.checkpointQueue.idle();
    await this.library.close();
  }

  async getTvshow(id: number): Promise<TvshowDetails> {
    const { favourites, streamings } = await this.prepareStore();
    let show: TvshowDetails | undefined;
    let entries: StreamingEntry[];
    try {
      show = favourites.get(id);
      entries = show ? entriesOf(streamings, id) : [];
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'read');
    }
    if (!show) throw new DatabaseError(`Do not exist the tvshow with id ${id}`, 'read');
    return attachStreamings([show], entries)[0]!;
  }

  /**
   * Stores a show not stored yet, with the options in its `streamings`, and
   * answers true; a stored show stays as it is, and the answer is false.
   */
  async saveTvshow(show: TvshowDetails): Promise<boolean> {
    const { favourites } = await this.prepareStore();
    if (favourites.has(show.id)) return false;
    await favourites.put(show.id, show);
    log(`Tvshow ${show.id} saved`);
    await this.saveStreamings(show);
    return true;
  }

  /**
   * Stores the show's options under its keys, replacing what they held, and
   * removes the show's entries beyond the new list, which would otherwise be
   * attached to it again. Writes through the collection an earlier operation opened.
   */
  async saveStreamings(show: TvshowDetails): Promise<void> {
    const streamings = this.handles?.streamings;
    if (!streamings) {
      throw new StateError(`Collection ${this.names.streamings} is not open; read or save a favourite first`);
    }
    const changes: [FrameKey, StreamingEntry | null][] = show.streamings.map((option, index) => {
      const entry = streamingEntry(show.id, option, index);
      return [entry.key, entry];
    });
    for (const key of streamings.keysWithPrefix(streamingKeyPrefix(show.id))) {
      const index = typeof key === 'string' ? streamingKeyIndex(show.id, key) : null;
      if (index !== null && index >= show.streamings.length) changes.push([key, null]);
    }
    // One append and one flush for the whole list, not one per option.
    await streamings.write(changes);
    log(`Streamings saved on tvshow ${show.id}: ${show.streamings.length} streamings`);
  }

  /**
   * Replaces a stored favourite's record with the show's newer details; its
   * streaming options stay as they are. A show that is not stored is left out.
   */
  async updateTvshow(show: TvshowDetails): Promise<void> {
    const { favourites } = await this.prepareStore();
    if (!favourites.has(show.id)) return;
    await favourites.put(show.id, show);
    log(`Tvshow ${show.id} updated`);
  }

  /** What the catalogue said lately of the show's aired part, if it was asked. */
  async getLiveDetails(id: number): Promise<LiveDetails | undefined> {
    const { live } = await this.preparePicks();
    return this.reading(() => live.get(id));
  }

  async saveLiveDetails(details: LiveDetails): Promise<void> {
    const { live } = await this.preparePicks();
    await live.put(details.tvshowId, details);
  }

  /** The episodes that came up for the show since its picks last started over, in key order. */
  async getPicks(id: number): Promise<EpisodePick[]> {
    const { picks } = await this.preparePicks();
    this.raiseFailedPickWrite();
    const prefix = pickKeyPrefix(id);
    return this.reading(() => {
      const byKey = new Map<FrameKey, EpisodePick>();
      for (const key of picks.keysWithPrefix(prefix)) byKey.set(key, picks.get(key)!);
      for (const [key, pick] of this.unwrittenPicks) if (key.startsWith(prefix)) byKey.set(key, pick);
      return [...byKey.keys()].sort(compareKeys).map((key) => byKey.get(key)!);
    });
  }

  /**
   * Keeps the pick without making its caller wait for the disk, so the pick
   * shows at once; reads count it already, and a failed write is raised by
   * the next operation on the picks.
   */
  recordPick(pick: EpisodePick): void {
    const key = pickKey(pick);
    this.unwrittenPicks.set(key, pick);
    const written = this.preparePicks()
      .then(({ picks }) => picks.put(key, pick))
      .catch((failure: unknown) => {
        this.failedPickWrite ??= { failure };
      })
      .finally(() => {
        if (this.unwrittenPicks.get(key) === pick) this.unwrittenPicks.delete(key);
      });
    this.pickWrites = Promise.all([this.pickWrites, written]);
  }

  /** Forgets every pick of the show, so all its episodes may come up again. */
  async clearPicks(id: number): Promise<void> {
    const picks = await this.settledPicks();
    await picks.write(picks.keysWithPrefix(pickKeyPrefix(id)).map((key) => [key, null] as const));
  }

  /** Removes the show, its streaming entries and what the picks kept of it; answers true, also when it was not stored. */
  async deleteTvshow(id: number): Promise<true> {
    const { favourites, streamings } = await this.prepareStore();
    try {
      await favourites.delete(id);
      // Where every entry lies under its show's keys, the show's are found without making every other one.
      const entries = this.listed?.byShow
        ? entriesOf(streamings, id)
        : streamings.values().filter((candidate) => candidate.tvshowId === id);
      for (const entry of entries) {
        await streamings.delete(entry.key);
        log(`Streaming of tvshow ${id} deleted: ${entry.key}`);
      }
      // After the picks still being written, or one of them would bring the show's picks back.
      const picks = await this.settledPicks();
      const { live } = await this.preparePicks();
      await live.delete(id);
      await picks.write(picks.keysWithPrefix(pickKeyPrefix(id)).map((key) => [key, null] as const));
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'delete');
    }
    log(`Tvshow deleted: ${id}`);
    return true;
  }

  private reading<T>(read: () => T): T {
    try {
      return read();
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'read');
    }
  }

  /** The picks collection once every recorded pick is written. */
  private async settledPicks(): Promise<PickCollections['picks']> {
    await this.pickWrites;
    const { picks } = await this.preparePicks();
    this.raiseFailedPickWrite();
    return picks;
  }

  private raiseFailedPickWrite(): void {
    const failed = this.failedPickWrite;
    if (!failed) return;
    this.failedPickWrite = null;
    throw new DatabaseError(`A pick could not be kept: ${textForm(failed.failure)}`, 'read');
  }

  /** Opens the pick collections when the picks first need them, after the favourites'. */
  private preparePicks(): Promise<PickCollections> {
    this.preparingPicks ??= this.prepareStore()
      .then(() => openPickCollections(this.library, this.pickNames))
      .catch((failure: unknown) => {
        this.preparingPicks = null;
        throw failure;
      });
    return this.preparingPicks;
  }

  /** Opens both collections at the first operation; overlapping first operations share one opening. */
  private prepareStore(): Promise<FavouriteCollections> {
    this.preparing ??= this.openStore().catch((failure: unknown) => {
      // A failed opening is forgotten so the next operation tries again.
      this.preparing = null;
      throw failure;
    });
    return this.preparing;
  }

  private async openStore(): Promise<FavouriteCollections> {
    this.library.init(await storeDirectory(this.files));
    const held = this.readCheckpoint();
    const due = () => this.checkpointDue();
    const discard = () => {
      this.checkpointQueue
        .run(() => this.files.remove(favouritesCheckpointFile(this.names)))
        .catch((failure: unknown) => {
          log('Could not remove the favourites checkpoint', failure);
        });
    };
    const shared = this.checkpointsOn
      ? {
          favourites: { held: held.then((found) => found?.favourites ?? null), due, discard },
          streamings: { held: held.then((found) => found?.streamings ?? null), due, discard },
        }
      : undefined;
    this.handles = await openFavouriteCollections(this.library, this.names, shared);
    this.held = await held;
    this.openPicksSoon();
    return this.handles;
  }

  /**
   * Opens the picks' collections a while after the favourites', once the
   * first screen is up, so that the first pick does not wait for their
   * files before it asks the catalogue (on the web, making them took
   * 75 to 380 ms of a first pick).
   */
  private openPicksSoon(): void {
    this.picksOpening = setTimeout(() => {
      this.picksOpening = null;
      // A failure is forgotten: the first pick opens them again, and meets it there.
      if (!this.closing) this.preparePicks().catch(() => undefined);
    }, PICKS_OPENING_DELAY_MS);
    // Opening them is no reason for a tool or test process to stay alive.
    (this.picksOpening as { unref?: () => void }).unref?.();
  }

  /** What the checkpoint of both favourites collections holds, when there is one this version reads. */
  private async readCheckpoint(): Promise<HeldFavourites | null> {
    if (!this.checkpointsOn) return null;
    // A checkpoint that cannot be read is one that is not there.
    const text = await this.files.readText(favouritesCheckpointFile(this.names)).catch(() => null);
    if (text === null) return null;
    const held = readFavouritesCheckpoint(text, this.showTexts);
    if (typeof held === 'object') return held;
    log(`The favourites checkpoint is not used: ${held}`);
    return null;
  }

  /** The list the checkpoint read at the opening holds, once, where both collections took it. */
  private checkpointListing(): FavouritesListing | null {
    const { held, handles } = this;
    this.held = null;
    if (!held || !handles) return null;
    const { favourites, streamings } = handles;
    if (favourites.report.checkpoint !== 'used' || streamings.report.checkpoint !== 'used') return null;
    return held.listing;
  }

  /** Both collections say when a checkpoint is due; one write stands for both. */
  private checkpointDue(): void {
    if (this.checkpointAsked || this.closing) return;
    this.checkpointAsked = true;
    this.writeCheckpoint()
      .catch((failure: unknown) => {
        log('Could not write the favourites checkpoint', failure);
      })
      .finally(() => {
        this.checkpointAsked = false;
      });
  }
}
