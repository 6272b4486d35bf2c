/*
 * Pins down how strictly the JSON readers treat the backend's values: a missing or null key is
 * tolerated, a value of the wrong type throws JsonFormatError. A table pairs readers with values
 * they accept and refuse, and one shared block runs the same three checks on every row under the
 * key "k". Cases that do not fit the table follow, such as error positions inside lists. The last
 * two blocks cover whole records built from several keys, including the field names and types
 * derived from those keys.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  JsonFormatError,
  NAMED_KEYS,
  asObject,
  checkTypes,
  listOf,
  objectOf,
  parseDecimal,
  readAmountText,
  readBool,
  readDecimalText,
  readFields,
  readInt,
  readList,
  readNamed,
  readNumber,
  readObject,
  readPrice,
  readText,
  type JsonObject,
} from './json-reader';

/**
 * The result is unknown so that readers with different result types fit into one table.
 */
type Reader = (json: JsonObject, key: string) => unknown;

// Each reader: values it accepts (with what it gives) and values that fail the answer.
const table: Array<{ name: string; read: Reader; good: Array<[unknown, unknown]>; bad: unknown[] }> = [
  { name: 'readText', read: readText, good: [['', ''], ['نص', 'نص']], bad: [1, true, [], {}] },
  { name: 'readInt', read: readInt, good: [[0, 0], [-3, -3]], bad: ['1', 1.5, 2 ** 60, true, NaN] },
  { name: 'readNumber', read: readNumber, good: [[1.25, 1.25], [0, 0]], bad: ['1.25', Infinity, false] },
  { name: 'readBool', read: readBool, good: [[true, true], [false, false]], bad: [1, 'true', 0] },
  { name: 'readObject', read: readObject, good: [[{ a: 1 }, { a: 1 }]], bad: [[], 'x', 3] },
  { name: 'readDecimalText', read: readDecimalText, good: [['12.50', 12.5], [' 7 ', 7], ['.5', 0.5]], bad: [12.5, '', '1,5', '0x2E', 'Infinity', '9'.repeat(400)] },
  { name: 'readAmountText', read: readAmountText, good: [['150.00', '150.00'], [' 7 ', ' 7 ']], bad: [150, '', 'abc', '1,500', 'NaN'] },
  { name: 'objectOf', read: objectOf((o) => readInt(o, 'id')), good: [[{ id: 4 }, 4], [{}, undefined]], bad: [[], 'x', 4] },
  { name: 'listOf', read: listOf((o) => readText(o, 'n')), good: [[[{ n: 'a' }, {}], ['a', undefined]], [[], []]], bad: [{}, ['a'], [[]]] },
];

describe('json reader', () => {
  // readPrice has no row here: it gives 0 for a missing key, which the first shared check would
  // reject.
  describe.each(table)('$name', ({ read, good, bad }) => {
    it('gives undefined for a missing or null key', () => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
    });
    it.each(good)('reads %j', (value, expected) => {
      expect(read({ k: value }, 'k')).toEqual(expected);
    });
    // Each value is wrapped in a row of its own, so that a value which is itself a list, such as
    // [], arrives as one argument instead of being spread into several.
    it.each(bad.map((v) => [v]))('refuses %j naming the key', (value) => {
      expect(() => read({ k: value }, 'k')).toThrow(JsonFormatError);
      // List elements satisfy this too: ['a'] fails with "k"[0] in the message, which still
      // contains the quoted key.
      expect(() => read({ k: value }, 'k')).toThrow(/"k"/);
    });
  });

  it('reads a missing price as zero and refuses a price sent as a number', () => {
    expect(readPrice({}, 'price')).toBe(0);
    expect(() => readPrice({ price: 10 }, 'price')).toThrow(JsonFormatError);
  });

  // The message names the inner key alone. objectOf and listOf hand their builder only the nested
  // object, so neither "k" nor the element's index reaches the error.
  it('fails on what the builder of a nested object or list element refuses', () => {
    expect(() => objectOf((o) => readInt(o, 'id'))({ k: { id: '4' } }, 'k')).toThrow('"id" is not an integer');
    expect(() => listOf((o) => readText(o, 'n'))({ k: [{ n: 'a' }, { n: 1 }] }, 'k')).toThrow('"n" is not text');
  });

  it('builds each list element, naming the failing element', () => {
    expect(readList({ l: [{ id: 1 }, { id: 2 }] }, 'l', (e) => readInt(e, 'id'))).toEqual([1, 2]);
    // Indexes count from zero, and asObject refuses 'x' before the builder is called.
    expect(() => readList({ l: [{ id: 1 }, 'x'] }, 'l', (e) => e)).toThrow('"l"[1] is not an object');
    expect(() => readList({ l: { id: 1 } }, 'l', (e) => e)).toThrow(JsonFormatError);
  });

  it('requires the answer itself to be an object', () => {
    // typeof gives 'object' for both null and a list, so isJsonObject has to exclude each of them
    // explicitly.
    for (const answer of [null, [], 'text', 1]) expect(() => asObject(answer, 'answer')).toThrow(JsonFormatError);
    expect(asObject({}, 'answer')).toEqual({});
  });

  it('never gives NaN or Infinity for a decimal text', () => {
    // '1e999' matches the decimal pattern but becomes Infinity, so the range check refuses it; the
    // other four texts already fail the pattern.
    for (const text of ['NaN', '1e999', '-', '+', '1.2.3']) expect(() => parseDecimal(text)).toThrow(JsonFormatError);
  });
});

