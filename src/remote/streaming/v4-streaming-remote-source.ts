import { isCountryCode } from '../../core/region';
import { type StreamingClient } from '../http/streaming-client';
import { decodeShowStreamingOptions } from './show-streaming-options';
import { fetchStreamingAnswer } from './streaming-answer';
import { type StreamingOption } from './streaming-option';
import { type StreamingRemoteSource } from './streaming-remote-source';
import { type StreamingRequest } from './streaming-request';

/** Version 4 of the streaming API, the one its gateway serves today. */
export class V4StreamingRemoteSource implements StreamingRemoteSource {
  constructor(private readonly client: StreamingClient) {}

  /**
   * The API writes country codes in lower case, both where it reads them and
   * where it answers them. The show-level options are all that is read, so
   * nothing finer than the show is asked for. Without a country nothing is
   * asked at all: the API refuses any country but two letters, and left
   * out it would list every country's options.
   */
  async getStreamings(request: StreamingRequest): Promise<readonly StreamingOption[]> {
    if (!isCountryCode(request.country)) return [];
    const country = request.country.toLowerCase();
    const answer = await fetchStreamingAnswer(
      this.client,
      `/shows/tv/${encodeURIComponent(request.tvshowId)}`,
      {
        country,
        series_granularity: 'show',
      },
    );
    return answer === null ? [] : decodeShowStreamingOptions(answer, country);
  }
}
