/*
 * Feeds hand-made backend answers to the catalogue's answer classes and checks what they keep,
 * default or refuse. A product fixture with per-case changes is wrapped into a products answer or
 * read directly. The cases draw one line: a missing or null value gets a default, while a value of
 * the wrong form throws JsonFormatError. A property test then covers price texts beyond the fixed
 * examples.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { BannersData } from './banners-data';
import { CategoryData } from './category-data';
import { JsonFormatError } from '../../core/api/json-reader';
import { CategoryProducts } from './category-products';
import { ProductData } from './product-data';
import { productJson, productsAnswer as builtProductsAnswer } from '../../testing/builders';
import { nth } from '../../testing/nth';

/**
 * The changes are spread last, so they win over the defaults. A key passed as undefined also
 * replaces its default, which is how the cases below express a missing field.
 */
const product = (changes: Record<string, unknown> = {}) =>
  productJson({
    id: 7,
    name_ar: 'نعيمي',
    name_en: 'Naimi',
    price: '1500.00',
    sale_price: '1400',
    category_id: 2,
    product_images: [{ image_url: 'https://shop.test/naimi.jpg' }],
    tags: [{ name_ar: 'جديد', name_en: 'New', color: '#1E7D32' }],
    product_payment_types: [{ id: 1, name_ar: 'نقد', name_en: 'Cash' }],
    description: 'ignored',
    weight: '20 kg',
    ...changes,
  });
/**
 * The cast lets a case pass something that is not an object, such as the text 'naimi', where the
 * builder's type asks for a record.
 */
const productsAnswer = (p: unknown) => builtProductsAnswer([p as Record<string, unknown>]);

