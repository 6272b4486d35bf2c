/*
 * Drives the cart endpoints of a freshly started test shop over HTTP and checks status codes,
 * refusal reasons and the resulting cart. Most tests add a line, act on it, then read the cart
 * back at some position, because prices, delivery fee, city and discount are worked out from the
 * position of that read. Refusals are mostly checked twice: by the answer, and by a cart left as
 * it was. The last group skips HTTP and compares the app's own price calculation with the server's
 * pricing function, country by country.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CalculateHelper, type PricedChoice } from '../../../src/features/catalogue/calculate-helper';
import { ALL_PRODUCTS } from '../catalogue/catalogue-tables';
import type { JsonRecord } from '../context';
import { priceLine, type LineChoice } from './line-price';
import { firstChoices, lineForm, startTestShop, type TestShop } from '../testing/test-server';
import { DUBAI, KUWAIT_CITY, NOWHERE, RIYADH } from '../testing/shop-data';

let shop: TestShop;
// A new shop for each test, so carts, applied codes and wallet changes cannot leak from one test
// into the next.
beforeEach(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.close());

/**
 * Asserts status 200 itself, so a test that expects the read to fail has to call the API directly,
 * as the one without a position does.
 */
const cart = async (at = RIYADH, token?: string) => {
  const res = await shop.api('GET', 'carts?page=1&per_page=500', { at, token });
  expect(res.statusCode).toBe(200);
  return res.json();
};

/**
 * What the app's cart shows for one unit of a line: the size's (or, without one,
 * the product's) sale price when above 0, else its price, plus the minced meat's
 * regular price. Cut and packaging count for nothing there.
 */
function appLinePrice(line: { product: Record<string, string>; size: Record<string, string> | null; miced_meat: Record<string, string> | null }): number {
  // A size's price replaces the product's instead of adding to it, so only one of the two is ever
  // read.
  const priced = line.size ?? line.product;
  const sale = Number(priced.sale_price ?? '0');
  // A sale price of 0 means "not reduced" and falls back to the regular price. For the configured
  // sheep: 1795 is above 0, so 1795 + 50 = 1845.
  return (sale > 0 ? sale : Number(priced.price)) + (line.miced_meat ? Number(line.miced_meat.price ?? '0') : 0);
}

/** Najdi sheep, medium size on sale (1795), Hadrami cut, vacuum packing, 3 kg of minced meat (50). */
const configuredSheep = lineForm(101, { size_id: '10102', cut_id: '10125', preparation_id: '10144', miced_meat_id: '10163', is_Ras: 'salkh', is_karashah: '1' });