describe('readFields: a checked set of keys', () => {
  // The first three readers can give undefined and readPrice cannot, so the record type has three
  // optional fields and one required.
  const readers = { ref_no: readText, order_state_id: readInt, is_Ras: readText, total_price: readPrice } as const;

  // The key is split at underscores and each part after the first is capitalised. 'a__b' yields an
  // empty middle part that adds nothing, and '_x' has an empty head, hence 'X'.
  it.each([
    ['order_state_id', 'orderStateId'],
    ['is_Ras', 'isRas'],
    ['orderProducts', 'orderProducts'],
    ['is_kwar3', 'isKwar3'],
    ['a__b', 'aB'],
    ['_x', 'X'],
  ])('names the field of %s %s', (key, field) => {
    expect(Object.keys(readFields({ [key]: 'x' }, { [key]: readText }))).toEqual([field]);
  });

  it('reads each listed key with its reader into a field named in camel case, leaving other keys unread', () => {
    const record = readFields({ ref_no: 'SA1', order_state_id: 3, is_Ras: null, extra: [1, 'x'] }, readers);
    expect(record).toEqual({ refNo: 'SA1', orderStateId: 3, isRas: undefined, totalPrice: 0 });
    // toEqual ignores fields that are undefined, so the key list is compared separately: isRas
    // must exist even though its JSON value was null.
    expect(Object.keys(record).sort()).toEqual(['isRas', 'orderStateId', 'refNo', 'totalPrice']);
    // Type expectations do nothing at run time; only a type check can make them fail.
    expectTypeOf(record.orderStateId).toEqualTypeOf<number | undefined>();
    expectTypeOf(record.totalPrice).toEqualTypeOf<number>();
    // @ts-expect-error a field is named for its key in camel case only
    void record.ref_no;
  });

  it.each([
    ['a wrong type on a kept key', { ref_no: 1 }, /"ref_no"/],
    ['a nested reader that refuses', { order_state_id: 1.5 }, /"order_state_id"/],
    ['a price as a number', { total_price: 10 }, /"total_price"/],
  ])('fails the record on %s', (_name, json, message) => {
    // Each record holds just the one bad key. The absent ones cannot fail, so the message must
    // come from the key under test.
    expect(() => readFields(json, readers)).toThrow(message);
  });

  it('checks keys it does not keep, and only their types', () => {
    const checked = { id: readInt, comment: readText, lat: readText };
    expect(() => checkTypes({ id: 1, comment: null, other: {} }, checked)).not.toThrow();
    // A latitude sent as the number 24.6 fails because readText never converts a number to text.
    for (const json of [{ id: '1' }, { comment: 5 }, { lat: 24.6 }]) expect(() => checkTypes(json, checked)).toThrow(JsonFormatError);
  });
});

describe('readNamed: a record named in both languages', () => {
  // The price in the first row is dropped because it is not among the named keys. The empty row
  // passes because toEqual treats three undefined fields as equal to none.
  it.each([
    [{ id: 7, name_ar: 'كبير', name_en: 'Large', price: '9' }, { id: 7, nameAr: 'كبير', nameEn: 'Large' }],
    [{ name_ar: 'صباحي', name_en: null }, { id: undefined, nameAr: 'صباحي', nameEn: undefined }],
    [{}, {}],
  ])('reads %j', (json, expected) => {
    expect(readNamed(json)).toEqual(expected);
  });

  it.each([[{ id: '7' }], [{ name_ar: 1 }], [{ name_en: ['Large'] }]])('refuses %j', (json) => {
    expect(() => readNamed(json)).toThrow(JsonFormatError);
  });

  it('lends its keys to records that add their own', () => {
    // readAmountText checks the amount but returns the text itself, so "20.00" keeps its zeros
    // instead of becoming 20.
    const record = readFields({ id: 2, name_en: 'Minced', price: '20.00' }, { ...NAMED_KEYS, price: readAmountText });
    expect(record).toEqual({ id: 2, nameAr: undefined, nameEn: 'Minced', price: '20.00' });
  });
});
