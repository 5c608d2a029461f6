import { type StreamingOption } from '../remote/streaming/streaming-option';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { attachStreamings } from './attach-streamings';
import { type FavouritesListing, placeOfId } from './favourites-listing';
import { type FrameKey } from './frame-file/frame-key';
import { type CheckpointCover, type CheckpointLists, readsBackTheSame } from './frame-store/checkpoint';
import { type CollectionSnapshot } from './frame-store/collection';
import { type FavouriteCollectionNames } from './favourite-collections';
import { type ShowTexts } from './show-texts';
import { type StreamingEntry, liesUnderItsShow, streamingKey } from './streaming-entry';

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
 * written out whole under `oddKeys`.
 */
interface FavouritesCheckpointJson {
  readonly version: number;
  readonly favourites: CollectionPart;
  readonly streamings: CollectionPart & {
    readonly oddKeys: string[];
    readonly oddEntries: StreamingEntry[];
  };
  /**
   * Where each show's JSON ends in the text of `shows`, counted from the
   * first show's start, so the next checkpoint can take the text of a show
   * that has not changed as it is. Versions that do not write it are read
   * all the same.
   */
  readonly showEnds?: number[];
  /** Last in the text, so its start is known from the text's end. */
  readonly shows: TvshowDetails[];
}

/** What the checkpoint holds, for each collection and for the first list. */
export interface HeldFavourites {
  readonly favourites: CheckpointLists<TvshowDetails>;
  readonly streamings: CheckpointLists<StreamingEntry>;
  /** The favourites with their options, as listed when the checkpoint was taken. */
  readonly listing: FavouritesListing;
}

/**
 * The text of the checkpoint of both collections as their snapshots hold
 * them, in parts to be written one after another (the shows' texts are
 * mostly those of the last checkpoint, and joining them would copy them all
 * once more); null when they hold what it cannot stand for: a record that
 * cannot be read, a favourite not under its own id, or values JSON would
 * not give back the same.
 */
export function favouritesCheckpointParts(
  favourites: CollectionSnapshot<TvshowDetails>,
  streamings: CollectionSnapshot<StreamingEntry>,
  texts: ShowTexts,
): string[] | null {
  const shows: TvshowDetails[] = [];
  for (const { key, record, parsed } of favourites.entries) {
    if (record === null || typeof key !== 'number' || record.id !== key) return null;
    if (!parsed && !readsBackTheSame(record)) return null;
    shows.push(record);
  }
  const entries: StreamingEntry[] = [];
  for (const { record, parsed } of streamings.entries) {
    if (record === null || (!parsed && !readsBackTheSame(record))) return null;
    entries.push(record);
  }
  // Made of records JSON gives back as they are, so the list is given back as it is too.
  const listed = attachStreamings(shows, entries);
  const oddKeys: string[] = [];
  const oddEntries: StreamingEntry[] = [];
  // An entry that `entryFromShows` finds from its key is left out. Entries come in key order, so a
  // show's run of them is walked with its list at hand; the `place`-th entry of the run is found
  // when its key is the one for that place and the list holds its option there. An entry this
  // walk misses (a show's keys not in one run) is written out, which costs room, never a record.
  let runId = NaN;
  let options: readonly StreamingOption[] | undefined;
  let place = 0;
  for (const { key, record } of streamings.entries) {
    // A key that is a number could not be looked up as a text; such an entry is left to a whole listing.
    if (typeof key !== 'string') return null;
    const entry = record!;
    if (entry.tvshowId === runId) place++;
    else {
      runId = entry.tvshowId;
      options = showWithId(listed, runId)?.streamings;
      place = 0;
    }
    if (
      options?.[place] === entry.option &&
      entry.key === key &&
      key === streamingKey(runId, indexAtPlace(place, options.length))
    ) {
      continue;
    }
    oddKeys.push(key);
    oddEntries.push(entry);
  }
  const part = ({ covers, entries: held }: CollectionSnapshot<unknown>): CollectionPart => ({
    covers,
    keys: held.map((entry) => entry.key),
    frames: held.map((entry) => entry.fileOffset),
  });
  // The head, then each show's text after a comma, the first after the head instead.
  const showTexts: string[] = new Array(2 * listed.length);
  const showEnds: number[] = new Array(listed.length);
  let end = -1;
  for (let n = 0; n < listed.length; n++) {
    const show = listed[n]!;
    // The favourite's record, of which the show was made.
    const record = shows[n]!;
    let text = texts.textOf(record, show.streamings);
    if (text === undefined) {
      text = JSON.stringify(show);
      texts.remember(record, show.streamings, text);
    }
    showTexts[2 * n] = ',';
    showTexts[2 * n + 1] = text;
    end += 1 + text.length;
    showEnds[n] = end;
  }
  const head: Omit<FavouritesCheckpointJson, 'shows'> = {
    version: FAVOURITES_CHECKPOINT_VERSION,
    favourites: part(favourites),
    streamings: { ...part(streamings), oddKeys, oddEntries },
    showEnds,
  };
  showTexts[0] = `${JSON.stringify(head).slice(0, -1)},"shows":[`;
  showTexts.push(']}');
  return showTexts;
}

