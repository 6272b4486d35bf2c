/*
 * Checks the amount texts with fixed rows and with random numbers from fast-check. The rows pin
 * exact strings, while the properties parse the text back with Number and compare it with the
 * input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatHelper } from './format-helper';

const helper = new FormatHelper();

describe('formatDecimalAndRemoveTrailingZeros', () => {
  it.each([
    [100.0, '100'],
    [99.5, '99.50'],
    [0, '0'],
    [0.25, '0.25'],
    [7.25, '7.25'],
    [12.5, '12.50'],
    [-3, '-3'],
    [-3.5, '-3.50'],
    [1234567.1, '1234567.10'],
    [-0, '0'],
  ])('%d → %s', (n, text) => {
    expect(helper.formatDecimalAndRemoveTrailingZeros(n)).toBe(text);
  });

  it('writes whole amounts bare and others with two decimals that read back within rounding', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (n) => {
        const text = helper.formatDecimalAndRemoveTrailingZeros(n);
        if (Number.isInteger(n)) {
          expect(text).toMatch(/^-?\d+$/);
          // String(-0) is "0", which reads back as 0, and toBe tells 0 from -0, so both zeros are
          // compared with plain 0.
          expect(Number(text)).toBe(n === 0 ? 0 : n);
        } else {
          expect(text).toMatch(/^-?\d+\.\d\d$/);
          // Rounding to two decimals moves a value by at most 0.005; the extra 1e-6 absorbs
          // floating-point error near 1e9.
          expect(Math.abs(Number(text) - n)).toBeLessThanOrEqual(0.005 + 1e-6);
          if (n < -0.005) expect(text.startsWith('-')).toBe(true);
        }
      }),
    );
  });

  it('writes amounts given in cents exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: -10_000_000, max: 10_000_000 }), (cents) => {
        const text = helper.formatDecimalAndRemoveTrailingZeros(cents / 100);
        // 7 cents become "0.07", and 0.07 * 100 is 7.000000000000001, so the product is rounded
        // before the exact comparison.
        expect(Math.round(Number(text) * 100)).toBe(cents);
      }),
    );
  });
});

describe('removeTrailingZeros', () => {
  it.each([
    [12.0, 12],
    [12.5, 12.5],
    [0.1, 0.1],
    [-4.0, -4],
  ])('%d → %d', (n, out) => {
    expect(helper.removeTrailingZeros(n)).toBe(out);
  });
});