describe('the cart answer', () => {
  it('has every key with the JSON type the app parses', async () => {
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep })).statusCode).toBe(200);
    const body = await cart();
    expect(body.data.customer_wallet).toBe('149.50');
    const [line] = body.data.cart.data;
    // Extra keys are tolerated here, unlike in the invoice check below. The form's text "1" for
    // the tripe choice must come back as a JSON boolean, and prices inside the line stay decimal
    // text.
    expect(line).toMatchObject({
      id: expect.any(Number),
      quantity: 1,
      product_id: 101,
      is_Ras: 'salkh',
      is_karashah: true,
      comment: '',
      is_shalwata: 0,
      product: { id: 101, category_id: 1, price: expect.any(String), sale_price: expect.any(String) },
      size: { id: 10102, price: '1895.00', sale_price: '1795.00' },
      cut: { id: 10125 },
      preparation: { id: 10144 },
      miced_meat: { name_ar: expect.any(String), name_en: expect.any(String), price: '50.00' },
    });
    // Counts lines, not units: a single line with quantity 3 would still give 1.
    expect(body.data.cart.total).toBe(1);
    expect(appLinePrice(line)).toBe(1845);
    // An exact match, so a missing or additional key fails, and so does an amount sent as text.
    // The sums: 1845 + 25 delivery = 1870, and the VAT contained in that is 1870 × 15 / 115 =
    // 243.91.
    expect(body.data['invoice-preview']).toEqual({
      order_subtotal: 1845,
      delivery_fee: 25,
      discount_applied: 0,
      total_amount: 1870,
      total_amount_after_discount: 1870,
      applied_discount_code: null,
      vat_amount: 243.91,
      using_wallet: 0,
      wallet_amount_used: 0,
    });
    expect(body.currentCity).toMatchObject({ id: 1, name_ar: 'الرياض', name_en: 'Riyadh', min_price: '100.00', allow_cash: true });
    // Only these two days are required; the list may hold others.
    expect(body.currentCity.dates).toEqual(expect.arrayContaining(['2026-05-10', '2026-05-26']));
    for (const slot of body.currentCity.delivery_period) {
      expect(slot).toEqual({ id: expect.any(Number), name_ar: expect.any(String), name_en: expect.any(String), time_hhmm: expect.stringMatching(/^\d\d:\d\d$/) });
    }
  });

  it.each([
    // where, the VAT the invoice carries for one Najdi sheep delivered (prices include it)
    [RIYADH, 'SA', 15],
    [DUBAI, 'AE', 5],
    [KUWAIT_CITY, 'KW', 0],
  ])('carries the VAT inside the total: %#, %s at %i %%', async (at, _country, percent) => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101, at.countryId), at });
    const invoice = (await cart(at)).data['invoice-preview'];
    // Prices include the VAT, so the share is percent / (100 + percent) of the total, not percent
    // / 100: 1870 at 15 % contains 243.91, not 280.50. At 0 % the formula gives 0. The comparison
    // tolerates a difference under 0.005, which leaves room for rounding to two decimals.
    expect(invoice.vat_amount).toBeCloseTo((invoice.total_amount_after_discount * percent) / (100 + percent), 2);
  });

  // One stored cart is read at three positions. Reading outside every city still answers 200, with
  // no city and no delivery fee, whereas adding a line there is refused.
  it('prices lines for the country in use and follows the city outside which there is none', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
    const inDubai = await cart(DUBAI);
    expect(inDubai.currentCity).toMatchObject({ name_en: 'Dubai', allow_cash: false });
    expect(inDubai.data['invoice-preview'].order_subtotal).not.toBe((await cart(RIYADH)).data['invoice-preview'].order_subtotal);
    const outside = await cart(NOWHERE);
    expect(outside.currentCity).toBeNull();
    expect(outside.data['invoice-preview'].delivery_fee).toBe(0);
  });

  it('merges the same configuration into one line and keeps different ones apart', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep });
    await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep });
    await shop.api('POST', 'carts/add-to-cart-v2', { form: { ...configuredSheep, is_Ras: 'shalwta' } });
    const lines = (await cart()).data.cart.data;
    // The third form differs from the first two in the head-and-trotters choice alone, which is
    // enough to keep it a separate line. The merged line keeps its place ahead of the newer one.
    expect(lines.map((l: { quantity: number; is_Ras: string }) => [l.quantity, l.is_Ras])).toEqual([[2, 'salkh'], [1, 'shalwta']]);
  });

  // The limit can be passed in two ways: by asking for 101 directly, or by adding one unit that
  // merges into a line already holding 100. Both must answer 400, and the line must stay at 100
  // rather than be cut down or split.
  it('keeps a merged line within the largest quantity a change allows', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep });
    const [line] = (await cart()).data.cart.data;
    expect((await shop.api('POST', `carts/update-cart/${line.id}`, { form: { quantity: '100', comment: '' } })).statusCode).toBe(200);
    expect((await shop.api('POST', `carts/update-cart/${line.id}`, { form: { quantity: '101', comment: '' } })).statusCode).toBe(400);
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep })).statusCode).toBe(400);
    expect((await cart()).data.cart.data.map((l: { quantity: number }) => l.quantity)).toEqual([100]);
  });

  it('changes a quantity and deletes a line', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep });
    const [line] = (await cart()).data.cart.data;
    expect((await shop.api('POST', `carts/update-cart/${line.id}`, { form: { quantity: '3', comment: '' } })).statusCode).toBe(200);
    const after = await cart();
    expect(after.data.cart.data[0].quantity).toBe(3);
    // 3 × 1845 = 5535: the subtotal follows the new quantity and leaves delivery out.
    expect(after.data['invoice-preview'].order_subtotal).toBe(5535);
    expect((await shop.api('DELETE', `carts/delete-cart/${line.id}`)).statusCode).toBe(200);
    expect((await cart()).data.cart.data).toEqual([]);
    // The second delete finds no row, so repeating the request answers 404 instead of succeeding
    // silently.
    expect((await shop.api('DELETE', `carts/delete-cart/${line.id}`)).statusCode).toBe(404);
  });

  // Each 400 case spoils one field of an otherwise accepted form, so the refusal can only come
  // from that field. The unknown product needs valid remaining fields to reach its 404, because
  // the route reads the choices before it looks the product up.
  it.each([
    ['a missing product id', { ...configuredSheep, product_id: '' }, 400],
    ['a product id that is not a number', { ...configuredSheep, product_id: '10x' }, 400],
    ['a size the product does not offer', { ...configuredSheep, size_id: '10301' }, 400],
    ['no size for a product with sizes', { ...configuredSheep, size_id: '' }, 400],
    ['an unknown head-and-trotters choice', { ...configuredSheep, is_Ras: 'true' }, 400],
    ['a tripe choice other than 0 or 1', { ...configuredSheep, is_karashah: 'yes' }, 400],
    ['a quantity of 0', { ...configuredSheep, quantity: '0' }, 400],
    ['an unknown product', lineForm(999999), 404],
  ])('refuses to add %s', async (_name, form, status) => {
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form })).statusCode).toBe(status);
    expect((await cart()).data.cart.data).toEqual([]);
  });

  // Both products are still found by the lookup, which is why the answer is 400 with a reason and
  // not 404. The whole body is compared, since the app picks its own text by the reason.
  it.each([
    ['withdrawn', 203, /no longer sold/, 'product_withdrawn'],
    ['out of stock', 102, /out of stock/, 'product_out_of_stock'],
  ])('refuses to add a product that is %s, with the reason', async (_name, productId, message, reason) => {
    const res = await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, productId) });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ success: false, message: expect.stringMatching(message), reason });
    expect((await cart()).data.cart.data).toEqual([]);
  });

  it('refuses to add outside every served city, and without a position', async () => {
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep, at: NOWHERE })).statusCode).toBe(400);
    // No position at all is refused while reading the request, before any city is looked up. That
    // also applies to reading the cart, which a position outside the cities does not prevent.
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep, at: null })).statusCode).toBe(400);
    expect((await shop.api('GET', 'carts', { at: null })).statusCode).toBe(400);
  });

  it('refuses a quantity update that is not a positive whole number', async () => {
    await shop.api('POST', 'carts/add-to-cart-v2', { form: configuredSheep });
    const [line] = (await cart()).data.cart.data;
    // The quantity is validated before the line is touched, so after all five attempts the line
    // still holds 1.
    for (const quantity of ['0', '-1', '1.5', 'two', '']) {
      expect((await shop.api('POST', `carts/update-cart/${line.id}`, { form: { quantity } })).statusCode).toBe(400);
    }
    expect((await cart()).data.cart.data[0].quantity).toBe(1);
  });

  // The add route has no check on mixing, so both requests succeed; this test covers the cart's
  // half of the rule only.
  it('lets a sacrifice animal share the cart; the order refuses the mix', async () => {
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 401) })).statusCode).toBe(200);
    expect((await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 501) })).statusCode).toBe(200);
    expect((await cart()).data.cart.data).toHaveLength(2);
  });
});

