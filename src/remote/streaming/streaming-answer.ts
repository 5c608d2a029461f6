import { ApiError, ApiErrorCode } from '../../core/errors';
import { type QueryParameters } from '../http/api-client';
import { type StreamingClient } from '../http/streaming-client';
import { type JsonObject } from '../json';

/** The API's answer for one show, or null for a show it does not know (its 404). */
export async function fetchStreamingAnswer(
  client: StreamingClient,
  path: string,
  params: QueryParameters,
): Promise<JsonObject | null> {
  try {
    return await client.getJson(path, params);
  } catch (error) {
    if (error instanceof ApiError && error.code === ApiErrorCode.notFound) return null;
    throw error;
  }
}
