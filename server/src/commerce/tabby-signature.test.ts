/*
 * Pins the exact text tabbySauce produces and checks that isTabbySauceValid turns down changed
 * values, another secret and malformed signatures.
 */
import { describe, expect, it } from 'vitest';
import { isTabbySauceValid, tabbySauce } from './tabby-signature';

const notice = { bank_ref: 'b-1', payment_ref: 'PAY-1', order_ref: 'SA123', paid: '1' };
const secret = 'demo-local-signing-secret';

describe('the Tabby notification signature', () => {
  it('matches vectors computed independently (SHA-512 hex of compact JSON + secret, then Base64)', () => {
    // The app must arrive at the same text, so a change of key order, JSON spacing, hex case or
    // encoding has to fail here.
    expect(tabbySauce(notice, secret)).toBe(
      'ODY2ZDIxYTc2ZjBkNWQzZmJmMTMyMmUwYmI4N2YwOTM1ZDEwYWEwN2VmMWY4Y2ZiZmU1YjI1MTNlZTI3MWUwZGE3MTFiZDY3MzE2MjczNzA4NzM3OGM3ZjUxMzZiNGQxZjJkYWY0ODJlNGFjOTY2OWFkMmQ1NGZmMWEwZDA0ZmI=',
    );
    // Non-ASCII letters are written as they are; quotes and backslashes are escaped.
    expect(tabbySauce({ bank_ref: 'بنك "x"', payment_ref: 'P\\1', order_ref: 'SA1', paid: '1' }, 's')).toBe(
      'OWU5MTRkODJjY2Y2NGNmZGNlNWU5ODk2NjQ3ZGQxNjE0ZTViOGM0ZGJhNWZlZmFjOWYwNmU0YTBkNTYzZDA5NTY2MzAzNTkzZjBiNjNmOTQ0NGY4YzMyYzdiZDA0YzQzZjZiODI0ZDI0ZGQ3YTQ2ZmYyZGNhMmU4MTQ5ZjUyYWM=',
    );
  });

  it('is 172 characters ending in one "=" whatever the values', () => {
    const sauce = tabbySauce({ ...notice, bank_ref: 'x'.repeat(300) }, secret);
    // SHA-512 gives 128 hex digits whatever the input; Base64 turns them into 43 groups of four,
    // 172 characters, and the two bytes in the last group leave one "=".
    expect(sauce).toHaveLength(172);
    expect(sauce.endsWith('=') && !sauce.endsWith('==')).toBe(true);
  });

  it.each([
    ['the right signature', notice, secret, true],
    ['another bank reference', { ...notice, bank_ref: 'b-2' }, secret, false],
    ['another order', { ...notice, order_ref: 'SA124' }, secret, false],
    ['"paid" changed', { ...notice, paid: '0' }, secret, false],
    ['another secret', notice, 'other-secret', false],
  ])('accepts only the signature of the same values and secret: %s', (_name, values, key, valid) => {
    // The signature comes from the unchanged notice and secret, while the check uses the row's
    // values, so each false row differs in one thing.
    expect(isTabbySauceValid(values, tabbySauce(notice, secret), key)).toBe(valid);
  });

  it('refuses a signature of the wrong length or an empty one without throwing', () => {
    const sauce = tabbySauce(notice, secret);
    // timingSafeEqual throws on buffers of unequal length, so the length comparison has to come
    // first.
    expect(isTabbySauceValid(notice, sauce.slice(0, -1), secret)).toBe(false);
    expect(isTabbySauceValid(notice, '', secret)).toBe(false);
    expect(isTabbySauceValid(notice, `${sauce}A`, secret)).toBe(false);
  });
});
