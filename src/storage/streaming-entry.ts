import { type StreamingOption } from '../remote/streaming/streaming-option';
import { type FrameKey } from './frame-file/frame-key';

/** One streaming option of a favourite show as the "streamings" collection keeps it. */
export interface StreamingEntry {
  /** The `id` of the show the option belongs to. */
  readonly tvshowId: number;
  /** The entry's own key in the collection. */
  readonly key: string;
  /** Handed to the show as it is, never copied: nothing changes an option once it is read. */
  readonly option: StreamingOption;
}

/** The key of the option at `index` in the list of show `tvshowId`, such as 1399_0. */
export function streamingKey(tvshowId: number, index: number): string {
  return `${streamingKeyPrefix(tvshowId)}${index}`;
}

/** What every key of the show's options begins with. */
export function streamingKeyPrefix(tvshowId: number): string {
  return `${tvshowId}_`;
}

/** The index part of a key of that show, or null when the key belongs to another show. */
export function streamingKeyIndex(tvshowId: number, key: string): number | null {
  const prefix = streamingKeyPrefix(tvshowId);
  if (!key.startsWith(prefix)) return null;
  const index = key.slice(prefix.length);
  return /^\d+$/.test(index) ? Number(index) : null;
}

/** Whether the entry lies under its own show's keys, where its show's options are looked for. */
export function liesUnderItsShow(key: FrameKey, entry: StreamingEntry): boolean {
  return typeof key === 'string' && entry.key === key && parseInt(key, 10) === entry.tvshowId;
}

export function streamingEntry(tvshowId: number, option: StreamingOption, index: number): StreamingEntry {
  return {
    tvshowId,
    key: streamingKey(tvshowId, index),
    // Only the option's own fields, whatever else the object given holds.
    option: {
      service: option.service,
      country: option.country,
      link: option.link,
      added: option.added,
      leaving: option.leaving,
    },
  };
}
