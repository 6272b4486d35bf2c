/*
 * Checks how amounts are written for a country and language, and when a price counts as including
 * VAT. The country decides the currency and its number of decimals, the language decides the
 * currency's text, and the resulting currency is passed on to the formatter. Whole amounts lose
 * their decimals unless the caller asks for them.
 */
import { describe, expect, it } from 'vitest';
import { currencyOfCountry, shownCurrency, includesVat } from './currency';
import { FormatHelper } from './format-helper';

const format = new FormatHelper();

describe('amounts in the currency of each country', () => {
  // 311.005 is stored slightly below its decimal value, so a plain toFixed(2) would give 311.00;
  // the expected 311.01 rounds the half up as written. Three-decimal currencies keep 311.005
  // whole.
  it.each([
    // country, language → currency text, ISO code, then 15.95, 4, 0.1 + 0.2 and 311.005 as written
    ['SA', 'ar', 'ريال', 'SAR', ['15.95', '4', '0.30', '311.01']],
    ['SA', 'en', 'SAR', 'SAR', ['15.95', '4', '0.30', '311.01']],
    ['AE', 'ar', 'درهم', 'AED', ['15.95', '4', '0.30', '311.01']],
    ['AE', 'en', 'AED', 'AED', ['15.95', '4', '0.30', '311.01']],
    ['QA', 'en', 'QAR', 'QAR', ['15.95', '4', '0.30', '311.01']],
    ['KW', 'ar', 'دينار', 'KWD', ['15.950', '4', '0.300', '311.005']],
    ['KW', 'en', 'KWD', 'KWD', ['15.950', '4', '0.300', '311.005']],
    ['BH', 'ar', 'دينار', 'BHD', ['15.950', '4', '0.300', '311.005']],
    ['OM', 'ar', 'ريال', 'OMR', ['15.950', '4', '0.300', '311.005']],
    ['OM', 'en', 'OMR', 'OMR', ['15.950', '4', '0.300', '311.005']],
  ])('%s in %s: "%s" (%s)', (country, language, text, code, written) => {
    // The language comes first here, while the table rows start with the country.
    const currency = shownCurrency(language, country);
    expect(currency.text).toBe(text);
    expect(currencyOfCountry(country)?.code).toBe(code);
    expect([15.95, 4, 0.1 + 0.2, 311.005].map((n) => format.formatAmount(n, currency))).toEqual(written);
  });

  // 'constructor' is a property every plain object inherits, so a careless lookup would find
  // something for it. 'sa' shows that country codes are matched with regard to case.
  it.each([['EG'], [''], [undefined], [null], ['constructor'], ['sa']])('no currency for %j: no text, two decimals', (country) => {
    expect(currencyOfCountry(country)).toBeUndefined();
    expect(shownCurrency('ar', country)).toEqual({ text: '', decimals: 2 });
  });

  it.each([
    [30, 2, '30.00'],
    [2.05, 3, '2.050'],
    [0.1 + 0.2, 3, '0.300'],
  ])('every decimal written when asked: %d with %d decimals reads %s', (n, decimals, text) => {
    expect(format.formatAmount(n, { decimals }, true)).toBe(text);
  });

  it('rounds a sum or difference to the currency before writing it, so a whole amount stays bare', () => {
    expect(format.formatAmount(120.1 - 120.1 + 80, { decimals: 2 })).toBe('80');
    // Rounding gives 16.000, which is whole and therefore bare; testing for a whole number before
    // rounding would leave the zeros.
    expect(format.formatAmount(15.9999, { decimals: 3 })).toBe('16');
    // The rounded value is a negative zero, and toFixed(3) alone would write "-0.000".
    expect(format.formatAmount(-0.0001, { decimals: 3 })).toBe('0');
    expect(format.formatAmount(-12.5, { decimals: 3 })).toBe('-12.500');
  });
});

describe('includesVat', () => {
  // A figure from the backend outranks the country: 12.5 counts even in Kuwait, and 0 means no VAT
  // even in Saudi Arabia. Zero must therefore not be treated like a missing figure, for which the
  // country decides.
  it.each<[string, number | undefined, string | undefined, boolean]>([
    ["the backend's VAT above 0", 12.5, 'KW', true],
    ["the backend's VAT of 0, in a VAT country", 0, 'SA', false],
    ['no figure from the backend, Saudi Arabia', undefined, 'SA', true],
    ['no figure, the Emirates', undefined, 'AE', true],
    ['no figure, Kuwait', undefined, 'KW', false],
    ['no figure, Qatar', undefined, 'QA', false],
    ['no figure, no country', undefined, undefined, false],
  ])('%s → %s', (_case, vat, country, shown) => {
    expect(includesVat(vat, country)).toBe(shown);
  });
});
