/*
 * Pins down how the shop's weight texts are read, through the three functions that build on that
 * reading. The first table checks the displayed text and the price per kilogram together; the
 * second checks which weights count as a fixed amount.
 */
import { describe, expect, it } from 'vitest';
import { isSoldByWeight, pricePerKilogram, weightText } from './weight';

describe('the weight line and the price per kilogram', () => {
  // weight text, English text, price, currency decimals, price per kilogram (low, high) or none
  it.each([
    ['10-12 كجم', '10–12 kg', 1300, 2, [108.33, 130]],
    ['16-18 كجم', '16–18 kg', 1550, 2, [86.11, 96.88]],
    ['40 كجم', '40 kg', 2500, 2, [62.5, 62.5]],
    ['1 كجم', '1 kg', 65, 2, [65, 65]],
    ['١٠-١٢ كجم', '10–12 kg', 1300, 2, [108.33, 130]],
    ['١٫٥ كيلو', '1.5 kg', 100, 2, [66.67, 66.67]],
    ['۱۴ – ۱۶ كجم', '14–16 kg', 1400, 2, [87.5, 100]],
    ['12–10kg', '10–12 kg', 1300, 2, [108.33, 130]],
    ['14 to 16 kilograms', '14–16 kg', 1400, 2, [87.5, 100]],
    ['500 جرام', '500 g', 30, 2, [60, 60]],
    ['250g', '250 g', 10, 3, [40, 40]],
    ['16-18 كجم', '16–18 kg', 155.5, 3, [8.639, 9.719]],
    ['3 كجم', '3 kg', 10, 3, [3.333, 3.333]],
    ['0', '0', 1200, 2, undefined],
    ['0 كجم', '0 kg', 1200, 2, undefined],
    ['10-12 كجم', '10–12 kg', 0, 2, undefined],
    ['حسب الحجم', 'حسب الحجم', 1200, 2, undefined],
    ['', '', 1200, 2, undefined],
    ['12 رأس', '12 رأس', 1200, 2, undefined],
    ['12', '12', 1200, 2, undefined],
    ['نصف (7-8 كجم)', 'نصف (7-8 كجم)', 800, 2, undefined],
    ['10-12 كجم تقريبا', '10-12 كجم تقريبا', 1300, 2, undefined],
  ] as const)('%s → "%s"; %s at %s decimals → %j', (weight, english, price, decimals, perKg) => {
    expect(weightText(weight, false)).toBe(english);
    // In Arabic the text comes back untouched, even where the English line changes its digits or
    // puts a reversed range in order.
    expect(weightText(weight, true)).toBe(weight);
    // The low price comes from the upper weight: 1300 over 10-12 kg gives 1300 / 12 = 108.33 and
    // 1300 / 10 = 130. Rows without a price pass undefined through.
    expect(pricePerKilogram(price, weight, decimals)).toEqual(perKg && { low: perKg[0], high: perKg[1] });
  });

  it.each([
    ['1 كجم', true],
    ['٥٠٠ غرام', true],
    ['40 كجم', true],
    ['16-18 كجم', false],
    ['0', false],
    ['0 كجم', false],
    [undefined, false],
  ])('%s is sold by weight: %s', (weight, sold) => {
    // A range such as 16-18 fails because its ends differ, and a zero weight because it must be
    // above 0.
    expect(isSoldByWeight(weight)).toBe(sold);
  });
});
