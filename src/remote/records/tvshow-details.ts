import type { JsonValue } from '../json';
import type { StreamingOption } from '../streaming/streaming-option';

/** Full details of one show; also the favourite record the store keeps. */
export interface TvshowDetails {
  /** Only set on records read from the legacy database. */
  readonly rowId?: number;
  /** Minutes per episode. */
  readonly episodeRunTime: readonly number[];
  readonly id: number;
  /** Kept exactly as decoded: the catalogue sends a boolean, legacy rows an integer. */
  readonly inProduction?: JsonValue;
  readonly name: string;
  readonly numberOfEpisodes: number;
  readonly numberOfSeasons: number;
  readonly overview: string;
  readonly posterPath: string;
  /** Attached by the store and the favourite operations; never in JSON. */
  readonly streamings: readonly StreamingOption[];
}

// decodeTvshowDetails, encodeTvshowDetails and withStreamings follow below.
