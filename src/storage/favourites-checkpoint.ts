import { type TvshowDetails } from '../remote/records/tvshow-details';
import { attachStreamings } from './attach-streamings';
import { type FrameKey, compareKeys } from './frame-file/frame-key';
import { type CheckpointCover, type CheckpointLists, readsBackTheSame } from './frame-store/checkpoint';
import { type Collection, type CollectionSnapshot } from './frame-store/collection';
import { type FavouriteCollectionNames } from './favourite-collections';
import { type StreamingEntry } from './streaming-entry';

// Raised whenever what the checkpoint holds, or how records are made from it, changes.
export const FAVOURITES_CHECKPOINT_VERSION = 1;

/**
 * The one checkpoint of both favourites collections. Collection names are
 * kept to letters, digits and "_", so no collection's own file takes this name.
 */
export function favouritesCheckpointFile(names: FavouriteCollectionNames): string {
  return `${names.favourites}-${names.streamings}.checkpoint`;
}

interface CollectionPart {
  readonly covers: CheckpointCover;
  readonly keys: FrameKey[];
  readonly frames: number[];
}

/**
 * The favourites as the store lists them, each with its options, so a
 * first read is one `JSON.parse` of the list it gives, plus what each
 * collection needs to stand for its data file: what of it is covered, the
 * keys and their frames' offsets. The records are not written out apart:
 * a favourite is its show without the options, and an entry is the option
 * its key points at (the show the key names, the option in the place of
 * the key among the show's keys). The few entries that cannot be found that
 * way (an option whose show is gone, keys a crash left with a gap) are
 * written out whole under `oddKeys`, or as null to decode from their frames.
 */
interface FavouritesCheckpointJson {
  readonly version: number;
  readonly favourites: CollectionPart;
  readonly streamings: CollectionPart & {
    readonly oddKeys: string[];
    readonly oddEntries: (StreamingEntry | null)[];
  };
  readonly shows: TvshowDetails[];
}

/** What the checkpoint holds, for each collection and for the first list. */
export interface HeldFavourites {
  readonly favourites: CheckpointLists<TvshowDetails>;
  readonly streamings: CheckpointLists<StreamingEntry>;
  /** The favourites with their options, as listed when the checkpoint was taken, in id order. */
  readonly shows: readonly TvshowDetails[];
  readonly oddEntries: ReadonlyMap<string, StreamingEntry | null>;
}

/**
 * The text of the checkpoint of both collections as their snapshots hold
 * them; null when they hold what it cannot stand for: a record that cannot
 * be read, a favourite not under its own id, or values JSON would not give
 * back the same.
 */
export function favouritesCheckpointText(
  favourites: CollectionSnapshot<TvshowDetails>,
  streamings: CollectionSnapshot<StreamingEntry>,
): string | null {
  const shows: TvshowDetails[] = [];
  for (const { key, record } of favourites.entries) {
    if (record === null || typeof key !== 'number' || record.id !== key) return null;
    shows.push(record);
  }
  const entries: StreamingEntry[] = [];
  for (const { record } of streamings.entries) {
    if (record === null) return null;
    entries.push(record);
  }
  const listed = attachStreamings(shows, entries);
  if (!readsBackTheSame(listed)) return null;
  const oddKeys: string[] = [];
  const oddEntries: (StreamingEntry | null)[] = [];
  for (const { key, record } of streamings.entries) {
    const found = typeof key === 'string' ? entryFromShows(listed, key) : null;
    if (
      found &&
      found.tvshowId === record!.tvshowId &&
      found.key === record!.key &&
      found.option === record!.option
    ) {
      continue;
    }
    // A key that is a number could not be looked up as a text: such an entry is left to its frame.
    if (typeof key !== 'string') return null;
    oddKeys.push(key);
    oddEntries.push(readsBackTheSame(record) ? record : null);
  }
  const part = ({ covers, entries: held }: CollectionSnapshot<unknown>): CollectionPart => ({
    covers,
    keys: held.map((entry) => entry.key),
    frames: held.map((entry) => entry.fileOffset),
  });
  const json: FavouritesCheckpointJson = {
    version: FAVOURITES_CHECKPOINT_VERSION,
    favourites: part(favourites),
    streamings: { ...part(streamings), oddKeys, oddEntries },
    shows: listed,
  };
  return JSON.stringify(json);
}

