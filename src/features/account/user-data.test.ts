/*
 * Pins down how strictly backend answers become customer records: missing or null fields get
 * defaults, while a value of the wrong type fails the whole parse with JsonFormatError. The cases
 * start from one valid customer and spoil a single part of it, and a property test then applies
 * the same rule to random field values. UserType, the smaller answer that carries only a code, is
 * held to the same rule.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { JsonFormatError } from '../../core/api/json-reader';
import { UserRecord, UserData, UserType } from './user-data';
import { customerJson } from '../../testing/builders';

const customer = customerJson();

describe('UserData', () => {
  it('reads every field of the customer and ignores other keys', () => {
    const data = new UserData({ code: 'C200', data: { ...customer, wallet: 3, extra: { x: 1 } } }).data;
    // The expected record is put together on the prototype, without running the constructor that
    // is being tested.
    expect(data).toEqual(
      Object.assign(Object.create(UserRecord.prototype), {
        id: 7,
        name: 'Salem',
        mobile: '+966512345678',
        email: 'salem@example.com',
        accessToken: '12|abc',
        createdAt: '2024-05-01T08:00:00.000000Z',
      }),
    );
  });

  it.each([
    ['missing', {}],
    ['null', { id: null, name: null, mobile: null, email: null, access_token: null, created_at: null }],
  ])('gives the defaults when every key is %s', (_label, json) => {
    const data = new UserData({ data: json }).data!;
    expect(data.id).toBeUndefined();
    // Name and e-mail fall back to one blank, mobile and token to the empty text; the two defaults
    // are not interchangeable.
    expect(data.name).toBe(' ');
    expect(data.mobile).toBe('');
    expect(data.email).toBe(' ');
    expect(data.accessToken).toBe('');
    expect(data.createdAt).toBe('2022-11-26T10:52:54.000000Z');
  });

  it.each([{}, { data: null }, { code: 'C100' }])('has no customer for %j', (json) => {
    expect(new UserData(json).data).toBeUndefined();
  });

  // Values are never converted: one wrong type and the whole answer is unreadable.
  it.each([
    ['name', 5],
    ['name', true],
    ['mobile', 966512345678],
    ['email', ['a@b.c']],
    ['access_token', { t: 1 }],
    ['created_at', 1714550400],
    ['id', '7'],
    ['id', 7.5],
    ['id', true],
    ['id', Number.MAX_SAFE_INTEGER + 2],
  ])('fails the whole parse when "%s" is %j', (key, value) => {
    // Only one key differs from a valid customer, so the error must come from that field.
    // MAX_SAFE_INTEGER + 2 is a whole number yet still refused, because it lies beyond the range
    // where integers are exact.
    expect(() => new UserData({ data: { ...customer, [key]: value } })).toThrow(JsonFormatError);
  });

  it.each([
    ['a text', 'hello'],
    ['an array', [customer]],
    ['a number', 200],
    ['null', null],
  ])('fails when the answer is %s', (_label, json) => {
    expect(() => new UserData(json)).toThrow(JsonFormatError);
  });

  it.each([
    ['a text', 'customer'],
    ['an array', [customer]],
    ['a number', 1],
  ])('fails when "data" is %s', (_label, data) => {
    expect(() => new UserData({ data })).toThrow(JsonFormatError);
  });

  it('fails on a body that is not JSON', () => {
    // JSON.parse fails before any field is looked at, so callers of fromBody have to expect
    // SyntaxError as well as JsonFormatError.
    expect(() => UserData.fromBody('<html>502</html>')).toThrow(SyntaxError);
  });

  it('either reads a customer of arbitrary JSON or fails with a typed error, never half-way', () => {
    // Mixes valid texts and numbers with wrong types; null and undefined both count as a missing
    // value.
    const field = fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.double(), fc.boolean(), fc.constant(undefined));
    fc.assert(
      fc.property(fc.record({ id: field, name: field, mobile: field, email: field, access_token: field, created_at: field }), (json) => {
        const textsOk = ['name', 'mobile', 'email', 'access_token', 'created_at'].every(
          (k) => json[k as keyof typeof json] == null || typeof json[k as keyof typeof json] === 'string',
        );
        // fc.double can also produce whole numbers such as 0, which are valid ids, so the value is
        // tested rather than the generator it came from.
        const idOk = json.id == null || Number.isSafeInteger(json.id);
        if (textsOk && idOk) {
          const data = new UserData({ data: json }).data!;
          for (const value of [data.name, data.mobile, data.email, data.accessToken, data.createdAt]) expect(typeof value).toBe('string');
        } else {
          // One bad field is enough to land here, however many of the others are valid.
          expect(() => new UserData({ data: json })).toThrow(JsonFormatError);
        }
      }),
    );
  });
});

describe('UserType', () => {
  it.each([
    [{ code: 'C100' }, 'C100'],
    [{ code: 'C200', message: 'sent' }, 'C200'],
    [{ code: null }, undefined],
    [{}, undefined],
  ])('reads the code of %j', (json, code) => {
    expect(new UserType(json).code).toBe(code);
  });

  // An empty array has no code either, but unlike {} it is refused, because the answer itself must
  // be an object.
  it.each([[{ code: 100 }], [[]], ['C100']])('fails on %j', (json) => {
    expect(() => new UserType(json)).toThrow(JsonFormatError);
  });
});
