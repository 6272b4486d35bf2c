/*
 * Checks the strict JSON readers against accepted and refused values. Most readers share one
 * table: the suite wraps each value as `{ k: value }`, checks what a missing or null key gives,
 * then runs the reader's own good and bad values. Price, list, whole-answer and bare decimal
 * parsing have separate tests, because their results or arguments do not fit that pattern.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  asObject,
  parseDecimal,
  readBool,
  readDecimalText,
  readDecimalTextOrNumber,
  readInt,
  readList,
  readNumber,
  readObject,
  readPrice,
  readText,
  readTextList,
  type JsonObject,
} from './json-reader';

/**
 * Returning `unknown` lets readers with different result types share one table.
 */
type Reader = (json: JsonObject, key: string) => unknown;

// Each reader: values it accepts (with what it gives) and values that fail the answer.
const table: Array<{ name: string; read: Reader; good: Array<[unknown, unknown]>; bad: unknown[] }> = [
  { name: 'readText', read: readText, good: [['', ''], ['نص', 'نص']], bad: [1, true, [], {}] },
  { name: 'readInt', read: readInt, good: [[0, 0], [-3, -3]], bad: ['1', 1.5, 2 ** 60, true, NaN] },
  { name: 'readNumber', read: readNumber, good: [[1.25, 1.25], [0, 0]], bad: ['1.25', Infinity, false] },
  { name: 'readBool', read: readBool, good: [[true, true], [false, false]], bad: [1, 'true', 0] },
  { name: 'readObject', read: readObject, good: [[{ a: 1 }, { a: 1 }]], bad: [[], 'x', 3] },
  { name: 'readTextList', read: readTextList, good: [[['a', 'b'], ['a', 'b']], [[], []]], bad: ['a', [1], [null]] },
  { name: 'readDecimalText', read: readDecimalText, good: [['12.50', 12.5], [' 7 ', 7], ['.5', 0.5]], bad: [12.5, '', '1,5', '0x2E', 'Infinity', '9'.repeat(400)] },
  { name: 'readDecimalTextOrNumber', read: readDecimalTextOrNumber, good: [['3.5', 3.5], [3.5, 3.5]], bad: [true, 'abc', Infinity, 1e300] },
];

describe('json reader', () => {
  describe.each(table)('$name', ({ read, good, bad }) => {
    it('gives undefined for a missing or null key', () => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
    });
    it.each(good)('reads %j', (value, expected) => {
      expect(read({ k: value }, 'k')).toEqual(expected);
    });
    // Each value is wrapped in its own row because `it.each` spreads an array row into arguments:
    // a bare `[]` would arrive as undefined, which readers accept as missing.
    it.each(bad.map((v) => [v]))('refuses %j naming the key', (value) => {
      expect(() => read({ k: value }, 'k')).toThrow(JsonFormatError);
      expect(() => read({ k: value }, 'k')).toThrow(/"k"/);
    });
  });

  // Kept out of the table because `readPrice` replaces undefined with 0, so the shared missing-key
  // test would fail.
  it('reads a missing price as zero and refuses a price sent as a number', () => {
    expect(readPrice({}, 'price')).toBe(0);
    expect(() => readPrice({ price: 10 }, 'price')).toThrow(JsonFormatError);
  });

  it('builds each list element, naming the failing element', () => {
    expect(readList({ l: [{ id: 1 }, { id: 2 }] }, 'l', (e) => readInt(e, 'id'))).toEqual([1, 2]);
    // The index counts from zero, so the second element is reported as `[1]`; the first one builds
    // normally.
    expect(() => readList({ l: [{ id: 1 }, 'x'] }, 'l', (e) => e)).toThrow('"l"[1] is not an object');
    expect(() => readList({ l: { id: 1 } }, 'l', (e) => e)).toThrow(JsonFormatError);
  });

  it('requires the answer itself to be an object', () => {
    for (const answer of [null, [], 'text', 1]) expect(() => asObject(answer, 'answer')).toThrow(JsonFormatError);
    expect(asObject({}, 'answer')).toEqual({});
  });

  it('never gives NaN or Infinity for a decimal text', () => {
    // "1e999" matches the decimal pattern but converts to Infinity, so the range check refuses it;
    // the other four already fail the pattern.
    for (const text of ['NaN', '1e999', '-', '+', '1.2.3']) expect(() => parseDecimal(text)).toThrow(JsonFormatError);
  });
});
