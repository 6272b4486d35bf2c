/*
 * Checks the rules for ordering a line again at two levels, on plain data without a provider or a
 * cart. The first group turns one line and the product's current details into an add request or a
 * skip with its reason. The second hands several lines to the planner and checks which go in,
 * given the order's country and the kinds of goods the cart holds. The fixtures describe a line
 * that fits its product, and a case overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { ProductDetailsModel, type ProductDetailsData } from '../catalogue/product-details-model';
import { choiceJson, productDetailsJson } from '../../testing/builders';
import { orderLineJson } from '../../testing/order-answers';
import { readOrderLine, type OrderLine } from './order';
import { orderLineRequest, planOrderAgain, type OrderAgainSkipReason } from './order-again';

type Json = Record<string, unknown>;

// The product as it is sold today: three sizes, two cuts, one packaging, one
// minced-meat portion, head and trotters and tripe asked for.
const SIZES = [choiceJson({ id: 1, name_ar: 'صغير', name_en: 'Small' }), choiceJson({ id: 5, name_ar: 'كبير', name_en: 'Large' })];
const CUTS = [choiceJson({ id: 2, name_ar: 'أرباع', name_en: 'Quarters' }), choiceJson({ id: 6, name_ar: 'ثلاجة', name_en: 'Fridge cut' })];
const PACKS = [choiceJson({ id: 3, name_ar: 'أكياس', name_en: 'Bags' })];
/**
 * The price reads "20" here and "20.00" on the order line that must match it, so the name has to
 * decide and not the price text.
 */
const MINCED = [choiceJson({ id: 9, name_ar: 'مفروم ناعم', name_en: 'Fine mince', price: '20' })];

/**
 * `changes` is spread last, so a case can withdraw the product, empty a group or narrow it to a
 * single size.
 */
function details(changes: Json = {}): ProductDetailsData {
  return new ProductDetailsModel(
    productDetailsJson({ sizes: SIZES, cuts: CUTS, preparations: PACKS, MicedMeats: MINCED, is_Ras: true, is_karashah: true, ...changes }),
  ).data;
}

const line = (changes: Json = {}) => readOrderLine(orderLineJson(changes));
/**
 * Leaves out the id, so the choice can be found by its names alone.
 */
const noId = (names: Json) => ({ name_ar: names.name_ar, name_en: names.name_en });

describe('an order line as the add request sends it again', () => {
  // Either name is enough for a match: "Big" is not on offer, but its Arabic name leads to size 5,
  // and "fridge CUT" leads to cut 6 although its Arabic name differs. An unanswered size is filled
  // in when a single one is on offer. Declining head or tripe still fits a product that has
  // dropped those groups.
  it.each<[string, Json, Json, Record<string, string>]>([
    ['every choice by its id, with the quantity', { quantity: 3 }, {}, { productId: '101', quantity: '3', sizeId: '1', cutId: '2', preparationId: '3', micedMeatId: '', isRas: 'salkh', isKarashah: '0' }],
    ['a size without an id, found by its Arabic name', { size: noId({ name_ar: 'كبير', name_en: 'Big' }) }, {}, { sizeId: '5' }],
    ['a cut without an id, found by its English name in any case', { cut: noId({ name_ar: 'قديم', name_en: 'fridge CUT' }) }, {}, { cutId: '6' }],
    ['minced meat, which never carries an id, found by name', { miced_meat: { name_ar: 'مفروم ناعم', name_en: 'Fine mince', price: '20.00' } }, {}, { micedMeatId: '9' }],
    ['shalwata and no tripe', { is_Ras: 'shalwta', is_karashah: true }, {}, { isRas: 'shalwta', isKarashah: '1' }],
    ['head and trotters "without" is a choice too', { is_Ras: 'without' }, {}, { isRas: 'without' }],
    ['no size chosen and a single size on offer: that size', { size: null }, { sizes: [SIZES[1]] }, { sizeId: '5' }],
    ['a product that no longer asks for head or tripe', { is_Ras: 'without', is_karashah: false }, { is_Ras: false, is_karashah: false }, { isRas: 'without', isKarashah: '0' }],
    ['no packaging group, none chosen', { preparation: null }, { preparations: [] }, { preparationId: '' }],
  ])('%s', (_case, lineChanges, productChanges, expected) => {
    const decision = orderLineRequest(line(lineChanges), details(productChanges));
    expect(decision.kind).toBe('add');
    // The kind test narrows the union for the compiler; a skip would yield false here and fail the
    // match. Only the fields a row names are compared.
    expect(decision.kind === 'add' && decision.request).toMatchObject(expected);
  });

  // An id outranks the names: size 77 is gone even though its names equal those of size 5.
  // `choice_gone` means the line's answer is no longer offered, `choice_needed` that the product
  // asks something the line leaves null, as with no size against two on offer.
  it.each<[string, Json, Json | undefined, OrderAgainSkipReason]>([
    ['the product is withdrawn', {}, { is_active: false }, 'unavailable'],
    ['the product is out of stock', {}, { is_available: false }, 'unavailable'],
    ['its details could not be had', {}, undefined, 'not_checked'],
    ['the chosen size is gone (its id is not offered)', { size: { id: 77, name_ar: 'كبير', name_en: 'Large' } }, {}, 'choice_gone'],
    ['the chosen cut is gone (no name matches)', { cut: noId({ name_ar: 'مكعبات', name_en: 'Cubes' }) }, {}, 'choice_gone'],
    ['the minced meat is no longer offered', { miced_meat: { name_ar: 'خشن', name_en: 'Coarse', price: '10.00' } }, {}, 'choice_gone'],
    ['shalwata on a product without the head group', { is_Ras: 'shalwta' }, { is_Ras: false }, 'choice_gone'],
    ['no tripe on a product without the tripe group', { is_karashah: true }, { is_karashah: false }, 'choice_gone'],
    ['a size group the line did not answer', { size: null }, {}, 'choice_needed'],
    ['a cut group the line did not answer', { cut: null }, {}, 'choice_needed'],
    ['head and trotters asked for, the line has none', { is_Ras: null }, {}, 'choice_needed'],
    ['tripe asked for, the line does not say', { is_karashah: null }, {}, 'choice_needed'],
    ['a line without its product', { product: null }, {}, 'incomplete'],
    ['a line without its quantity', { quantity: null }, {}, 'incomplete'],
  ])('skips a line when %s', (_case, lineChanges, productChanges, reason) => {
    // An undefined entry means there are no details at all and leads to `not_checked`, while {}
    // means the unchanged product.
    const decision = orderLineRequest(line(lineChanges), productChanges === undefined ? undefined : details(productChanges));
    expect(decision).toEqual({ kind: 'skip', reason });
  });
});

