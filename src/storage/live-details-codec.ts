import { type AiredEpisodeMark, type SeasonSummary } from '../remote/records/show-airing';
import { dayDate, dayNumber } from './calendar-day';
import { type FrameValue, type RecordCodec, type RecordField } from './frame-file/frame-value';
import { type RecordFields } from './frame-file/record-fields';
import { type LiveDetails } from './live-details';

export const LIVE_DETAILS_TYPE_ID = 3;

const integers = (value: readonly number[]): FrameValue => ({ kind: 'integerList', value });

// The seasons are three lists of the same length (numbers, episode counts,
// air days); the last aired episode is one list of season, episode and air day,
// the absent value for a show that has not started. A missing index is a part
// the answer did not have.
export const liveDetailsCodec: RecordCodec<LiveDetails> = {
  typeId: LIVE_DETAILS_TYPE_ID,
  name: 'Live details',
  toFields: (live) => {
    const fields: RecordField[] = [
      [0, { kind: 'integer', value: live.tvshowId }],
      [1, { kind: 'integer', value: live.fetchedAt }],
    ];
    if (live.seasons) {
      fields.push(
        [2, integers(live.seasons.map((season) => season.seasonNumber))],
        [3, integers(live.seasons.map((season) => season.episodeCount))],
        [4, integers(live.seasons.map((season) => dayNumber(season.airDate)))],
      );
    }
    const last = live.lastEpisodeToAir;
    if (last === null) fields.push([5, { kind: 'absent' }]);
    else if (last) {
      fields.push([5, integers([last.seasonNumber, last.episodeNumber, dayNumber(last.airDate)])]);
    }
    return fields;
  },
  fromFields: (fields) => {
    const seasons = seasonsOf(fields);
    const lastEpisodeToAir = lastAiredOf(fields);
    return {
      tvshowId: fields.integer(0),
      fetchedAt: fields.integer(1),
      ...(seasons !== undefined && { seasons }),
      ...(lastEpisodeToAir !== undefined && { lastEpisodeToAir }),
    };
  },
};

function seasonsOf(fields: RecordFields): SeasonSummary[] | undefined {
  if (fields.kind(2) === undefined) return undefined;
  const numbers = fields.integerListOr(2, []);
  const counts = fields.integerListOr(3, []);
  const days = fields.integerListOr(4, []);
  if (counts.length !== numbers.length || days.length !== numbers.length) {
    throw fields.wrongKind(3, `${numbers.length} episode counts and air days`);
  }
  return numbers.map((seasonNumber, n) => {
    const airDate = dayDate(days[n]!);
    return { seasonNumber, episodeCount: counts[n]!, ...(airDate && { airDate }) };
  });
}

function lastAiredOf(fields: RecordFields): AiredEpisodeMark | null | undefined {
  const kind = fields.kind(5);
  if (kind === undefined) return undefined;
  if (kind === 'absent') return null;
  const [seasonNumber, episodeNumber, day] = fields.integerListOr(5, []);
  if (seasonNumber === undefined || episodeNumber === undefined || day === undefined) {
    throw fields.wrongKind(5, 'a season, an episode and an air day');
  }
  const airDate = dayDate(day);
  return { seasonNumber, episodeNumber, ...(airDate && { airDate }) };
}
