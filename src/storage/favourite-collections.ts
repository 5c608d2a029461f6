import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type EpisodePick } from './episode-pick';
import { episodePickCodec } from './episode-pick-codec';
import { favouriteRecordCodec } from './favourite-record-codec';
import { type RecordCodec } from './frame-file/frame-value';
import { type Collection, type SharedCheckpoint } from './frame-store/collection';
import { type FrameStore } from './frame-store/frame-store';
import { type LiveDetails } from './live-details';
import { liveDetailsCodec } from './live-details-codec';
import { type StreamingEntry } from './streaming-entry';
import { streamingEntryCodec } from './streaming-entry-codec';

export interface FavouriteCollectionNames {
  /** One favourite record per show, keyed by the show's id. */
  readonly favourites: string;
  /** One entry per streaming option of a favourite, keyed by show id and option index. */
  readonly streamings: string;
}

export const FAVOURITE_COLLECTIONS: FavouriteCollectionNames = {
  favourites: 'tvshowfav',
  streamings: 'streamings',
};

export interface FavouriteCollections {
  readonly favourites: Collection<TvshowDetails>;
  readonly streamings: Collection<StreamingEntry>;
}

/** The checkpoint one owner keeps of both collections, in place of their own. */
export interface SharedFavouritesCheckpoint {
  readonly favourites: SharedCheckpoint<TvshowDetails>;
  readonly streamings: SharedCheckpoint<StreamingEntry>;
}

/** Registers both record codecs and opens both collections. */
export async function openFavouriteCollections(
  library: FrameStore,
  names: FavouriteCollectionNames,
  shared?: SharedFavouritesCheckpoint,
): Promise<FavouriteCollections> {
  const [favourites, streamings] = await openTogether(
    library,
    [names.favourites, favouriteRecordCodec, shared?.favourites],
    [names.streamings, streamingEntryCodec, shared?.streamings],
  );
  return { favourites, streamings };
}

/**
 * Registers both codecs and opens both collections at once, so one file's
 * disk work overlaps the other's reading; when both fail, the failure is the
 * first one's, as if opened in turn.
 */
async function openTogether<A, B>(
  library: FrameStore,
  [nameA, codecA, sharedA]: readonly [string, RecordCodec<A>, SharedCheckpoint<A>?],
  [nameB, codecB, sharedB]: readonly [string, RecordCodec<B>, SharedCheckpoint<B>?],
): Promise<[Collection<A>, Collection<B>]> {
  library.registerCodec(codecA as RecordCodec<unknown>);
  library.registerCodec(codecB as RecordCodec<unknown>);
  const [a, b] = await Promise.allSettled([
    library.open(nameA, codecA, sharedA),
    library.open(nameB, codecB, sharedB),
  ]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

/**
 * The collections the picks need, in files of their own beside the two
 * above, which an older version of the app never opens.
 */
export interface PickCollectionNames {
  /** What the catalogue said lately of each favourite's aired part, keyed by the show's id. */
  readonly live: string;
  /** One entry per episode that came up, keyed by show id, season and episode. */
  readonly picks: string;
}

export const PICK_COLLECTIONS: PickCollectionNames = { live: 'tvshowlive', picks: 'tvshowpicks' };

export interface PickCollections {
  readonly live: Collection<LiveDetails>;
  readonly picks: Collection<EpisodePick>;
}

export async function openPickCollections(
  library: FrameStore,
  names: PickCollectionNames,
): Promise<PickCollections> {
  const [live, picks] = await openTogether(
    library,
    [names.live, liveDetailsCodec],
    [names.picks, episodePickCodec],
  );
  return { live, picks };
}
