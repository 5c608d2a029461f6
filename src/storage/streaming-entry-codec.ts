import { type RecordCodec } from './frame-file/frame-value';
import { type StreamingEntry } from './streaming-entry';

export const STREAMING_ENTRY_TYPE_ID = 2;

type OptionFields = readonly [string, string, string, number, number];

export const streamingEntryCodec: RecordCodec<StreamingEntry> = {
  typeId: STREAMING_ENTRY_TYPE_ID,
  name: 'Streaming entry',
  toFields: ({ option, tvshowId, key }) => [
    [0, { kind: 'text', value: option.service }],
    [1, { kind: 'text', value: option.country }],
    [2, { kind: 'text', value: option.link }],
    [3, { kind: 'integer', value: option.added }],
    [4, { kind: 'integer', value: option.leaving }],
    [5, { kind: 'integer', value: tvshowId }],
    [6, { kind: 'text', value: key }],
  ],
  fromFields: (fields) => ({
    tvshowId: fields.integer(5),
    key: fields.text(6),
    option: {
      service: fields.text(0),
      country: fields.text(1),
      link: fields.textOr(2, ''),
      added: fields.integer(3),
      leaving: fields.integer(4),
    },
  }),
  // The key names the entry and its show, so a checkpoint keeps the option alone, as a list
  // of its fields: less than half the text to parse, and no field name read 12,000 times.
  checkpointForm: {
    toJson: ({ option, tvshowId, key }, frameKey) =>
      key === frameKey && Object.is(showIdOfKey(key), tvshowId)
        ? [option.service, option.country, option.link, option.added, option.leaving]
        : undefined,
    fromJson: (json, key) => {
      const fields = json as OptionFields;
      return {
        tvshowId: showIdOfKey(key as string),
        key: key as string,
        option: {
          service: fields[0],
          country: fields[1],
          link: fields[2],
          added: fields[3],
          leaving: fields[4],
        },
      };
    },
  },
};

/** The show id a key begins with: parseInt stops at the "_", which spares making a string of the prefix. */
function showIdOfKey(key: string): number {
  return parseInt(key, 10);
}
