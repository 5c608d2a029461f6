import { type JsonValue } from '../json';

/**
 * A JSON value written the way the catalogue's failure messages show it:
 * objects as "{key: value, ...}", lists as "[a, b]", texts without quotes.
 */
export function jsonDisplayText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonDisplayText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, member]) => `${key}: ${jsonDisplayText(member)}`)
      .join(', ')}}`;
  }
  return String(value);
}
