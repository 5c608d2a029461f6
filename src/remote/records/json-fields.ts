// Readers for the keys of a catalogue JSON object. Each applies one presence
// rule of the records: a required key that is missing, null or of another JSON
// type throws a TypeError naming the key (`failedField` tells which); an
// optional key that is absent or null answers undefined, and the caller
// supplies the default.
import { FormatError } from '../../core/errors';
import { isJsonObject, type JsonObject, type JsonValue, jsonTypeOf } from '../json';
import { parseIsoDateTime } from './iso-date';

/** Reads one list element; `where` names it in failure messages. */
export type ElementReader<T> = (value: JsonValue, where: string) => T;

/** Which key a decoding failure is about, for readers of a file the user chose. */
export interface FailedField {
  /** As the message names it: `"id"`, or `"episode_run_time"[2]` for a list element. */
  readonly field: string;
  /** Missing or null rather than of another type. */
  readonly missing: boolean;
}

// Still a plain TypeError, which the error model takes for a decoding
// failure; the field rides along beside the message.
function fieldError(message: string, field: string, missing: boolean): TypeError & FailedField {
  return Object.assign(new TypeError(message), { field, missing });
}

/** The key a failure of these readers names, or null for any other failure. */
export function failedField(failure: unknown): FailedField | null {
  if (!(failure instanceof TypeError) || !('field' in failure) || !('missing' in failure)) return null;
  const { field, missing } = failure;
  return typeof field === 'string' && typeof missing === 'boolean' ? { field, missing } : null;
}

function mistyped(where: string, expected: string, value: JsonValue): TypeError {
  return fieldError(`Expected ${where} to be ${expected}, got ${jsonTypeOf(value)}`, where, false);
}

const quoted = (key: string): string => `"${key}"`;

function present(json: JsonObject, key: string): JsonValue | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

function required(json: JsonObject, key: string): JsonValue {
  if (!Object.hasOwn(json, key)) throw fieldError(`Missing required key "${key}"`, quoted(key), true);
  const value = json[key] as JsonValue;
  if (value === null) throw fieldError(`Required key "${key}" is null`, quoted(key), true);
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

/** Any JSON value but null, kept exactly as it stands. */
export function optionalValue(json: JsonObject, key: string): JsonValue | undefined {
  return present(json, key);
}

/** The reader of a required key whose value the element reader reads. */
function requiredKey<T>(element: ElementReader<T>): (json: JsonObject, key: string) => T {
  return (json, key) => element(required(json, key), quoted(key));
}

/** The reader of an optional key whose value, when present, the element reader reads. */
function optionalKey<T>(element: ElementReader<T>): (json: JsonObject, key: string) => T | undefined {
  return (json, key) => {
    const value = present(json, key);
    return value === undefined ? undefined : element(value, quoted(key));
  };
}

export const requiredInt = requiredKey(intElement);
export const optionalInt = optionalKey(intElement);
export const requiredReal = requiredKey(realElement);
export const optionalReal = optionalKey(realElement);
export const requiredWholeNumber = requiredKey(wholeNumberElement);
export const optionalWholeNumber = optionalKey(wholeNumberElement);
export const requiredObject = requiredKey(objectElement((value) => value));
export const requiredText = requiredKey(textElement);
export const optionalText = optionalKey(textElement);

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
