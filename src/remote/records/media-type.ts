import { ArgumentError } from '../../core/errors';
import { type JsonValue } from '../json';
import { jsonDisplayText } from '../json-display-text';

/** Kinds of catalogue entry; each value is also its JSON form. Order matters for decoding. */
export const MediaTypeEnum = {
  tv: 'tv',
  movie: 'movie',
  all: 'all',
  person: 'person',
} as const;
export type MediaTypeEnum = (typeof MediaTypeEnum)[keyof typeof MediaTypeEnum];

const supported: readonly MediaTypeEnum[] = Object.values(MediaTypeEnum);
const supportedList = supported.join(', ');

/** Throws an ArgumentError for null, absent or any value outside the enumeration. */
export function decodeMediaType(value: JsonValue | undefined): MediaTypeEnum {
  if (value === null || value === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${supportedList}`);
  }
  const found = supported.find((candidate) => candidate === value);
  if (found === undefined) {
    throw new ArgumentError(
      `\`${jsonDisplayText(value)}\` is not one of the supported values: ${supportedList}`,
    );
  }
  return found;
}
