import { type FlavorValues } from '../../core/flavor';
import { ApiClient } from './api-client';
import { jsonDisplayText } from '../json-display-text';
import { isJsonObject } from '../json';
import { type ResponseBody } from './response-body';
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

  /** TMDB error bodies carry "status_message"; other shapes are shown as they are. */
  protected jsonErrorMessage(body: ResponseBody): string {
    if (body.kind === 'json' && isJsonObject(body.value)) {
      return jsonDisplayText(body.value['status_message'] ?? body.value);
    }
    if (body.kind === 'json' && Array.isArray(body.value)) {
      return body.value.length > 0 ? jsonDisplayText(body.value[0]) : '';
    }
    return '';
  }
}
