import { type StreamingOption } from '../../remote/streaming/streaming-option';
import { type StreamingRemoteSource } from '../../remote/streaming/streaming-remote-source';
import { type StreamingRequest } from '../../remote/streaming/streaming-request';

/** Where a show can be streamed in a country; a show the service does not know has no options. */
export class GetStreamings {
  constructor(private readonly streamings: StreamingRemoteSource) {}

  call(request: StreamingRequest): Promise<readonly StreamingOption[]> {
    return this.streamings.getStreamings(request);
  }
}