describe('discount codes', () => {
  // Runs after the file-level hook, so the shop already exists and its cart holds just this line.
  beforeEach(async () => {
    // 1550 + 25 delivery
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
  });

  // EID10 takes a tenth of the subtotal, 155 of 1550, and leaves the delivery fee out (1575 would
  // give 157.50). WELCOME20 takes a flat 20. The second row shows that case and surrounding blanks
  // do not matter. An empty code is a malformed request, hence no reason.
  it.each([
    ['EID10', RIYADH, 200, 155, undefined],
    ['eid10 ', RIYADH, 200, 155, undefined],
    ['WELCOME20', RIYADH, 200, 20, undefined],
    ['RAMADAN15', RIYADH, 400, 0, 'code_expired'],
    ['UAE25', RIYADH, 400, 0, 'code_other_country'],
    ['NOSUCHCODE', RIYADH, 404, 0, 'code_unknown'],
    ['', RIYADH, 400, 0, undefined],
  ])('%j in Riyadh answers %i', async (code, at, status, discount, reason) => {
    const answer = await shop.api('POST', 'carts/check-coupon', { form: { code }, at });
    expect(answer.statusCode).toBe(status);
    // The app shows its own text for the reason; the message is for developers.
    expect(answer.json().reason).toBe(reason);
    // The route stores a code only after every check has passed, so a refused one must leave no
    // trace in the cart.
    const body = await cart(at);
    expect(body.data['invoice-preview'].discount_applied).toBe(discount);
    expect(body.data.cart.data[0].applied_discount_code).toBe(status === 200 ? code.trim().toUpperCase() : null);
  });

  // The code is accepted once, in Dubai, and the same cart is then read from Riyadh: the discount
  // is judged again on each read, not frozen when the code was entered.
  it('applies a country-limited code in its country only, and the cart follows the position', async () => {
    expect((await shop.api('POST', 'carts/check-coupon', { form: { code: 'UAE25' }, at: DUBAI })).statusCode).toBe(200);
    expect((await cart(DUBAI)).data['invoice-preview']).toMatchObject({ discount_applied: 25, applied_discount_code: 'UAE25' });
    const inRiyadh = await cart(RIYADH);
    expect(inRiyadh.data['invoice-preview']).toMatchObject({ discount_applied: 0, applied_discount_code: null });
    expect(inRiyadh.data.cart.data[0].applied_discount_code).toBeNull();
  });

  it('refuses a code on an empty cart and below its minimum', async () => {
    const [line] = (await cart()).data.cart.data;
    await shop.api('DELETE', `carts/delete-cart/${line.id}`);
    const empty = await shop.api('POST', 'carts/check-coupon', { form: { code: 'EID10' } });
    expect([empty.statusCode, empty.json().reason]).toEqual([400, 'cart_empty']);
    // WELCOME20 is accepted for the 1550 sheep in the table above, so this refusal comes from the
    // smaller subtotal of product 502.
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 502) });
    const below = await shop.api('POST', 'carts/check-coupon', { form: { code: 'WELCOME20' } });
    expect([below.statusCode, below.json().reason]).toEqual([400, 'code_below_minimum']);
  });
});