/** What the checkpoint's text holds, or why it cannot be used. */
export function readFavouritesCheckpoint(text: string, texts: ShowTexts): HeldFavourites | string {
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
  // Where each show's text lies is found when the next checkpoint first asks for one, not at the opening.
  const showEnds = Array.isArray(json.showEnds) ? json.showEnds : null;
  let showsStart: number | undefined;
  const heldShowText = (at: number) => {
    showsStart ??= startOfShows(text, showEnds, shows.length);
    if (showsStart < 0) return undefined;
    return text.slice(showsStart + (showEnds![at - 1] ?? -1) + 1, showsStart + showEnds![at]!);
  };
  const oddEntries = new Map<string, StreamingEntry | null>();
  let byShow = true;
  // Entries are asked for in key order, which keeps a show's together: the show before is most often the one.
  let lastShow: TvshowDetails | undefined;
  const showOfEntry = (id: number) => (lastShow?.id === id ? lastShow : (lastShow = showWithId(shows, id)));
  streamings.oddKeys.forEach((key, n) => {
    const entry = streamings.oddEntries[n] ?? null;
    oddEntries.set(key, entry);
    byShow &&= entry !== null && liesUnderItsShow(key, entry);
  });
  return {
    favourites: {
      ...favourites,
      recordOf: (key) => {
        if (typeof key !== 'number') return null;
        const at = placeOfId(shows, key);
        const show = shows[at];
        if (show?.id !== key) return null;
        const record = { ...show, streamings: [] };
        if (showEnds) texts.remember(record, show.streamings, () => heldShowText(at));
        return record;
      },
    },
    streamings: {
      covers: streamings.covers,
      keys: streamings.keys,
      frames: streamings.frames,
      recordOf: (key) => {
        if (typeof key !== 'string') return null;
        const odd = oddEntries.get(key);
        return odd !== undefined ? odd : entryFromShows(showOfEntry, key);
      },
    },
    listing: { shows, byShow },
  };
}

/**
 * Where the text of the first show starts in the checkpoint's text, when
 * `showEnds` says where every show ends and each of those texts is an
 * object followed by the next one or the list's end; -1 otherwise.
 */
function startOfShows(text: string, showEnds: unknown, count: number): number {
  if (!Array.isArray(showEnds) || showEnds.length !== count || count === 0) return -1;
  const ends = showEnds as unknown[];
  const start = text.length - 2 - (ends[count - 1] as number);
  if (!(start > 0) || text.charCodeAt(start - 1) !== OPEN_BRACKET || !text.endsWith(']}')) return -1;
  let showStart = start;
  for (let n = 0; n < count; n++) {
    const end = ends[n];
    if (typeof end !== 'number' || !(start + end > showStart) || end % 1 !== 0) return -1;
    const after = text.charCodeAt(start + end);
    if (text.charCodeAt(showStart) !== OPEN_BRACE || after !== (n === count - 1 ? CLOSE_BRACKET : COMMA))
      return -1;
    showStart = start + end + 1;
  }
  return start;
}

const OPEN_BRACE = 0x7b;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;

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

/** The show with the id in a list in id order. */
function showWithId(shows: readonly TvshowDetails[], id: number): TvshowDetails | undefined {
  const show = shows[placeOfId(shows, id)];
  return show?.id === id ? show : undefined;
}

/**
 * The entry under `key` as the list of shows places it: an option of the
 * show the key names (as `showOf` finds it in the list), the one in the
 * place the key takes among the keys 0 to n - 1 of the show's n options,
 * ordered as texts.
 */
function entryFromShows(
  showOf: (id: number) => TvshowDetails | undefined,
  key: string,
): StreamingEntry | null {
  const tvshowId = parseInt(key, 10);
  const index = Number(key.slice(key.indexOf('_') + 1));
  const options = showOf(tvshowId)?.streamings;
  // Only a key as the store writes it, so no other text stands for the same place.
  if (!options || !(index < options.length) || streamingKey(tvshowId, index) !== key) return null;
  return { tvshowId, key, option: options[placeOfIndex(index, options.length)]! };
}

/**
 * Where the key of `index` stands among the keys 0 to `count` - 1 of one
 * show, ordered as texts: up to ten options the places are in number order;
 * beyond, "10" comes before "2".
 */
function placeOfIndex(index: number, count: number): number {
  return count <= 10 ? index : textOrder(count).indexOf(index);
}

/** The index whose key stands at `place`: see `placeOfIndex`. */
function indexAtPlace(place: number, count: number): number {
  return count <= 10 ? place : textOrder(count)[place]!;
}

/** The numbers 0 to `count` - 1 in the order of their texts. */
function textOrder(count: number): number[] {
  return Array.from({ length: count }, (_, n) => n).sort((a, b) => (String(a) < String(b) ? -1 : 1));
}
