/*
 * Checks how the cart answer is turned into records and how a line's price is worked out from
 * them. The first group builds `CartData` from answers made by the shared builders, each case
 * overriding the fields it is about: good values, absent ones that fall back to a default, and
 * wrong types that must fail the whole answer. The second group parses a line the same way and
 * hands it to `CalculateHelper`, so the prices start from the JSON texts and not from hand-made
 * records.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../core/api/json-reader';
import { cartAnswerJson, cartLineJson, choiceJson, productJson } from '../../testing/builders';
import { CalculateHelper } from '../catalogue/calculate-helper';
import { CartData } from './cart-data';
import { nth } from '../../testing/nth';

/**
 * A complete city for the cases to vary. The spread is shallow, so overriding `delivery_period`
 * replaces the whole list of slots, and a null override stands for a field the backend left empty.
 */
const city = (over: Record<string, unknown> = {}) => ({ id: 1, name_ar: 'الرياض', name_en: 'Riyadh', min_price: '100.00', allow_cash: true, dates: ['2026-05-10'], delivery_period: [{ id: 3, name_ar: 'صباح', name_en: 'Morning', time_hhmm: '10:00' }], ...over });

describe('CartData', () => {
  it('reads the whole answer: lines with their options, wallet, invoice and city', () => {
    // Mixes the fields that `ItemData` exposes with those it reads only to check their type:
    // `comment`, `is_kwar3`, `is_lyh`, `is_shalwata`, `product_id` and `shalwata`. Empty text,
    // false, null and 0 must all pass there, since a falsy value of the right type is no error.
    const line = cartLineJson({ id: 57, quantity: 2, applied_discount_code: 'EID10', size: choiceJson({ id: 9, price: '950' }), miced_meat: { name_ar: 'مفروم', name_en: 'Minced', price: '15' }, is_Ras: 'salkh', is_karashah: true, comment: '', is_kwar3: false, is_lyh: null, is_shalwata: 0, product_id: 101, shalwata: null });
    // The two kinds of money are encoded differently: the wallet balance is decimal text, the
    // invoice amounts are JSON numbers. Swapping either encoding is refused in the table of bad
    // answers below.
    const answer = cartAnswerJson([line], { customer_wallet: '25.50', 'invoice-preview': { delivery_fee: 15, order_subtotal: 200.5, total_amount_after_discount: 215.5, total_amount: 215.5, applied_discount_code: 'EID10', using_wallet: 0, wallet_amount_used: 0 } }, { currentCity: city() });
    const cart = new CartData(answer);
    const l = nth(cart.lines, 0);
    expect([l.id, l.quantity, l.appliedDiscountCode, l.size?.id, l.micedMeat?.price, l.isRas, l.isKarashah, l.product?.categoryId]).toEqual([57, 2, 'EID10', 9, '15', 'salkh', true, 1]);
    // The preview above gives no amount for the discount, and `discountApplied` is still expected
    // to be 0.
    expect([cart.data?.customerWallet, cart.data?.invoicePreview?.deliveryFee, cart.data?.invoicePreview?.orderSubtotal, cart.data?.invoicePreview?.discountApplied]).toEqual([25.5, 15, 200.5, 0]);
    expect([cart.currentCity?.minPrice, cart.currentCity?.allowCash, cart.currentCity?.dateAt(0), cart.currentCity?.deliveryPeriod?.[0]?.timeHhmm]).toEqual([100, true, '2026-05-10', '10:00']);
  });

  // Each row holds an answer, a function that picks values from the parsed cart, and what it must
  // pick. Null counts as absent, so `is_Ras` falls back to "" and `is_karashah` to false. On a
  // line `is_Ras` is text, while on its product it is a boolean saying whether the choice is
  // offered. The first product in the sale-state row has both flags false and yields "withdrawn",
  // because `is_active` is tested before `is_available`; a product with neither flag leaves
  // `unsold` undefined.
  it.each([
    ['a line without "is_Ras" or "is_karashah"', cartAnswerJson([cartLineJson({ is_Ras: null, is_karashah: null })]), (c: CartData) => [nth(c.lines, 0).isRas, nth(c.lines, 0).isKarashah], ['', false]],
    ['"customer_wallet": "0"', cartAnswerJson([], { customer_wallet: '0' }), (c: CartData) => c.data?.customerWallet, 0],
    ['no "customer_wallet"', cartAnswerJson([], { customer_wallet: null }), (c: CartData) => c.data?.customerWallet, 0],
    ['an integer invoice amount', cartAnswerJson([], { 'invoice-preview': { delivery_fee: 40 } }), (c: CartData) => c.data?.invoicePreview?.deliveryFee, 40],
    ['"cart": null', cartAnswerJson([], { cart: null }), (c: CartData) => [c.data?.cart, c.lines, c.itemCount], [undefined, [], 0]],
    ['"dates": []', cartAnswerJson([], {}, { currentCity: city({ dates: [] }) }), (c: CartData) => c.currentCity?.dates, []],
    ['a city without "min_price"', cartAnswerJson([], {}, { currentCity: city({ min_price: null, allow_cash: null }) }), (c: CartData) => [c.currentCity?.minPrice, c.currentCity?.allowCash], [0, undefined]],
    ['a line whose product is withdrawn, or out of stock, or neither said', cartAnswerJson([
      cartLineJson({ product: productJson({ is_active: false, is_available: false }) }),
      cartLineJson({ product: productJson({ is_active: true, is_available: false }) }),
      cartLineJson({ product: productJson({ is_active: true, is_available: true }) }),
      cartLineJson(),
    ]), (c: CartData) => c.lines.map((l) => l.unsold), ['withdrawn', 'outOfStock', undefined, undefined]],
    ['the choices a line\'s product offered, where it says', cartAnswerJson([
      cartLineJson({ product: productJson({ is_Ras: true, is_karashah: false }) }),
      cartLineJson(),
    ]), (c: CartData) => c.lines.map((l) => [l.offersHeadAndTrotters, l.offersTripe]), [[true, false], [undefined, undefined]]],
    ['a minced-meat option with its id, and one without', cartAnswerJson([
      cartLineJson({ miced_meat: { id: 14, name_en: '1 kg minced', price: '20' } }),
      cartLineJson({ miced_meat: { name_en: '1 kg minced', price: '20' } }),
    ]), (c: CartData) => c.lines.map((l) => l.micedMeat?.id), [14, undefined]],
  ] as const)('%s', (_case, answer, read, expected) => {
    expect(read(new CartData(answer))).toEqual(expected);
  });

  // No value is converted to the type wanted: the text "false" is not a boolean and 0 is not a
  // comment. Nested records are read inside the `CartData` constructor, so a bad slot or product
  // flag deep in the answer fails all of it. `dates` has no default either: null is refused here,
  // while an empty list is accepted above.
  it.each([
    ['"customer_wallet" as a number', cartAnswerJson([], { customer_wallet: 12.5 })],
    ['"customer_wallet" that is not a decimal', cartAnswerJson([], { customer_wallet: 'twelve' })],
    ['an invoice amount as text', cartAnswerJson([], { 'invoice-preview': { delivery_fee: 15, order_subtotal: '200' } })],
    ['a city without "dates"', cartAnswerJson([], {}, { currentCity: city({ dates: null }) })],
    ['"min_price" as a number', cartAnswerJson([], {}, { currentCity: city({ min_price: 100 }) })],
    ['a slot id as text', cartAnswerJson([], {}, { currentCity: city({ delivery_period: [{ id: '3' }] }) })],
    ['a slot name as a number', cartAnswerJson([], {}, { currentCity: city({ delivery_period: [{ id: 3, name_en: 3 }] }) })],
    ['a city name as a number', cartAnswerJson([], {}, { currentCity: city({ name_ar: 1 }) })],
    ['"is_Ras": true', cartAnswerJson([cartLineJson({ is_Ras: true })])],
    ['"is_karashah" as text', cartAnswerJson([cartLineJson({ is_karashah: 'false' })])],
    ['a line product\'s "is_active" as a number', cartAnswerJson([cartLineJson({ product: productJson({ is_active: 1 }) })])],
    ['a minced-meat id as text', cartAnswerJson([cartLineJson({ miced_meat: { id: '14' } })])],
    ['a minced-meat name as a number', cartAnswerJson([cartLineJson({ miced_meat: { name_ar: 14 } })])],
    ['"comment" as a number', cartAnswerJson([cartLineJson({ comment: 0 })])],
    ['"is_shalwata" as a boolean', cartAnswerJson([cartLineJson({ is_shalwata: false })])],
    ['"cart.total" as text', cartAnswerJson([], { cart: { total: '1', data: [] } })],
    ['a size price as a number', cartAnswerJson([cartLineJson({ size: choiceJson({ price: 950 }) })])],
    ['a product price as a number', cartAnswerJson([cartLineJson({ product: { id: 1, price: 1200, category_id: 1 } })])],
    ['"invoice-preview" as a list', cartAnswerJson([], { 'invoice-preview': [] })],
    ['"applied_discount_code" of the invoice as a number', cartAnswerJson([], { 'invoice-preview': { applied_discount_code: 10 } })],
  ])('refuses %s', (_case, answer) => {
    // The product record is read by the catalogue's reader, whose error class may differ.
    expect(() => new CartData(answer)).toThrow();
  });

  // Delivery days are the exception to checking everything at construction. The list [text, 7]
  // parses, day 0 can be used, and the error comes from `dateAt(1)`, so a caller must expect
  // `dateAt` to throw.
  it('a non-text delivery day fails only when it is read', () => {
    const cart = new CartData(cartAnswerJson([], {}, { currentCity: city({ dates: ['2026-05-10', 7] }) }));
    expect(cart.currentCity?.dateAt(0)).toBe('2026-05-10');
    expect(() => cart.currentCity?.dateAt(1)).toThrow(JsonFormatError);
  });
});