describe('the prices the app shows for a configured animal', () => {
  const pageChoice = (o: JsonRecord): PricedChoice => ({ price: o.price as string, salePrice: o.sale_price as string });
  // An index of -1 stands for "nothing chosen" and becomes null, the way the server expresses it.
  const idOf = (list: JsonRecord[], i: number) => (i < 0 ? null : (list[i]?.id as number));

  // The product page adds every option at its sale price, the cart line counts only the
  // size and the minced meat, the invoice is the server's: all three must agree, for
  // every choice of every product, or the customer sees three different prices.
  it.each(['SA', 'AE', 'KW'])('agree on the product page, the cart line and the invoice in %s', (country) => {
    const helper = new CalculateHelper();
    for (const { id } of ALL_PRODUCTS) {
      const product = shop.ctx.productFor(id, country);
      // A product not offered in this country has no price to compare.
      if (!product) continue;
      const groups = { size: product.sizes, cut: product.cuts, preparation: product.preparations, miced: product.micedMeats };
      // The starting configuration: the first entry of each group, -1 where the group is empty,
      // and no minced meat.
      const first = { size: groups.size.length > 0 ? 0 : -1, cut: groups.cut.length > 0 ? 0 : -1, preparation: groups.preparation.length > 0 ? 0 : -1, miced: -1 };
      // Varies one group at a time around that start. With 3 sizes, 4 cuts, 2 preparations and 5
      // minced meats this makes 1 + 14 = 15 picks instead of every combination; the few repeats of
      // the start are harmless.
      const picks = [first, ...Object.entries(groups).flatMap(([group, list]) => list.map((_, i) => ({ ...first, [group]: i })))];
      const model = {
        data: {
          price: product.listRecord.price as string,
          salePrice: product.listRecord.sale_price as string,
          sizes: groups.size.map(pageChoice),
          cuts: groups.cut.map(pageChoice),
          preparations: groups.preparation.map(pageChoice),
          micedMeats: groups.miced.map(pageChoice),
        },
      };
      for (const pick of picks) {
        const where = `${country} product ${id} ${JSON.stringify(pick)}`;
        const choice: LineChoice = {
          sizeId: idOf(groups.size, pick.size), cutId: idOf(groups.cut, pick.cut), preparationId: idOf(groups.preparation, pick.preparation),
          micedMeatId: idOf(groups.miced, pick.miced), isRas: 'without', isKarashah: false,
        };
        const priced = priceLine(product, choice);
        // Unit prices are whole thousandths, so 1845000 is 1845.
        const invoice = priced.unitPrice / 1000;
        // The arguments are four plain indexes in the order cut, minced meat, preparation, size.
        // Swapping two would still compile and would compare the wrong options.
        const page = helper.getProductSalePrice(model, pick.cut, pick.miced, pick.preparation, pick.size);
        const cartLine = appLinePrice({
          product: product.listRecord as Record<string, string>,
          size: priced.size as Record<string, string> | null,
          miced_meat: priced.micedMeat as Record<string, string> | null,
        });
        expect(page, `${where}: product page`).toBeCloseTo(invoice, 3);
        // The cart line ignores cut and packaging, so it can match only while those add nothing to
        // the server's unit price. Giving one of them a price makes this check fail.
        expect(cartLine, `${where}: cart line`).toBeCloseTo(invoice, 3);
      }
    }
  });
});
