import { type FlavorValues } from '../../core/flavor';
import { ApiClient } from './api-client';
import { type HttpFailure, NO_RESPONSE_MESSAGE } from './http-failure';
import { jsonDisplayText } from './json-display-text';
import { bodyText, isJsonObject } from './response-body';
import { type HttpTimeouts } from './timed-get';

/** The TMDB v3 client: the key travels as the "api_key" query parameter. */
export class CatalogueClient extends ApiClient {
  constructor(values: Pick<FlavorValues, 'baseUrl' | 'apiKey'>, timeouts?: Partial<HttpTimeouts>) {
    super({
      baseUrl: values.baseUrl,
      queryParameters: { api_key: values.apiKey },
      secrets: [values.apiKey],
      timeouts,
    });
  }

  protected handleFailure(failure: HttpFailure): never {
    throw this.apiError(failure, catalogueFailureMessage(failure));
  }
}

/** TMDB error bodies carry "status_message"; other shapes are shown as they are. */
export function catalogueFailureMessage(failure: HttpFailure): string {
  if (failure.kind === 'noResponse') return NO_RESPONSE_MESSAGE;
  const { body } = failure;
  let candidate = '';
  if (body.kind === 'json' && isJsonObject(body.value)) {
    const statusMessage = body.value['status_message'];
    candidate = jsonDisplayText(statusMessage ?? body.value);
  } else if (body.kind === 'json' && Array.isArray(body.value)) {
    candidate = body.value.length > 0 ? jsonDisplayText(body.value[0]) : '';
  }
  const message = bodyText(body) ?? candidate;
  return message === '' ? failure.statusText : message;
}