/** What the checkpoint's text holds, or why it cannot be used. */
export function readFavouritesCheckpoint(text: string): HeldFavourites | string {
  let json: FavouritesCheckpointJson;
  try {
    json = JSON.parse(text) as FavouritesCheckpointJson;
  } catch {
    return 'it is not JSON';
  }
  if (typeof json !== 'object' || json === null) return 'it is not an object';
  if (json.version !== FAVOURITES_CHECKPOINT_VERSION) return `it is of version ${String(json.version)}`;
  const { favourites, streamings, shows } = json;
  if (
    !isPart(favourites) ||
    !isPart(streamings) ||
    !Array.isArray(shows) ||
    shows.length !== favourites.keys.length ||
    !Array.isArray(streamings.oddKeys) ||
    !Array.isArray(streamings.oddEntries) ||
    streamings.oddKeys.length !== streamings.oddEntries.length
  ) {
    return 'it is incomplete';
  }
  // Each favourite is found by halving the list of shows, which must hold them in id order, under their keys.
  for (let n = 0; n < shows.length; n++) {
    const show = shows[n];
    if (
      typeof show !== 'object' ||
      show === null ||
      show.id !== favourites.keys[n] ||
      !Array.isArray(show.streamings)
    ) {
      return 'its shows are not those of its keys';
    }
  }
  const oddEntries = new Map<string, StreamingEntry | null>();
  streamings.oddKeys.forEach((key, n) => oddEntries.set(key, streamings.oddEntries[n]!));
  return {
    favourites: {
      ...favourites,
      recordOf: (key) => {
        const show = typeof key === 'number' ? showWithId(shows, key) : undefined;
        return show ? { ...show, streamings: [] } : null;
      },
    },
    streamings: {
      covers: streamings.covers,
      keys: streamings.keys,
      frames: streamings.frames,
      recordOf: (key) => {
        if (typeof key !== 'string') return null;
        const odd = oddEntries.get(key);
        return odd !== undefined ? odd : entryFromShows(shows, key);
      },
    },
    shows,
    oddEntries,
  };
}

function isPart(part: unknown): part is CollectionPart {
  if (typeof part !== 'object' || part === null) return false;
  const { covers, keys, frames } = part as CollectionPart;
  return (
    typeof covers === 'object' &&
    covers !== null &&
    Array.isArray(keys) &&
    Array.isArray(frames) &&
    keys.length === frames.length
  );
}

/**
 * The favourites as the collections hold them after the frames read
 * beyond the checkpoint, made from its list: the shows no later frame
 * touched as they were, the others from the collections. Null when a later
 * frame holds what only a whole listing would place (a favourite under
 * another key, an entry not under its show's key).
 */
export function listAfterCheckpoint(
  held: HeldFavourites,
  favourites: Collection<TvshowDetails>,
  streamings: Collection<StreamingEntry>,
): TvshowDetails[] | null {
  const touched = new Set<number>();
  for (const key of favourites.keysAfterCheckpoint) {
    if (typeof key !== 'number') return null;
    touched.add(key);
  }
  const laterEntries = new Set<string>();
  for (const key of streamings.keysAfterCheckpoint) {
    if (typeof key !== 'string') return null;
    const entry = streamings.get(key);
    if (entry && !(entry.key === key && parseInt(key, 10) === entry.tvshowId)) return null;
    // The entry the key held at the checkpoint belonged to the show it names, or is one of the odd ones.
    touched.add(parseInt(key, 10));
    const before = held.oddEntries.get(key);
    if (before === null) return null;
    if (before) touched.add(before.tvshowId);
    laterEntries.add(key);
  }
  if (touched.size === 0) return [...held.shows];
  const remade: TvshowDetails[] = [];
  for (const id of [...touched].sort((a, b) => a - b)) {
    const show = favourites.get(id);
    if (!show) continue;
    const keys = new Set<FrameKey>(streamings.keysWithPrefix(`${id}_`));
    for (const [key, entry] of held.oddEntries) if (entry?.tvshowId === id) keys.add(key);
    for (const key of laterEntries) keys.add(key);
    const entries: StreamingEntry[] = [];
    for (const key of [...keys].sort(compareKeys)) {
      const entry = streamings.get(key);
      if (entry?.tvshowId === id) entries.push(entry);
    }
    remade.push(attachStreamings([show], entries)[0]!);
  }
  const listed: TvshowDetails[] = [];
  let next = 0;
  for (const show of held.shows) {
    while (next < remade.length && remade[next]!.id < show.id) listed.push(remade[next++]!);
    if (!touched.has(show.id)) listed.push(show);
  }
  while (next < remade.length) listed.push(remade[next++]!);
  return listed;
}

/** The show with the id in a list in id order, found by halving it. */
function showWithId(shows: readonly TvshowDetails[], id: number): TvshowDetails | undefined {
  let low = 0;
  let high = shows.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (shows[middle]!.id < id) low = middle + 1;
    else high = middle;
  }
  return shows[low]?.id === id ? shows[low] : undefined;
}

/**
 * The entry under `key` as the list of shows places it: an option of the
 * show the key names, the one in the place the key takes among the keys
 * 0 to n - 1 of the show's n options, ordered as texts.
 */
function entryFromShows(shows: readonly TvshowDetails[], key: string): StreamingEntry | null {
  const tvshowId = parseInt(key, 10);
  const prefix = `${tvshowId}_`;
  if (!key.startsWith(prefix)) return null;
  const digits = key.slice(prefix.length);
  const options = showWithId(shows, tvshowId)?.streamings;
  if (!options || !/^(0|[1-9][0-9]*)$/.test(digits) || Number(digits) >= options.length) return null;
  const index = Number(digits);
  // Up to ten options the places are in number order; beyond, "10" comes before "2".
  const place =
    options.length <= 10
      ? index
      : Array.from({ length: options.length }, (_, n) => String(n))
          .sort()
          .indexOf(digits);
  return { tvshowId, key, option: options[place]! };
}
