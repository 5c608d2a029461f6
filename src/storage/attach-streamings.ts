import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { type StreamingEntry } from './streaming-entry';

/**
 * Each favourite with the options of the entries whose `tvshowId` is its
 * `id`, in the entries' order. One pass groups the entries by show, so the
 * cost grows with the number of favourites plus entries, not their product.
 */
export function attachStreamings(
  favourites: readonly TvshowDetails[],
  entries: readonly StreamingEntry[],
): TvshowDetails[] {
  const byShow = new Map<number, StreamingOption[]>();
  // Entries come in key order, which keeps a show's options together: the
  // list of the entry before is most often the one to add to.
  let lastId = NaN;
  let lastOptions: StreamingOption[] = [];
  // Indexed, not for-of: without a JIT (Hermes) the iterator costs more than the loop's work.
  for (let n = 0; n < entries.length; n++) {
    const entry = entries[n]!;
    if (entry.tvshowId !== lastId) {
      lastId = entry.tvshowId;
      let options = byShow.get(lastId);
      if (!options) byShow.set(lastId, (options = []));
      lastOptions = options;
    }
    lastOptions.push(entry.option);
  }
  // The lists were made by this call, so each show takes its own without another copy. The
  // copy is given its list afterwards: on Hermes that is twice as fast as one spread with it.
  return favourites.map((show) => {
    const copy: { -readonly [Field in keyof TvshowDetails]: TvshowDetails[Field] } = { ...show };
    copy.streamings = byShow.get(show.id) ?? [];
    return copy;
  });
}
