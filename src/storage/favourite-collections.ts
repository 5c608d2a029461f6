import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type EpisodePick } from './episode-pick';
import { episodePickCodec } from './episode-pick-codec';
import { favouriteRecordCodec } from './favourite-record-codec';
import { type Collection } from './frame-store/collection';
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

/** Registers both record codecs and opens both collections. */
export async function openFavouriteCollections(
  library: FrameStore,
  names: FavouriteCollectionNames,
): Promise<FavouriteCollections> {
  library.registerCodec(favouriteRecordCodec);
  library.registerCodec(streamingEntryCodec);
  // Opened together, so one file's disk work overlaps the other's reading;
  // when both fail, the failure is the first one's, as if opened in turn.
  const [favourites, streamings] = await Promise.allSettled([
    library.open(names.favourites, favouriteRecordCodec),
    library.open(names.streamings, streamingEntryCodec),
  ]);
  if (favourites.status === 'rejected') throw favourites.reason;
  if (streamings.status === 'rejected') throw streamings.reason;
  return { favourites: favourites.value, streamings: streamings.value };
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
  library.registerCodec(liveDetailsCodec);
  library.registerCodec(episodePickCodec);
  const [live, picks] = await Promise.allSettled([
    library.open(names.live, liveDetailsCodec),
    library.open(names.picks, episodePickCodec),
  ]);
  if (live.status === 'rejected') throw live.reason;
  if (picks.status === 'rejected') throw picks.reason;
  return { live: live.value, picks: picks.value };
}
