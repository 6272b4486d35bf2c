/*
 * Passes built JSON answers through the `ProductDetailsModel` constructor, with a few keys
 * overridden per case. The first group checks which values a sparse answer falls back to and which
 * answers are refused whole. The second hands accepted models to `CalculateHelper` and compares
 * the regular total with the reduced one for given choice positions.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json-reader';
import { choiceJson, productDetailsJson } from '../../testing/builders';
import { CalculateHelper } from './calculate-helper';
import { ProductDetailsModel } from './product-details-model';
import { nth } from '../../testing/nth';

describe('ProductDetailsModel', () => {
  it('reads the record with its defaults', () => {
    // A null takes the same path as a missing key, so these fields fall to their defaults;
    // `is_available` has none and stays undefined. The category id 1 expected below comes from the
    // builder's own sub-category.
    const json = productDetailsJson({ sale_price: null, is_active: null, is_available: null, weight: null, description_en: null, name_ar: null });
    const d = new ProductDetailsModel(json).data;
    expect([d.salePrice, d.isActive, d.isAvailable, d.weight, d.descriptionEn, d.nameAr, d.categoryId]).toEqual(['0.0', true, undefined, '', '', '', 1]);
  });

  it('a choice without "sale_price" or "weight" gets "0" and ""', () => {
    // The size is written out by hand so that both keys are really absent. A choice falls back to
    // "0" where the product itself falls back to "0.0".
    const d = new ProductDetailsModel(productDetailsJson({ sizes: [{ id: 5, name_ar: 'صغير', name_en: 'Small', price: '900' }] })).data;
    const size = nth(d.sizes ?? [], 0);
    expect([size.salePrice, size.weight, size.id]).toEqual(['0', '', 5]);
  });

  // Apart from the null row, which stands for an empty answer, each row changes one key of an
  // otherwise accepted record, so the refusal comes from that key.
  it.each<[string, Record<string, unknown> | null]>([
    ['no "data"', null],
    ['"is_active" as text', { is_active: 'true' }],
    ['"id" as text', { id: '101' }],
    ['"price" as a number', { price: 1500 }],
    ['"price" that is not a decimal', { price: '1,500' }],
    ['no "price"', { price: null }],
    ['"sub_category" as a list', { sub_category: [] }],
    ['its "category_id" as text', { sub_category: { category_id: '4' } }],
    ['a missing choice list', { cuts: null }],
    ['a choice list that is an object', { preparations: {} }],
    ['a choice that is not an object', { sizes: ['small'] }],
    ['a choice price as a number', { sizes: [choiceJson({ price: 900 })] }],
    ['a choice without a price', { cuts: [choiceJson({ price: null })] }],
    ['a choice whose sale price is not a decimal', { MicedMeats: [choiceJson({ sale_price: 'free' })] }],
    ['a choice without an id', { preparations: [choiceJson({ id: null })] }],
    ['no picture', { images: [] }],
    ['no picture list', { images: null }],
  ])('refuses an answer with %s', (_case, change) => {
    const json = change === null ? {} : productDetailsJson(change);
    expect(() => new ProductDetailsModel(json)).toThrow(JsonFormatError);
  });
});

describe('product totals of a read answer', () => {
  const helper = new CalculateHelper();
  const model = (salePrice: string) =>
    new ProductDetailsModel(
      productDetailsJson({
        price: '1500',
        sale_price: salePrice,
        sizes: [choiceJson({ price: '1800', sale_price: '1750' }), choiceJson({ price: '2000' })],
        cuts: [choiceJson({ price: '20' })],
        preparations: [choiceJson({ price: '15' })],
      }),
    );

  // Positions are in the order cut, minced meat, packaging, size, with -1 for none. A chosen size
  // replaces the product's price and the other choices add to it: 1800 + 20 = 1820 regular and
  // 1750 + 20 = 1770 reduced. With a sale price of "0" the second total starts from the regular
  // 1500, giving 1515 on both sides.
  it.each([
    ['packaging 15 on 1500: not reduced', '0', [-1, -1, 0, -1], 1515, 1515, false],
    ['the same with the product at 1400: reduced', '1400', [-1, -1, 0, -1], 1515, 1415, true],
    ['size 1800/1750 and cut 20', '0', [0, -1, -1, 0], 1820, 1770, true],
    ['no choice, no sale price', '0', [-1, -1, -1, -1], 1500, 1500, false],
  ] as const)('%s', (_case, sale, [cut, miced, prep, size], regular, reduced, shownReduced) => {
    const m = model(sale);
    const r = helper.getProductPrice(m, cut, miced, prep, size);
    const s = helper.getProductSalePrice(m, cut, miced, prep, size);
    expect([r, s, s > 0 && r > s]).toEqual([regular, reduced, shownReduced]);
  });
});
