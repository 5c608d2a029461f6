// Readers for the keys of a catalogue JSON object. Each applies one presence
// rule of the records: a required key that is missing, null or of another JSON
// type throws a TypeError naming the key; an optional key that is absent or
// null answers undefined, and the caller supplies the default.
import { FormatError } from '../../core/errors';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeOf } from '../json';
import { parseIsoDateTime } from './iso-date';

/** Reads one list element; `where` names it in failure messages. */
export type ElementReader<T> = (value: JsonValue, where: string) => T;

function mistyped(where: string, expected: string, value: JsonValue): TypeError {
  return new TypeError(`Expected ${where} to be ${expected}, got ${jsonTypeOf(value)}`);
}

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function required(json: JsonObject, key: string): JsonValue {
  if (!Object.hasOwn(json, key)) throw new TypeError(`Missing required key "${key}"`);
  const value = json[key] as JsonValue;
  if (value === null) throw new TypeError(`Required key "${key}" is null`);
  return value;
}

// Adding 0 turns the -0 that Math.trunc gives for -0.5 into a plain 0.
export const intElement: ElementReader<number> = (value, where) => {
  if (typeof value !== 'number') throw mistyped(where, 'a number', value);
  return Math.trunc(value) + 0;
};

export const realElement: ElementReader<number> = (value, where) => {
  if (typeof value !== 'number') throw mistyped(where, 'a number', value);
  return value;
};

export const textElement: ElementReader<string> = (value, where) => {
  if (typeof value !== 'string') throw mistyped(where, 'a string', value);
  return value;
};

/** A number kept exactly as sent, so a fraction is refused rather than cut. */
export const wholeNumberElement: ElementReader<number> = (value, where) => {
  const number = realElement(value, where);
  if (!Number.isInteger(number)) throw new TypeError(`Expected ${where} to be an integer, got ${number}`);
  return number;
};

export function objectElement<T>(decode: (json: JsonObject) => T): ElementReader<T> {
  return (value, where) => {
    if (!isJsonObject(value)) throw mistyped(where, 'an object', value);
    return decode(value);
  };
}

const quoted = (key: string): string => `"${key}"`;

/** Any JSON value but null, kept exactly as it stands. */
export function optionalValue(json: JsonObject, key: string): JsonValue | undefined {
  return present(json, key);
}

export function requiredInt(json: JsonObject, key: string): number {
  return intElement(required(json, key), quoted(key));
}

export function optionalInt(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : intElement(value, quoted(key));
}

export function requiredReal(json: JsonObject, key: string): number {
  return realElement(required(json, key), quoted(key));
}

export function optionalReal(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : realElement(value, quoted(key));
}

export function requiredWholeNumber(json: JsonObject, key: string): number {
  return wholeNumberElement(required(json, key), quoted(key));
}

export function optionalWholeNumber(json: JsonObject, key: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : wholeNumberElement(value, quoted(key));
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  return objectElement((value) => value)(required(json, key), quoted(key));
}

export function requiredText(json: JsonObject, key: string): string {
  return textElement(required(json, key), quoted(key));
}

export function optionalText(json: JsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : textElement(value, quoted(key));
}

export function optionalList<T>(json: JsonObject, key: string, element: ElementReader<T>): T[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw mistyped(quoted(key), 'an array', value);
  return value.map((item, index) => element(item, `${quoted(key)}[${index}]`));
}

/** Absent, null and the empty text all mean "no date". */
export function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  if (text === undefined || text === '') return undefined;
  const date = parseIsoDateTime(text);
  if (date === null) throw new FormatError(`${quoted(key)} is not an ISO 8601 date or date-time: "${text}"`);
  return date;
}
