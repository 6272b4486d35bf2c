/*
 * Checks the VAT contained in gross amounts, including untaxed, zero and unlisted-country cases.
 */
import { describe, expect, it } from 'vitest';
import { includedVat } from './vat';

describe('the VAT included in an amount', () => {
  // For 1_320_000 in SA, 15/115 gives 172_173.9, rounded to 172_170 in steps of ten.
  it.each([
    // amount in thousandths, country, VAT in thousandths
    [1_150_000, 'SA', 150_000],
    [1_320_000, 'SA', 172_170],
    [105_000, 'AE', 5_000],
    [110_000, 'BH', 10_000],
    [10_750, 'OM', 512],
    [16_000, 'KW', 0],
    [1_000_000, 'QA', 0],
    [0, 'SA', 0],
    [1_000, 'FR', 0],
  ])('%i in %s holds %i', (gross, country, vat) => {
    expect(includedVat(gross, country)).toBe(vat);
  });
});
