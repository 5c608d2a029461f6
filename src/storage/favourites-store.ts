import { DatabaseError, StateError, textForm } from '../core/errors';
import { requireFlavorConfig } from '../core/flavor';
import { log } from '../core/log';
import { type FileSystem, type FrameChecker } from '../platform/ports';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { attachStreamings } from './attach-streamings';
import {
  type FavouriteCollectionNames,
  type FavouriteCollections,
  openFavouriteCollections,
} from './favourite-collections';
import { FrameStore } from './frame-store/frame-store';
import { storeDirectory } from './store-directory';
import { type Collection } from './frame-store/collection';
import { type FrameKey } from './frame-file/frame-key';
import {
  type StreamingEntry,
  streamingEntry,
  streamingKeyIndex,
  streamingKeyPrefix,
} from './streaming-entry';

export { FAVOURITE_COLLECTIONS, type FavouriteCollectionNames } from './favourite-collections';

/** The user's favourite shows and their streaming options, kept on the device. */
export class FavouritesStore {
  private readonly library: FrameStore;
  private handles: FavouriteCollections | null = null;
  private preparing: Promise<FavouriteCollections> | null = null;

  constructor(
    private readonly files: FileSystem,
    private readonly names: FavouriteCollectionNames,
    checker?: FrameChecker,
  ) {
    requireFlavorConfig();
    this.library = new FrameStore(files, checker && { check: (bytes) => checker.frameEnds(bytes) });
  }

  /** Every favourite in ascending id order, each with its streaming options. */
  async getTvshows(): Promise<TvshowDetails[]> {
    const { favourites, streamings } = await this.prepareStore();
    try {
      return attachStreamings(favourites.values(), streamings.values());
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'read');
    }
  }

  async getTvshow(id: number): Promise<TvshowDetails> {
    const { favourites, streamings } = await this.prepareStore();
    let show: TvshowDetails | undefined;
    let entries: StreamingEntry[];
    try {
      show = favourites.get(id);
      entries = show ? this.entriesOf(streamings, id) : [];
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

  /** Removes the show and its streaming entries; answers true, also when it was not stored. */
  async deleteTvshow(id: number): Promise<true> {
    const { favourites, streamings } = await this.prepareStore();
    try {
      await favourites.delete(id);
      for (const entry of streamings.values().filter((candidate) => candidate.tvshowId === id)) {
        await streamings.delete(entry.key);
        log(`Streaming of tvshow ${id} deleted: ${entry.key}`);
      }
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'delete');
    }
    log(`Tvshow deleted: ${id}`);
    return true;
  }

  /**
   * The show's entries, found by their keys, which name the show, so no
   * other show's entry is decoded.
   */
  private entriesOf(streamings: Collection<StreamingEntry>, id: number): StreamingEntry[] {
    const entries: StreamingEntry[] = [];
    for (const key of streamings.keysWithPrefix(streamingKeyPrefix(id))) {
      const entry = streamings.get(key)!;
      if (entry.tvshowId === id) entries.push(entry);
    }
    return entries;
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
    this.handles = await openFavouriteCollections(this.library, this.names);
    return this.handles;
  }
}
