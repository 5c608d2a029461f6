import { type TvshowDetails } from '../remote/records/tvshow-details';
import { attachStreamings } from './attach-streamings';
import { type FrameKey } from './frame-file/frame-key';
import { type Collection } from './frame-store/collection';
import { type StreamingEntry, liesUnderItsShow, streamingKeyPrefix } from './streaming-entry';

/**
 * The favourites as listed, in id order, each with its options, and
 * whether every option's entry lies under its own show's keys and every
 * favourite under its own id, which is what lets the list be brought up to
 * date show by show.
 */
export interface FavouritesListing {
  readonly shows: readonly TvshowDetails[];
  readonly byShow: boolean;
}

/** Every favourite with its options, made from every record. */
export function wholeListing(
  favourites: Collection<TvshowDetails>,
  streamings: Collection<StreamingEntry>,
): FavouritesListing {
  const showKeys = favourites.keys();
  const shows = favourites.values();
  const entryKeys = streamings.keys();
  const entries = streamings.values();
  const byShow =
    shows.every((show, n) => show.id === showKeys[n]) &&
    entries.every((entry, n) => liesUnderItsShow(entryKeys[n]!, entry));
  return { shows: attachStreamings(shows, entries), byShow };
}

/**
 * The listing with the shows that the changed keys touch made again from
 * the collections, each in its place; null when a changed record lies
 * where only a whole listing places it (a favourite under another id, an
 * entry under another show's keys). The listing must be `byShow`, so the
 * entry a changed key held belonged to the show the key names.
 */
export function relisted(
  listing: FavouritesListing,
  changedFavourites: readonly FrameKey[],
  changedEntries: readonly FrameKey[],
  favourites: Collection<TvshowDetails>,
  streamings: Collection<StreamingEntry>,
): FavouritesListing | null {
  const touched = new Set<number>();
  for (const key of changedFavourites) {
    const show = favourites.get(key);
    if (typeof key !== 'number' || (show && show.id !== key)) return null;
    touched.add(key);
  }
  for (const key of changedEntries) {
    const entry = streamings.get(key);
    if (typeof key !== 'string' || (entry && !liesUnderItsShow(key, entry))) return null;
    touched.add(parseInt(key, 10));
  }
  if (touched.size === 0) return listing;
  const shows = listing.shows.slice();
  // From the last, so the places of those before stay as found.
  for (const id of [...touched].sort((a, b) => b - a)) {
    const at = placeOfId(shows, id);
    const found = shows[at]?.id === id;
    const show = favourites.get(id);
    if (show) shows.splice(at, found ? 1 : 0, attachStreamings([show], entriesOf(streamings, id))[0]!);
    else if (found) shows.splice(at, 1);
  }
  return { shows, byShow: true };
}

/** The show's entries, found by their keys, which name the show. */
export function entriesOf(streamings: Collection<StreamingEntry>, id: number): StreamingEntry[] {
  const entries: StreamingEntry[] = [];
  for (const key of streamings.keysWithPrefix(streamingKeyPrefix(id))) {
    const entry = streamings.get(key)!;
    if (entry.tvshowId === id) entries.push(entry);
  }
  return entries;
}

/** Where the show with the id is, or would go, in a list in id order. */
export function placeOfId(shows: readonly TvshowDetails[], id: number): number {
  let low = 0;
  let high = shows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (shows[middle]!.id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}
