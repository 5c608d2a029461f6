import { type QueryParameters } from '../http/api-client';

/** Which show to ask the streaming API about, and for which country. */
export class StreamingRequest {
  constructor(
    /** The catalogue id of the show, in decimal. */
    readonly tvshowId: string,
    /** Two-letter country code; empty when the device has no region, and then nothing is asked. */
    readonly country: string,
  ) {}
}

/** The API looks shows up by catalogue id, prefixed with their media type. */
export function streamingQueryParameters(request: StreamingRequest): QueryParameters {
  return { country: request.country, tmdb_id: `tv/${request.tvshowId}` };
}
