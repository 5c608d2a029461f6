import { ArgumentError } from '../../core/errors';
import { type FlavorValues } from '../../core/flavor';
import { ApiClient } from './api-client';
import { type HttpTimeouts } from './timed-get';

/** The streaming-availability client, reached through the RapidAPI gateway. */
export class StreamingClient extends ApiClient {
  constructor(
    values: Pick<FlavorValues, 'streamingBaseUrl' | 'streamingApiKey'>,
    timeouts?: Partial<HttpTimeouts>,
  ) {
    super({
      baseUrl: values.streamingBaseUrl,
      headers: {
        'x-rapidapi-host': gatewayHost(values.streamingBaseUrl),
        'x-rapidapi-key': values.streamingApiKey,
      },
      secrets: [values.streamingApiKey],
      timeouts,
    });
  }

  /** The gateway's JSON error objects carry no useful text: only a text body or the reason phrase count. */
  protected jsonErrorMessage(): string {
    return '';
  }
}

/**
 * The gateway routes on this header. Read with a URL parser rather than by
 * cutting off "https://", so a plain-HTTP local address (with its port) gives
 * the right host as well.
 */
export function gatewayHost(streamingBaseUrl: string): string {
  try {
    return new URL(streamingBaseUrl).host;
  } catch {
    throw new ArgumentError(`"streamingBaseUrl" is not an absolute URL: "${streamingBaseUrl}"`);
  }
}
