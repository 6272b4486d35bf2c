/*
 * Checks the arithmetic of the shop without a server or database: the unit price of a cart line,
 * the conversion between decimal text and integer thousandths, the discount code rules and the
 * invoice built from them. Amounts inside the calculations are thousandths, so 150_000 is 150.00,
 * while catalogue prices enter as decimal strings. Fixtures are a usable default plus overrides,
 * so each case names only what differs.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueProduct } from '../context';
import { HttpError } from '../http/http-error';
import { computeInvoice, discountFor, refuseCode, type DiscountCode } from './invoice';
import { priceLine, type LineChoice } from './line-price';
import { milliToText, toMilli } from '../money';

/**
 * A sale price of '0' means there is none, and the regular price counts.
 */
const option = (id: number, price: string, sale = '0') => ({ id, name_ar: `خيار ${id}`, name_en: `Option ${id}`, price, sale_price: sale });

/** A sheep with two sizes, two cuts, a packaging and a minced-meat choice. */
const sheep: CatalogueProduct = {
  id: 101,
  categoryId: 1,
  listRecord: { id: 101, name_ar: 'نعيمي', name_en: 'Naimi', price: '1500.00', sale_price: '1400.00', category_id: 1 },
  sizes: [option(11, '1500.00', '1400.00'), option(12, '1800.00', '0')],
  cuts: [option(21, '0'), option(22, '20.00')],
  preparations: [option(31, '15.00', '10.00')],
  micedMeats: [option(41, '15.00', '12.00')],
  basePrice: 1400,
  isActive: true,
  isAvailable: true,
};

/**
 * The default picks the size on sale, a free cut and a packaging, and satisfies each required
 * choice of the sheep, so a refusal comes from the override alone.
 */
const choice = (overrides: Partial<LineChoice> = {}): LineChoice => ({
  sizeId: 11, cutId: 21, preparationId: 31, micedMeatId: null, isRas: 'without', isKarashah: false, ...overrides,
});

// The price the app's cart shows for a line: the lines it lists must add up to the invoice.
describe('the unit price of a cart line', () => {
  // Only the size and the minced meat count. In the third case size 12 has no sale price, so
  // 1800.00 applies, and minced meat adds its regular 15.00, not its sale price of 12.00: 1815.00.
  // The cut at 20.00 and the packaging leave the sum unchanged.
  it.each([
    ['size at its sale price; cut and packaging add nothing', choice(), '1400.00'],
    ['a priced cut adds nothing either', choice({ cutId: 22 }), '1400.00'],
    ['size without sale price, minced meat at its regular price', choice({ sizeId: 12, cutId: 22, micedMeatId: 41 }), '1815.00'],
    ['head and trotters and tripe are free', choice({ isRas: 'salkh', isKarashah: true }), '1400.00'],
  ])('%s', (_name, picked, expected) => {
    expect(milliToText(priceLine(sheep, picked).unitPrice)).toBe(expected);
  });

  it('uses the product price when the product has no sizes', () => {
    const meat = { ...sheep, sizes: [], cuts: [], preparations: [], basePrice: 49.9 };
    expect(milliToText(priceLine(meat, choice({ sizeId: null, cutId: null, preparationId: null })).unitPrice)).toBe('49.90');
  });

  // Ids are looked up within their own kind: 11 is a real size of this sheep and still no valid
  // cut.
  it.each([
    ['a size is required where sizes are offered', choice({ sizeId: null })],
    ['a cut is required where cuts are offered', choice({ cutId: null })],
    ['packaging is required where offered', choice({ preparationId: null })],
    ['an option of another product is refused', choice({ cutId: 99 })],
    ['a size id given as a cut is refused', choice({ cutId: 11 })],
  ])('refuses with 400: %s', (_name, picked) => {
    expect(() => priceLine(sheep, picked)).toThrow(expect.objectContaining({ statusCode: 400 }) as HttpError);
  });
});

describe('amounts', () => {
  // Digits past the third decimal are rounded, not cut off: 1.0005 becomes 1,001 and a long row of
  // nines after "0." becomes 1,000. The largest accepted amount is Number.MAX_SAFE_INTEGER
  // thousandths. Negative amounts are read as they are, so a caller that wants none must check, as
  // the Tamara route does.
  it.each([
    ['150', 150_000],
    ['0.1', 100],
    ['12.345', 12_345],
    [' 7.50 ', 7_500],
    ['1e3', null],
    ['abc', null],
    ['', null],
    ['-2.5', -2_500],
    ['1.0005', 1_001],
    ['9007199254740.991', 9_007_199_254_740_991],
    // Past the exact range of thousandths, and far past it: refused, never Infinity.
    ['9007199254740.992', null],
    ['1'.repeat(400), null],
    [`0.${'9'.repeat(400)}`, 1_000],
    [12.5, 12_500],
    [1e300, null],
    [Infinity, null],
    [Number.NaN, null],
  ])('reads %j as %s thousandths', (text, milli) => {
    expect(toMilli(text)).toBe(milli);
  });

  it('sums decimal prices without floating-point drift', () => {
    const invoice = computeInvoice({
      lines: [{ unitPrice: toMilli('0.1')!, quantity: 1 }, { unitPrice: toMilli('0.2')!, quantity: 1 }],
      deliveryFee: 0, code: null, today: '2026-01-01', countryIso: 'SA',
    });
    // The sum is 100 + 200 = 300 thousandths, divided only at the end; adding 0.1 and 0.2 as
    // floats gives 0.30000000000000004 and would fail toBe.
    expect(invoice.subtotal / 1000).toBe(0.3);
  });

  it('writes three decimals only where the amount needs them (Kuwaiti fils)', () => {
    expect([milliToText(150_000), milliToText(1_250), milliToText(125)]).toEqual(['150.00', '1.25', '0.125']);
  });
});

