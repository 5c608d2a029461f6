import { type JsonValue } from './json';

// Deeper than any error body a server means to send; past it the text says
// "..." rather than recurse until the stack runs out.
const MAX_DEPTH = 32;

/**
 * A JSON value written the way the catalogue's failure messages show it:
 * objects as "{key: value, ...}", lists as "[a, b]", texts without quotes.
 */
export function jsonDisplayText(value: JsonValue | undefined, depth = 0): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (depth >= MAX_DEPTH) return '...';
  if (Array.isArray(value))
    return `[${value.map((element) => jsonDisplayText(element, depth + 1)).join(', ')}]`;
  return `{${Object.entries(value)
    .map(([key, member]) => `${key}: ${jsonDisplayText(member, depth + 1)}`)
    .join(', ')}}`;
}