describe('the cart line price', () => {
  const helper = new CalculateHelper();
  // Parses a whole cart around one line, so a price case passes through the same strict reading as
  // a real answer. Without overrides the builder's line has no size and a product priced 1200.
  const line = (over: Record<string, unknown>) => nth(new CartData(cartAnswerJson([cartLineJson(over)])).lines, 0);

  // A sale price of "0" means no sale, so the first row counts 950 + 15 = 965. A size replaces the
  // product's price instead of adding to it, otherwise that row would include the 1200 too. Cut
  // and preparation carry prices of 20 and 15, yet the total stays 1200 and not 1235. Minced meat
  // without a price adds nothing.
  it.each([
    ['size sale "0", price "950", minced meat "15"', { size: choiceJson({ price: '950', sale_price: '0' }), miced_meat: { price: '15' } }, 965],
    ['a size on sale counts at its sale price', { size: choiceJson({ price: '950', sale_price: '900' }) }, 900],
    ['no size, product sale 0 and price 1200', {}, 1200],
    ['no size, product on sale', { product: { id: 1, price: '1200', sale_price: '1100', category_id: 1 } }, 1100],
    ['cut and packaging add nothing', { cut: choiceJson({ price: '20' }), preparation: choiceJson({ price: '15' }) }, 1200],
    ['minced meat without a price', { miced_meat: { name_en: 'Minced' } }, 1200],
  ])('%s → %s', (_case, over, price) => {
    expect(helper.getCartItemTotalPrice(line(over))).toBe(price);
  });

  it('a size price that is not a decimal is an error', () => {
    // The line is built inside the arrow as well, so the case holds whether the reading or the
    // pricing throws.
    expect(() => helper.getCartItemTotalPrice(line({ size: choiceJson({ price: 'n/a' }) }))).toThrow();
  });
});
