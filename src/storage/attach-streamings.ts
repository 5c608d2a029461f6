import { type TvshowDetails, withStreamings } from '../remote/records/tvshow-details';
import { type StreamingOption } from '../remote/streaming/streaming-option';
import { type StreamingEntry, streamingOption } from './streaming-entry';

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
  for (const entry of entries) {
    const options = byShow.get(entry.tvshowId);
    if (options) options.push(streamingOption(entry));
    else byShow.set(entry.tvshowId, [streamingOption(entry)]);
  }
  return favourites.map((show) => withStreamings(show, byShow.get(show.id) ?? []));
}