describe('which lines of an order go into the cart', () => {
  // The two lines differ only in product id. What makes 401 a sacrifice is category 4 in its
  // catalogue details below.
  const sheep = line({ product: { ...(orderLineJson().product as Json), id: 101 } });
  const sacrifice = line({ product: { ...(orderLineJson().product as Json), id: 401 } });
  const catalogue = new Map<number, ProductDetailsData>([
    [101, details()],
    [401, details({ id: 401, sub_category: { id: 41, category_id: 4 } })],
  ]);
  const plan = (lines: OrderLine[], cart = { hasSacrifice: false, hasOrdinary: false }, orderCountry = 'SA') =>
    planOrderAgain({ lines, detailsOf: (id) => catalogue.get(id), orderCountry, countryInUse: 'SA', cart });
  const reasons = (p: ReturnType<typeof plan>) => p.skipped.map((s) => [s.line.product?.id, s.reason]);

  it('skips the whole of another country’s order', () => {
    // Passing undefined keeps the default empty cart while setting the order's country, so the
    // country alone causes both skips.
    const p = plan([sheep, sacrifice], undefined, 'AE');
    expect(p.add).toEqual([]);
    expect(reasons(p)).toEqual([[101, 'other_country'], [401, 'other_country']]);
  });

  // In the first row 401 goes in and turns the empty cart into a sacrifice cart, which shuts out
  // 101. In the second the same lines meet an ordinary cart, so 401 is skipped and 101 goes in: a
  // skipped line does not set the kind.
  it.each([
    ['an empty cart takes the kind of the first line that can go in', [sacrifice, sheep], { hasSacrifice: false, hasOrdinary: false }, [401], [[101, 'sacrifice_mixed']]],
    ['a cart of ordinary items refuses sacrifice lines', [sacrifice, sheep], { hasSacrifice: false, hasOrdinary: true }, [101], [[401, 'sacrifice_mixed']]],
    ['a sacrifice cart refuses ordinary lines', [sheep, sacrifice], { hasSacrifice: true, hasOrdinary: false }, [401], [[101, 'sacrifice_mixed']]],
  ])('%s', (_case, lines, cart, added, skipped) => {
    const p = plan(lines, cart);
    expect(p.add.map((a) => Number(a.request.productId))).toEqual(added);
    expect(reasons(p)).toEqual(skipped);
  });
});
