import { FormatError } from '../../core/errors';
import { type JsonObject, type JsonValue } from '../json';
import {
  type ElementReader,
  intElement,
  objectElement,
  optionalDate,
  optionalInt,
  optionalList,
  optionalReal,
  optionalText,
  optionalValue,
  requiredInt,
  requiredReal,
  requiredText,
  textElement,
} from './json-fields';

// Checks the class as well as the text: toThrow(new TypeError(...)) compares messages only.
const typeError = (message: string) => expect.objectContaining({ name: 'TypeError', message });

describe('required readers', () => {
  it.each([
    { json: {}, message: 'Missing required key "id"' },
    { json: { id: null }, message: 'Required key "id" is null' },
    { json: { id: '7' }, message: 'Expected "id" to be a number, got string' },
    { json: { id: true }, message: 'Expected "id" to be a number, got boolean' },
    { json: { id: [7] }, message: 'Expected "id" to be a number, got array' },
  ])('fail with a TypeError for $json', ({ json, message }) => {
    expect(() => requiredInt(json as JsonObject, 'id')).toThrow(typeError(message));
  });

  it.each([
    { value: 7.9, expected: 7 },
    { value: -7.9, expected: -7 },
    { value: -0.5, expected: 0 },
    { value: 3, expected: 3 },
  ])('cut the integer $value towards zero to $expected', ({ value, expected }) => {
    expect(Object.is(requiredInt({ n: value }, 'n'), expected)).toBe(true);
  });

  it('keep real numbers and texts as they are', () => {
    expect(requiredReal({ r: 7.9 }, 'r')).toBe(7.9);
    expect(requiredText({ t: '' }, 't')).toBe('');
    expect(() => requiredText({ t: 1 }, 't')).toThrow(typeError('Expected "t" to be a string, got number'));
  });

  it('do not take a key from the object prototype for a present one', () => {
    expect(() => requiredInt({}, 'valueOf')).toThrow(typeError('Missing required key "valueOf"'));
  });
});

describe('optional readers', () => {
  it.each([
    { name: 'int', read: (json: JsonObject) => optionalInt(json, 'k') },
    { name: 'real', read: (json: JsonObject) => optionalReal(json, 'k') },
    { name: 'text', read: (json: JsonObject) => optionalText(json, 'k') },
    { name: 'list', read: (json: JsonObject) => optionalList(json, 'k', intElement) },
    { name: 'date', read: (json: JsonObject) => optionalDate(json, 'k') },
    { name: 'value', read: (json: JsonObject) => optionalValue(json, 'k') },
  ])('$name answers undefined for an absent key and for null', ({ read }) => {
    expect(read({})).toBeUndefined();
    expect(read({ k: null })).toBeUndefined();
  });

  it('still reject a present value of another type', () => {
    expect(() => optionalText({ k: 5 }, 'k')).toThrow(typeError('Expected "k" to be a string, got number'));
    expect(() => optionalList({ k: 'abc' }, 'k', textElement)).toThrow(
      typeError('Expected "k" to be an array, got string'),
    );
  });
});

describe('optionalList', () => {
  it('reads every element in order', () => {
    expect(optionalList({ k: [1.5, 2, -3.2] }, 'k', intElement)).toEqual([1, 2, -3]);
  });

  it.each<{ list: JsonValue[]; element: ElementReader<unknown>; message: string }>([
    { list: ['a', 1], element: textElement, message: 'Expected "k"[1] to be a string, got number' },
    { list: [1, null], element: intElement, message: 'Expected "k"[1] to be a number, got null' },
    {
      list: [{ id: 1 }, 2],
      element: objectElement((json) => requiredInt(json, 'id')),
      message: 'Expected "k"[1] to be an object, got number',
    },
    {
      list: [[]],
      element: objectElement((json) => requiredInt(json, 'id')),
      message: 'Expected "k"[0] to be an object, got array',
    },
  ])('names the element of the wrong type: $message', ({ list, element, message }) => {
    expect(() => optionalList({ k: list }, 'k', element)).toThrow(typeError(message));
  });
});

describe('optionalDate', () => {
  it('treats the empty text as no date', () => {
    expect(optionalDate({ d: '' }, 'd')).toBeUndefined();
  });

  it('reads a plain day as local midnight', () => {
    expect(optionalDate({ d: '2024-03-02' }, 'd')).toEqual(new Date(2024, 2, 2));
  });

  it.each(['2024-02-31', 'soon', '2024-03-02x'])('fails with a FormatError naming the key for %p', (text) => {
    expect(() => optionalDate({ air_date: text }, 'air_date')).toThrow(FormatError);
    expect(() => optionalDate({ air_date: text }, 'air_date')).toThrow(/"air_date"/);
  });

  it('fails with a TypeError for a date that is not text', () => {
    expect(() => optionalDate({ d: 20240302 }, 'd')).toThrow(TypeError);
  });
});
