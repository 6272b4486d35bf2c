/*
 * Runs the product page's view of the cart against a real `CartProvider` and `CartRepository`,
 * with only the API client and the provider's other collaborators faked. `pageCart` signs in,
 * loads a cart with one line and returns both objects. The tests then add a product or query the
 * page, and look at the provider to see what the add left behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, rawResponse } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson, productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import type { AddToCartChoices } from '../catalogue/add-to-cart-choices';
import { CartProductPage } from './cart-product-page';
import { CartProvider } from './cart-provider';
import { CartRepository } from './cart-repository';
import { PaymentTypes } from './payment-types';

/**
 * Sacrifice days are passed around as positions in this list, so day 2 is "2027-05-18".
 */
const DATES = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];
const sheep: AddToCartChoices = { cutId: '2', isRas: 'without', isKarashah: '0', micedMeatId: '', preparationId: '', productId: '401', sizeId: '' };

/** A signed-in cart of Riyadh holding a sheep, whose add requests get `added`. */
async function pageCart(added: ReturnType<typeof rawResponse>) {
  const api = new FakeApi()
    .onGet(/^carts\?/, cartAnswerJson([cartLineJson({ product: productJson({ category_id: 4 }) })], {}, { currentCity: { dates: DATES } }))
    .answer('postForm', /^carts\/add-to-cart-v2\?/, added);
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    sacrificeDates: DATES,
    // Months count from 0, so this is 1 May 2027, ahead of the listed days.
    now: () => new Date(2027, 4, 1),
  });
  const page = new CartProductPage(cart);
  cart.updateCartProvider({ token: 't', isAuth: true, latLng: new GeoPoint(24.7136, 46.6753), userData: undefined, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  // Without this load `cartData` would be undefined, and `hasCartAnswer` and `mixesWith` would
  // both be false.
  await cart.getCartData();
  return { cart, page };
}

describe("the product page's cart", () => {
  // After the answer come the expected result of `add`, the selected day after a reload, and the
  // refusal text.
  it.each([
    ['an accepted add makes the chosen day the cart’s', rawResponse(200, { success: true }), true, 2, 'unexpected_error'],
    ['a refused add forgets the day and gives the backend’s reason', rawResponse(422, { reason: 'product_out_of_stock' }), false, null, 'This_product_is_currently_out_of_stock'],
    ['a refusal without a reason keeps the page’s own text', rawResponse(500, 'down'), false, null, 'unexpected_error'],
  ] as const)('%s', async (_, answer, added, day, text) => {
    const { cart, page } = await pageCart(answer);
    expect(await page.add(sheep, 2)).toBe(added);
    // The cart tab's next load: a day left carried by a refused add would be chosen here.
    await cart.getCartData();
    expect(cart.choices.selectedDate).toBe(day);
    expect(page.addRefusalText('unexpected_error')).toBe(text);
  });

  it('tells the page of every change of the cart, and what the cart holds', async () => {
    const { cart, page } = await pageCart(rawResponse(200, { success: true }));
    // Counting starts after the first load, so 1 means one change of the cart reaches the page's
    // listeners once.
    let heard = 0;
    page.subscribe(() => (heard += 1));
    cart.notifyListeners();
    expect(heard).toBe(1);
    expect(page.hasCartAnswer).toBe(true);
    // The cart's only line is of category 4.
    expect(page.mixesWith(5)).toBe(true);
    expect(page.mixesWith(6)).toBe(false);
    // A goat about to join: the first day is not offered.
    expect(page.sacrificeDaysFor(6)).toEqual([1, 2, 3]);
  });
});
