/*
 * Checks the regular and reduced product totals against one small price list, then the order of
 * addition and the inputs that must throw.
 */
import { describe, expect, it } from 'vitest';
import { CalculateHelper, type PricedProductDetails } from './calculate-helper';

const helper = new CalculateHelper();
const choice = (price: string, salePrice = '0') => ({ price, salePrice });
const details = (price: string, salePrice: string): PricedProductDetails => ({
  data: {
    price,
    salePrice,
    sizes: [choice('1800', '1750'), choice('2000')],
    cuts: [choice('20'), choice('0')],
    preparations: [choice('15'), choice('10', '5')],
    micedMeats: [choice('30', '25')],
  },
});

describe('CalculateHelper product totals', () => {
  // Positions run cut, minced meat, packaging, size. With every kind chosen the regular total is
  // 2000 + 10 + 20 + 30 = 2060 and the reduced one 2000 + 5 + 20 + 25 = 2050, since the size and
  // the cut have no sale price and count in full.
  it.each<[string, PricedProductDetails, [cut: number, miced: number, prep: number, size: number], number, number]>([
    ['no choice, no sale price', details('1500', '0'), [-1, -1, -1, -1], 1500, 1500],
    ['no choice, on sale', details('1500', '1400'), [-1, -1, -1, -1], 1500, 1400],
    ['packaging added', details('1500', '0'), [-1, -1, 0, -1], 1515, 1515],
    ['packaging added, product on sale', details('1500', '1400'), [-1, -1, 0, -1], 1515, 1415],
    ['a size replaces the product price', details('1500', '1400'), [0, -1, -1, 0], 1820, 1770],
    ['every kind chosen', details('1500', '0'), [0, 0, 1, 1], 2060, 2050],
    ['a choice without a sale price counts at its price', { data: { price: '10', salePrice: '0', micedMeats: [{ price: '4' }] } }, [-1, 0, -1, -1], 14, 14],
  ])('%s', (_name, model, [cut, miced, prep, size], regular, reduced) => {
    expect(helper.getProductPrice(model, cut, miced, prep, size)).toBe(regular);
    expect(helper.getProductSalePrice(model, cut, miced, prep, size)).toBe(reduced);
  });

  // `toBe` wants the exact double 0.6000000000000001; adding the two choices first and the product
  // last would give 0.6 and fail.
  it('adds in floating point in the fixed order', () => {
    const model: PricedProductDetails = { data: { price: '0.1', salePrice: '0', preparations: [choice('0.2')], cuts: [choice('0.3')] } };
    expect(helper.getProductPrice(model, 0, -1, 0, -1)).toBe(0.1 + 0.2 + 0.3);
  });

  // The last column is the cut: 5 lies outside a list of two, while -1 makes no choice, so those
  // rows fail on the product itself.
  it.each<[string, PricedProductDetails, number]>([
    ['a price that is not a number', { data: { price: 'free', salePrice: '0' } }, -1],
    ['a choice position outside its list', details('1500', '0'), 5],
    ['no details at all', {}, -1],
  ])('refuses %s', (_name, model, cut) => {
    expect(() => helper.getProductPrice(model, cut, -1, -1, -1)).toThrow();
  });
});
