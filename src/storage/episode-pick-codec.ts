import { type RecordCodec } from './frame-file/frame-value';
import { type EpisodePick } from './episode-pick';

export const EPISODE_PICK_TYPE_ID = 4;

export const episodePickCodec: RecordCodec<EpisodePick> = {
  typeId: EPISODE_PICK_TYPE_ID,
  name: 'Episode pick',
  toFields: (pick) => [
    [0, { kind: 'integer', value: pick.tvshowId }],
    [1, { kind: 'integer', value: pick.seasonNumber }],
    [2, { kind: 'integer', value: pick.episodeNumber }],
    [3, { kind: 'integer', value: pick.pickedAt }],
  ],
  fromFields: (fields) => ({
    tvshowId: fields.integer(0),
    seasonNumber: fields.integer(1),
    episodeNumber: fields.integer(2),
    pickedAt: fields.integer(3),
  }),
};
