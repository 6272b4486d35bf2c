/*
 * Checks digit conversion with fixed examples for one character and for whole texts, then with
 * generated texts that test its general rules.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convertNumber, convertNumbers } from './convert-numbers';

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';

describe('convertNumber', () => {
  // The digits are listed in ascending order, so each index is the expected ASCII digit.
  it.each([...arabicIndic].map((d, i) => [d, String(i)]))('%s → %s', (digit, ascii) => {
    expect(convertNumber(digit)).toBe(ascii);
  });

  it.each(['7', 'a', 'ب', '۱', '۹', '/', ''])('leaves %j unchanged', (ch) => {
    expect(convertNumber(ch)).toBe(ch);
  });
});

describe('convertNumbers', () => {
  it.each([
    ['٠٥٥', '055'],
    ['abc١', 'abc1'],
    ['۱', '۱'], // extended (Persian) digit stays
    ['+٩٦٦ ٥٠٠-١٢٣', '+966 500-123'],
    ['05٥٥', '0555'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(convertNumbers(input)).toBe(output);
  });

  // Random code units would seldom hit the ten convertible digits, so half the choices draw from a
  // short list of digits and near misses.
  const text = fc.string({
    unit: fc.oneof(
      fc.constantFrom(...arabicIndic, '۰', '۵', '۹', 'ك', ' ', '0', '9'),
      fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    ),
  });

  it('keeps the length, is idempotent and changes only U+0660..U+0669', () => {
    fc.assert(
      fc.property(text, (s) => {
        const out = convertNumbers(s);
        expect(out.length).toBe(s.length);
        expect(convertNumbers(out)).toBe(out);
        for (let i = 0; i < s.length; i++) {
          const code = s.charCodeAt(i);
          // For example, U+0665 gives 0x30 + 5, which is "5"; every other code unit must come back
          // untouched.
          if (code >= 0x660 && code <= 0x669) expect(out.charCodeAt(i)).toBe(0x30 + code - 0x660);
          else expect(out[i]).toBe(s[i]);
        }
      }),
    );
  });
});
