import { type RecordCodec } from './frame-file/frame-value';

/** When a show's streaming options were last fetched, and for which country. */
export interface StreamingFetch {
  readonly tvshowId: number;
  /** Milliseconds since the epoch. */
  readonly fetchedAt: number;
  /** The country asked about, upper case; options of another country are stale at once. */
  readonly country: string;
}

export const STREAMING_FETCH_TYPE_ID = 5;

export const streamingFetchCodec: RecordCodec<StreamingFetch> = {
  typeId: STREAMING_FETCH_TYPE_ID,
  name: 'Streaming fetch',
  toFields: (fetch) => [
    [0, { kind: 'integer', value: fetch.tvshowId }],
    [1, { kind: 'integer', value: fetch.fetchedAt }],
    [2, { kind: 'text', value: fetch.country }],
  ],
  fromFields: (fields) => ({
    tvshowId: fields.integer(0),
    fetchedAt: fields.integer(1),
    country: fields.text(2),
  }),
};
