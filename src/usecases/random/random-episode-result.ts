import { type StreamingOption } from '../../remote/streaming/streaming-option';

/** What the result screen shows for one random pick. */
export interface RandomEpisodeResult {
  /** The favourite the episode belongs to, so that its options can be brought up to date. */
  readonly tvshowId: number;
  readonly name: string;
  /** As the episode record gives it, which may differ from the season asked for. */
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  readonly posterPath: string;
  readonly episodeName: string;
  readonly episodeOverview: string;
  /** The options stored with the show, in stored order. */
  readonly streamings: readonly StreamingOption[];
  /** Every aired episode had come up, so this pick began the show's next round. */
  readonly startedOver: boolean;
}
