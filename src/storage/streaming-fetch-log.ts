import { DatabaseError, textForm } from '../core/errors';
import { type FileSystem, type FrameChecker } from '../platform/ports';
import { type Collection } from './frame-store/collection';
import { FrameStore } from './frame-store/frame-store';
import { storeDirectory } from './store-directory';
import { type StreamingFetch, streamingFetchCodec } from './streaming-fetch';

export const STREAMING_FETCHES_COLLECTION = 'streamingfetches';

/**
 * When each favourite's streaming options were last fetched, in a collection
 * of its own beside the favourites' files, which keep their format and which
 * an older version of the app reads as before.
 */
export class StreamingFetchLog {
  private readonly library: FrameStore;
  private opening: Promise<Collection<StreamingFetch>> | null = null;

  constructor(
    private readonly files: FileSystem,
    checker?: FrameChecker,
    private readonly name: string = STREAMING_FETCHES_COLLECTION,
  ) {
    this.library = new FrameStore(files, checker && { check: (bytes) => checker.frameEnds(bytes) });
  }

  async lastFetch(tvshowId: number): Promise<StreamingFetch | undefined> {
    const fetches = await this.collection();
    try {
      return fetches.get(tvshowId);
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'read');
    }
  }

  async noteFetch(fetch: StreamingFetch): Promise<void> {
    await (await this.collection()).put(fetch.tvshowId, fetch);
  }

  /** Forgets the show's fetch, as its other records go when it stops being a favourite. */
  async forget(tvshowId: number): Promise<void> {
    const fetches = await this.collection();
    try {
      await fetches.delete(tvshowId);
    } catch (failure) {
      throw new DatabaseError(textForm(failure), 'delete');
    }
  }

  /** Waits for the writes in flight, drops the checkpoint not begun yet and lets go of the file. */
  close(): Promise<void> {
    return this.library.close();
  }

  private collection(): Promise<Collection<StreamingFetch>> {
    this.opening ??= this.open().catch((failure: unknown) => {
      // A failed opening is forgotten so the next operation tries again.
      this.opening = null;
      throw failure;
    });
    return this.opening;
  }

  private async open(): Promise<Collection<StreamingFetch>> {
    this.library.init(await storeDirectory(this.files));
    this.library.registerCodec(streamingFetchCodec);
    return this.library.open(this.name, streamingFetchCodec);
  }
}
