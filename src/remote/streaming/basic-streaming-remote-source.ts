import { isCountryCode } from '../../core/region';
import { type StreamingClient } from '../http/streaming-client';
import { fetchStreamingAnswer } from './streaming-answer';
import { decodeStreamingDetails } from './streaming-details';
import { type StreamingOption } from './streaming-option';
import { type StreamingRemoteSource } from './streaming-remote-source';
import { type StreamingRequest, streamingQueryParameters } from './streaming-request';

/** The older "/get/basic" query, for a gateway that still serves it. */
export class BasicStreamingRemoteSource implements StreamingRemoteSource {
  constructor(private readonly client: StreamingClient) {}

  /** As with version 4, a request without a two-letter country is never sent. */
  async getStreamings(request: StreamingRequest): Promise<readonly StreamingOption[]> {
    if (!isCountryCode(request.country)) return [];
    const answer = await fetchStreamingAnswer(this.client, '/get/basic', streamingQueryParameters(request));
    return answer === null ? [] : decodeStreamingDetails(answer).options;
  }
}
