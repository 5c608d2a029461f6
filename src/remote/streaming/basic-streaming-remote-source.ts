import { ApiError, ApiErrorCode } from '../../core/errors';
import { type StreamingClient } from '../http/streaming-client';
import { decodeStreamingDetails } from './streaming-details';
import { type StreamingOption } from './streaming-option';
import { type StreamingRequest, streamingQueryParameters } from './streaming-request';

export class StreamingRemoteSource {
  constructor(private readonly client: StreamingClient) {}

  /** A show the API does not know has no options; every other failure reaches the caller. */
  async getStreamings(request: StreamingRequest): Promise<readonly StreamingOption[]> {
    let answer;
    try {
      answer = await this.client.getJson('/get/basic', streamingQueryParameters(request));
    } catch (error) {
      if (error instanceof ApiError && error.code === ApiErrorCode.notFound) return [];
      throw error;
    }
    return decodeStreamingDetails(answer).options;
  }
}
