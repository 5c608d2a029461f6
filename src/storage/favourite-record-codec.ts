import { type JsonValue } from '../remote/json';
import { type TvshowDetails } from '../remote/records/tvshow-details';
import { type FrameValue, type RecordCodec } from './frame-file/frame-value';
import { type RecordFields } from './frame-file/record-fields';

export const FAVOURITE_RECORD_TYPE_ID = 1;

const ABSENT: FrameValue = { kind: 'absent' };

/** A favourite show without its streaming options, which live in their own collection. */
export const favouriteRecordCodec: RecordCodec<TvshowDetails> = {
  typeId: FAVOURITE_RECORD_TYPE_ID,
  name: 'Favourite record',
  toFields: (show) => [
    [0, show.rowId === undefined ? ABSENT : { kind: 'integer', value: show.rowId }],
    [1, { kind: 'integerList', value: show.episodeRunTime }],
    [2, { kind: 'integer', value: show.id }],
    [3, inProductionValue(show)],
    [4, { kind: 'text', value: show.name }],
    [5, { kind: 'integer', value: show.numberOfEpisodes }],
    [6, { kind: 'integer', value: show.numberOfSeasons }],
    [7, { kind: 'text', value: show.overview }],
    [8, { kind: 'text', value: show.posterPath }],
  ],
  fromFields: (fields) => ({
    rowId: rowId(fields),
    episodeRunTime: fields.integerListOr(1, []),
    id: fields.integer(2),
    inProduction: inProduction(fields),
    name: fields.text(4),
    numberOfEpisodes: fields.integer(5),
    numberOfSeasons: fields.integer(6),
    overview: fields.textOr(7, ''),
    posterPath: fields.textOr(8, ''),
    streamings: [],
  }),
};

// The catalogue sends a boolean and legacy rows an integer; each must read back as the kind it was.
function inProductionValue(show: TvshowDetails): FrameValue {
  const value = show.inProduction;
  if (value === undefined || value === null) return ABSENT;
  if (typeof value === 'boolean') return { kind: 'boolean', value };
  if (typeof value === 'number') return { kind: Number.isInteger(value) ? 'integer' : 'real', value };
  throw new TypeError(`In-production value ${JSON.stringify(value)} of show ${show.id} cannot be stored`);
}

function inProduction(fields: RecordFields): JsonValue | undefined {
  switch (fields.kind(3)) {
    case undefined:
    case 'absent':
      return undefined;
    case 'boolean':
      return fields.boolean(3);
    case 'integer':
    case 'real':
      return fields.number(3);
    default:
      throw fields.wrongKind(3, 'a boolean or an integer');
  }
}

function rowId(fields: RecordFields): number | undefined {
  const kind = fields.kind(0);
  return kind === undefined || kind === 'absent' ? undefined : fields.integer(0);
}