describe('catalogue answers', () => {
  it('reads a product of the lists with its prices parsed once', () => {
    const section = nth(new CategoryProducts(productsAnswer(product())).data ?? [], 0);
    const p = nth(section.products ?? [], 0);
    expect(section.typeEn).toBe('Sheep');
    expect([p.id, p.nameAr, p.nameEn, p.price, p.salePrice, p.categoryId]).toEqual([7, 'نعيمي', 'Naimi', 1500, 1400, 2]);
    expect(p.productImages?.[0]?.imageUrl).toBe('https://shop.test/naimi.jpg');
    expect(p.tags?.[0]).toEqual({ nameAr: 'جديد', nameEn: 'New', color: '#1E7D32' });
    expect(p.productPaymentTypes).toHaveLength(1);
  });

  // The text id '3' and the numeric name_en would break a strict reader if those keys were read.
  // On the product itself a text id is refused, as a case below shows.
  it('reads past the keys of a tag and a payment kind that the app does not use', () => {
    const p = new ProductData(product({ tags: [{ id: '3', name_en: 'New' }], product_payment_types: [{ id: '1', name_en: 1 }] }));
    expect(p.tags?.[0]?.nameEn).toBe('New');
    expect(p.productPaymentTypes).toHaveLength(1);
  });

  // Each row names only the fields it is about, because toMatchObject leaves the others unchecked.
  // Missing names become '' but missing lists and ids stay undefined, and a missing price counts
  // as 0.
  it.each<[string, Record<string, unknown>, Partial<ProductData>]>([
    ['price as text, no sale price', { price: '99.5', sale_price: undefined }, { price: 99.5, salePrice: 0 }],
    ['null sale price', { sale_price: null }, { salePrice: 0 }],
    ['no price at all', { price: undefined }, { price: 0 }],
    ['blanks around the price', { price: ' 12.25 ' }, { price: 12.25 }],
    ['missing names and lists', { name_ar: null, name_en: undefined, tags: null, product_images: undefined }, { nameAr: '', nameEn: '', tags: undefined, productImages: undefined }],
    ['missing id and category', { id: undefined, category_id: null }, { id: undefined, categoryId: undefined }],
  ])('defaults: %s', (_name, overrides, expected) => {
    expect(new ProductData(product(overrides))).toMatchObject(expected);
  });

  // An empty price text must fail although an absent price gives 0: plain Number('') would quietly
  // turn it into a free product. In the same way '1,500' must not be cut down to 1.
  it.each<[string, unknown]>([
    ['a price that is not a number', productsAnswer(product({ price: 'abc' }))],
    ['an empty price text', productsAnswer(product({ price: '' }))],
    ['a price "NaN"', productsAnswer(product({ sale_price: 'NaN' }))],
    ['a price written as a JSON number', productsAnswer(product({ price: 99.5 }))],
    ['a price with a comma', productsAnswer(product({ price: '1,500' }))],
    ['an id that is not an integer', productsAnswer(product({ id: 7.5 }))],
    ['an id written as text', productsAnswer(product({ id: '7' }))],
    ['a name that is not text', productsAnswer(product({ name_en: 12 }))],
    ['a product that is not an object', productsAnswer('naimi')],
    ['tags that are not a list', productsAnswer(product({ tags: { name_en: 'New' } }))],
    ['a tag colour that is not text', productsAnswer(product({ tags: [{ name_en: 'New', color: 0x1e7d32 }] }))],
    ['a tag that is not an object', productsAnswer(product({ tags: ['New'] }))],
    ['"data" that is not a list', { data: { products: [] } }],
    ['a section list that is not a list', { data: [{ products: 'none' }] }],
    ['an answer that is a list', [{ data: [] }]],
    ['an answer that is null', null],
  ])('fails the whole products answer on %s', (_name, answer) => {
    // One bad field deep in one product fails the construction of the whole answer; the product is
    // not dropped. Naming the error class matters for the null answer, where an accidental
    // TypeError would otherwise pass as a refusal.
    expect(() => new CategoryProducts(answer)).toThrow(JsonFormatError);
  });

  // The result must be undefined, so an empty list in its place would fail here.
  it.each([
    ['null "data"', { data: null }],
    ['no "data"', {}],
  ])('%s gives no list for every answer type', (_name, answer) => {
    expect(new CategoryData(answer).data).toBeUndefined();
    expect(new BannersData(answer).data).toBeUndefined();
    expect(new CategoryProducts(answer).data).toBeUndefined();
  });

  it('reads categories and banners, defaulting missing names to ""', () => {
    const categories = new CategoryData({ data: [{ id: 3, type_en: 'Goats', image_url: 'g.jpg', extra: true }] });
    expect(categories.data![0]).toMatchObject({ id: 3, typeAr: '', typeEn: 'Goats', imageUrl: 'g.jpg' });
    const banners = new BannersData({
      data: [{ url: ' b.jpg ', type: '2', product_id: 9, redirect_mobile_url: null, redirect_url: null, category_id: 1 }],
    });
    // The blanks around the address survive reading, so whoever uses the picture has to trim it. A
    // null address reads as undefined, whereas the numeric type in the next check is refused.
    expect(banners.data![0]).toMatchObject({ url: ' b.jpg ', type: '2', productId: 9, redirectMobileUrl: undefined });
    expect(() => new BannersData({ data: [{ type: 2 }] })).toThrow(JsonFormatError);
    expect(() => new CategoryData({ data: [{ id: '3' }] })).toThrow(JsonFormatError);
  });

  it('parses every price text the backend can write as the same number', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e9, noNaN: true }), (price) => {
        // The two fields carry two spellings of one number: 12.345678 goes in as '12.35' and as
        // '12.345678'. String() may also write a tiny price with an exponent, such as '1e-7', so
        // the parser has to accept that form.
        const p = new ProductData(product({ price: price.toFixed(2), sale_price: String(price) }));
        expect(p.price).toBe(Number(price.toFixed(2)));
        // Exact equality holds without a tolerance because String() writes enough digits for a
        // double to read back as the same value.
        expect(p.salePrice).toBe(price);
      }),
    );
  });
});
