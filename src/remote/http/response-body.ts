// How a response body is read: the transport decodes a JSON content type into
// values and keeps every other body as text, as the clients' callers expect.
import { FormatError } from '../../core/errors';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeOf } from '../json';

export type ResponseBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'json'; readonly value: JsonValue };

export function isJsonContentType(contentType: string | null): boolean {
  const mediaType = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return mediaType === 'application/json' || mediaType === 'text/json' || mediaType.endsWith('+json');
}

/**
 * A body that claims JSON but does not parse stays text: a failure response
 * then shows what the server really sent, and a success response fails with
 * the parser's SyntaxError when `successAnswer` parses that text.
 */
export function readResponseBody(text: string, contentType: string | null): ResponseBody {
  if (text === '') return { kind: 'none' };
  if (!isJsonContentType(contentType)) return { kind: 'text', text };
  try {
    return { kind: 'json', value: JSON.parse(text) as JsonValue };
  } catch {
    return { kind: 'text', text };
  }
}

/** The body as text when it is text: a text body, or a JSON document that is a bare string. */
export function bodyText(body: ResponseBody): string | null {
  if (body.kind === 'text') return body.text;
  if (body.kind === 'json' && typeof body.value === 'string') return body.value;
  return null;
}

/**
 * The JSON object a successful response answers.
 *
 * The two body forms are treated differently on purpose. A text body (no JSON
 * content type) is parsed here, and anything but an object or null in it is
 * an error: malformed text throws the parser's SyntaxError, an array or a
 * number a TypeError. A body the transport already decoded (JSON content
 * type) is taken as it is when it is an object; a decoded array, number,
 * boolean or null counts as no usable body and gives an empty map, exactly
 * like an empty body. So `[1]` sent as text/plain fails, while the same `[1]`
 * sent as application/json answers {}.
 *
 * A decoded string is the exception: it is a document that is not an object
 * at all (often an object encoded twice), and answering {} for it would show
 * empty pages with no failure, so it fails with a FormatError.
 */
export function successAnswer(body: ResponseBody): JsonObject {
  switch (body.kind) {
    case 'none':
      return {};
    case 'json':
      if (typeof body.value === 'string') {
        throw new FormatError('Expected a JSON object in the response, got a JSON string');
      }
      return isJsonObject(body.value) ? body.value : {};
    case 'text': {
      const value = JSON.parse(body.text) as JsonValue;
      if (value === null) return {};
      if (isJsonObject(value)) return value;
      throw new TypeError(`Expected a JSON object in the response, got ${jsonTypeOf(value)}`);
    }
  }
}
