import { serviceToken } from '../../core/service-registry';
import { type StreamingOption } from './streaming-option';
import { type StreamingRequest } from './streaming-request';

/**
 * Where a show can be streamed. The build chooses which version of the
 * streaming API answers; the callers see the same options from either.
 */
export interface StreamingRemoteSource {
  /** A show the API does not know has no options; every other failure reaches the caller. */
  getStreamings(request: StreamingRequest): Promise<readonly StreamingOption[]>;
}

export const StreamingRemoteSource = serviceToken<StreamingRemoteSource>('StreamingRemoteSource');