/**
 * For kind 'percent' the value is a plain percentage; for 'fixed' it is an amount in thousandths,
 * as are maxDiscount and minSubtotal.
 */
const code = (overrides: Partial<DiscountCode>): DiscountCode => ({
  code: 'X', kind: 'percent', value: 10, maxDiscount: null, minSubtotal: 0, validUntil: null, countries: null, active: true, ...overrides,
});

describe('discount codes', () => {
  const context = { today: '2026-05-01', countryIso: 'SA', subtotal: 200_000 };

  // Null means the code may be used; otherwise the result names the reason. validUntil is
  // inclusive, so a code still works on that day.
  it.each([
    ['usable', code({}), context, null],
    ['switched off', code({ active: false }), context, 'inactive'],
    ['last valid day is today', code({ validUntil: '2026-05-01' }), context, null],
    ['expired yesterday', code({ validUntil: '2026-04-30' }), context, 'expired'],
    ['limited to the Emirates, used in Saudi Arabia', code({ countries: ['AE'] }), context, 'country'],
    ['limited to the Emirates, used there', code({ countries: ['AE'] }), { ...context, countryIso: 'AE' }, null],
    ['below its minimum', code({ minSubtotal: 250_000 }), context, 'minimum'],
    ['on an empty cart', code({}), { ...context, subtotal: 0 }, 'empty_cart'],
  ])('%s', (_name, c, ctx, refusal) => {
    expect(refuseCode(c, ctx)).toBe(refusal);
  });

  // 10 % of 12,345 is 1,234.5, which rounds up to 1,235. 50 % of 200,000 would be 100,000, but the
  // cap holds it at 30,000.
  it.each([
    ['10 % of 200', code({}), 200_000, 20_000],
    ['10 % rounded to the thousandth', code({}), 12_345, 1_235],
    ['percentage with a cap', code({ value: 50, maxDiscount: 30_000 }), 200_000, 30_000],
    ['fixed 20', code({ kind: 'fixed', value: 20_000 }), 200_000, 20_000],
    ['fixed never above the subtotal', code({ kind: 'fixed', value: 20_000 }), 15_000, 15_000],
  ])('%s', (_name, c, subtotal, discount) => {
    expect(discountFor(c, subtotal)).toBe(discount);
  });
});

describe('the invoice preview', () => {
  // The subtotal is 950,000 + 2 × 25,500 = 1,001,000.
  const lines = [{ unitPrice: 950_000, quantity: 1 }, { unitPrice: 25_500, quantity: 2 }];
  const base = { lines, deliveryFee: 25_000, code: null, today: '2026-05-01', countryIso: 'SA' };

  // total is the sum before the discount; totalAfterDiscount is what remains to pay. EID10 takes
  // 100,100 from the subtotal, leaving 1,026,000 - 100,100 = 925,900. The expected vat is a share
  // contained in totalAfterDiscount, not added to it: 1,026,000 × 15 / 115 is about 133,826,
  // rounded to the hundredth of a unit as 133,830.
  it.each([
    ['no code', {}, { subtotal: 1_001_000, deliveryFee: 25_000, discount: 0, total: 1_026_000, totalAfterDiscount: 1_026_000, appliedCode: null, vat: 133_830 }],
    ['10 % off the subtotal, never off the fee', { code: code({ code: 'EID10' }) },
      { subtotal: 1_001_000, deliveryFee: 25_000, discount: 100_100, total: 1_026_000, totalAfterDiscount: 925_900, appliedCode: 'EID10', vat: 120_770 }],
    ['a code that no longer applies is left out', { code: code({ code: 'OLD', validUntil: '2026-01-01' }) },
      { subtotal: 1_001_000, deliveryFee: 25_000, discount: 0, total: 1_026_000, totalAfterDiscount: 1_026_000, appliedCode: null, vat: 133_830 }],
    ['outside every served city there is no fee', { deliveryFee: null },
      { subtotal: 1_001_000, deliveryFee: 0, discount: 0, total: 1_001_000, totalAfterDiscount: 1_001_000, appliedCode: null, vat: 130_570 }],
    ['an empty cart costs nothing, delivery included', { lines: [], code: code({}) },
      { subtotal: 0, deliveryFee: 0, discount: 0, total: 0, totalAfterDiscount: 0, appliedCode: null, vat: 0 }],
  ])('%s', (_name, overrides, expected) => {
    expect(computeInvoice({ ...base, ...overrides })).toEqual(expected);
  });
});
