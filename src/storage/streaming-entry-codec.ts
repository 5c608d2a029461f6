import { type RecordCodec } from './frame-file/frame-value';
import { type StreamingEntry } from './streaming-entry';

export const STREAMING_ENTRY_TYPE_ID = 2;

export const streamingEntryCodec: RecordCodec<StreamingEntry> = {
  typeId: STREAMING_ENTRY_TYPE_ID,
  name: 'Streaming entry',
  toFields: (entry) => [
    [0, { kind: 'text', value: entry.service }],
    [1, { kind: 'text', value: entry.country }],
    [2, { kind: 'text', value: entry.link }],
    [3, { kind: 'integer', value: entry.added }],
    [4, { kind: 'integer', value: entry.leaving }],
    [5, { kind: 'integer', value: entry.tvshowId }],
    [6, { kind: 'text', value: entry.key }],
  ],
  fromFields: (fields) => ({
    service: fields.text(0),
    country: fields.text(1),
    link: fields.textOr(2, ''),
    added: fields.integer(3),
    leaving: fields.integer(4),
    tvshowId: fields.integer(5),
    key: fields.text(6),
  }),
};
