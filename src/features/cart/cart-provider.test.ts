/*
 * Drives CartProvider against a scripted fake API and checks both what it sends and the state it
 * leaves: badge count, status, total, refusal reason and payment choice. Most cases register
 * answers by path, call a public method, then compare the recorded calls with the fields.
 * Notifications are recorded as "status:count" at the moment they fire, so they also show what was
 * already written when listeners ran. Deferred answers hold a request open, which lets a case act
 * in the middle of a load. A successful add, update or delete ends in getCartData, so those cases
 * script the cart answer beside the change's own.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { FakeApi, deferred, rawResponse } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson, productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { CartProvider } from './cart-provider';
import { RIYADH_CART_PATH, RIYADH_POINT, RIYADH_QUERY, cartFeed, cartNotifications, cartRefusal, cartWithTotal, signedInCart } from '../../testing/cart-fixtures';
import { CartRepository } from './cart-repository';
import { PaymentRepository } from './payment-repository';
import { nth } from '../../testing/nth';
import { PaymentMethod } from './payment-method';

describe('CartProvider feed', () => {
  it('takes the session and position, with "Bearer " before the token', () => {
    const { cart } = signedInCart();
    expect([cart.authorization, cart.isAuth, cart.latLng, cart.countryCode, cart.currentLocationAr, cart.currentLocationEn]).toEqual([
      'Bearer tok', true, RIYADH_POINT, 'SA', 'الرياض', 'Riyadh',
    ]);
  });

  // One entry proves two things: the signed-out branch writes the count and the status before it
  // notifies, and it notifies once. Listeners therefore never see the old count of 4 or a spinner
  // that no load would end.
  it('signed out: clears the count and completes the status, even during a load, and notifies', () => {
    const { cart } = signedInCart();
    cart.cartCount = 4;
    cart.status = RequestStatus.isLoading;
    const seen = cartNotifications(cart);
    cart.updateCartProvider(cartFeed({ token: '', isAuth: false }));
    expect(seen).toEqual(['completed:0']);
  });

  // Positions are compared with equals, so the second row passes a new object with the same
  // coordinates and must leave the count at 4. In the first row the status still reads isLoading
  // because the signed-in feed does not touch it and no load has run. A feed without a position
  // keeps the last known one.
  it.each([
    ['a new position clears the count and notifies', new GeoPoint(21.49, 39.19), ['isLoading:0'], 0],
    ['the same position changes nothing', new GeoPoint(24.7136, 46.6753), [], 4],
    ['no position changes nothing', undefined, [], 4],
  ])('signed in: %s', (_case, position, expected, count) => {
    const { cart } = signedInCart();
    cart.cartCount = 4;
    const seen = cartNotifications(cart);
    cart.updateCartProvider(cartFeed({ latLng: position }));
    expect(seen).toEqual(expected);
    expect(cart.cartCount).toBe(count);
  });
});

describe('getCartData', () => {
  // With isLoading the provider notifies twice: first before the request goes out, with the count
  // still 0, then at the end with 2 + 5 = 7. Without that option only the final notification is
  // sent.
  it('requests the cart with the session, counts the quantities and takes the total', async () => {
    const api = new FakeApi().onGet(RIYADH_CART_PATH, cartWithTotal(250, '0', [cartLineJson({ quantity: 2 }), cartLineJson({ quantity: 5 })]));
    const { cart } = signedInCart(api);
    const seen = cartNotifications(cart);
    await cart.getCartData({ isLoading: true });
    expect(api.calls).toEqual([{ method: 'getJson', path: RIYADH_CART_PATH, authorization: 'Bearer tok' }]);
    expect(seen).toEqual(['isLoading:0', 'completed:7']);
    expect(cart.total).toBe(250);
  });

  // The count column tells how far a load got before it failed. It starts at 3, so a 3 at the end
  // means the failure came before the count was assigned, while a 2 or 0 beside an error means the
  // count was written and the missing price summary threw afterwards. An absent cart or line list
  // is no failure: it counts as an empty cart.
  it.each([
    ['no line list', cartAnswerJson(undefined, { cart: {} }), RequestStatus.completed, 0],
    ['no cart', cartAnswerJson(undefined, { cart: null }), RequestStatus.completed, 0],
    ['no price summary', cartAnswerJson([cartLineJson({ quantity: 2 })], { 'invoice-preview': null }), RequestStatus.error, 2],
    ['no "data" (the count is written before the total fails)', {}, RequestStatus.error, 0],
    ['a line without quantity', cartAnswerJson([cartLineJson(), cartLineJson({ quantity: null })]), RequestStatus.error, 3],
    ['a quantity as text', cartAnswerJson([cartLineJson({ quantity: '2' })]), RequestStatus.error, 3],
    ['a line whose product has no category', cartAnswerJson([cartLineJson({ product: productJson({ category_id: null }) })]), RequestStatus.error, 3],
    ['a request failure', new Error('Error During Communication: 500'), RequestStatus.error, 3],
  ])('%s', async (_case, answer, status, count) => {
    const { cart } = signedInCart(new FakeApi().onGet(RIYADH_CART_PATH, answer));
    cart.cartCount = 3;
    await cart.getCartData();
    expect([cart.status, cart.cartCount]).toEqual([status, count]);
  });

  // Category 3 stands in a true and in a false row, so it is the 4 beside it that makes the
  // difference: a single sacrifice line marks the whole cart. The flag is set in getCart, as soon
  // as the answer is stored.
  it.each([
    ['only category 6', [6], true],
    ['categories 3 and 4', [3, 4], true],
    ['ordinary animals only', [1, 3], false],
  ])('a cart with %s: sacrifice cart %s', async (_case, categories, isAdhia) => {
    const lines = categories.map((c) => cartLineJson({ product: productJson({ category_id: c }) }));
    const { cart } = signedInCart(new FakeApi().onGet(RIYADH_CART_PATH, cartAnswerJson(lines)));
    await cart.getCartData();
    expect(cart.isSacrificeCart).toBe(isAdhia);
  });

  it('takes the code the backend applied from the first line, and keeps a refusal when none is reported', async () => {
    const api = new FakeApi().onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ applied_discount_code: 'EID10' }), cartLineJson()]));
    const { cart } = signedInCart(api);
    cart.discountCode.refused = true;
    await cart.getCartData();
    expect([cart.discountCode.input.text, cart.discountCode.applied, cart.discountCode.refused]).toEqual(['EID10', true, false]);

    // The second answer names no code on its first line, so takeApplied is skipped and the
    // discount state stays as it was, including the refusal set just below. A plain reload must
    // not wipe the message of a code the customer has just tried.
    api.onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson()]));
    cart.discountCode.refused = true;
    await cart.getCartData();
    expect([cart.discountCode.input.text, cart.discountCode.applied, cart.discountCode.refused]).toEqual(['EID10', true, true]);
  });

  it('asks the payment types beside the cart request, then Tamara; a switched-off type hides its method', async () => {
    const order: string[] = [];
    // Holding the cart answer back proves the order. The payment types are asked while the cart is
    // still pending, because both run in one Promise.all; Tamara is asked only after both have
    // settled, when the cart it needs is there.
    const cartAnswer = deferred<unknown>();
    const api = new FakeApi()
      .onGet(RIYADH_CART_PATH, () => cartAnswer.promise)
      .onGet('payment-types', () => {
        order.push('payment types');
        return { data: [{ id: 2, active: 0 }, { id: 7, active: 1 }] };
      });
    const { cart } = signedInCart(
      api,
      {
        getTamaraData: async () => {
          order.push('tamara');
          // getTamaraData catches this error itself, so the load still ends as completed. Without
          // that inner catch it would reach the catch of getCartData and turn the whole cart page
          // into an error.
          throw new Error('Tamara is down');
        },
      },
      { paymentRepository: new PaymentRepository(api.client) },
    );
    const load = cart.getCartData();
    await Promise.resolve();
    expect(order).toEqual(['payment types']);
    cartAnswer.resolve(cartAnswerJson([cartLineJson()], {}, { currentCity: { dates: [], allow_cash: false } }));
    await load;
    expect(order).toEqual(['payment types', 'tamara']);
    expect(cart.status).toBe(RequestStatus.completed);
    expect([cart.paymentSwitches.allowCash, cart.paymentSwitches.allowOnlinePayment, cart.paymentSwitches.allowTamara, cart.paymentSwitches.allowTabby]).toEqual([false, false, true, true]);
  });

  // Both requests share one Promise.all, so a rejected payment-types request lands in the catch of
  // getCartData even though the cart itself arrived. For Kuwait the load completes with no such
  // request, and all four switches stay on.
  it('a failing payment-types request fails the load; outside Saudi Arabia none is sent', async () => {
    const refusing = new FakeApi().onGet(RIYADH_CART_PATH, cartAnswerJson()).onGet('payment-types', new Error('refused'));
    const { cart } = signedInCart(refusing, {}, { paymentRepository: new PaymentRepository(refusing.client) });
    await cart.getCartData();
    expect(cart.status).toBe(RequestStatus.error);

    const kw = new FakeApi().onGet(/^carts\?/, cartAnswerJson());
    const { cart: kuwait } = signedInCart(kw, {}, { paymentRepository: new PaymentRepository(kw.client) });
    kuwait.updateCartProvider(cartFeed({ countryCode: 'KW' }));
    await kuwait.getCartData();
    expect([kuwait.status, kw.callsTo('getJson', 'payment-types')]).toEqual([RequestStatus.completed, []]);
    expect([kuwait.paymentSwitches.allowCash, kuwait.paymentSwitches.allowOnlinePayment, kuwait.paymentSwitches.allowTamara, kuwait.paymentSwitches.allowTabby]).toEqual([true, true, true, true]);
  });

  // The wallet is turned off before the check for a session, which is why it is cleared although
  // the method returns straight after. Moving that check to the top of getCartData would leave
  // wallet use on for a signed-out customer.
  it('signed out: no request, only wallet use cleared', async () => {
    const { cart, api } = signedInCart();
    cart.updateCartProvider(cartFeed({ isAuth: false, token: '' }));
    cart.choices.useWallet = true;
    await cart.getCartData({ isLoading: true });
    expect(api.calls).toEqual([]);
    expect(cart.choices.useWallet).toBe(false);
  });

  // getCart throws before it reaches the repository, hence the empty call list. As it is called
  // inside the try, the caller gets an error status and not a rejected promise.
  it('signed in without a position or country fails without a request', async () => {
    const api = new FakeApi();
    const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} });
    cart.updateCartProvider(cartFeed({ latLng: undefined, countryCode: undefined }));
    await cart.getCartData();
    expect(api.calls).toEqual([]);
    expect(cart.status).toBe(RequestStatus.error);
  });

  it('the last load to finish wins', async () => {
    const first = deferred<unknown>();
    const api = new FakeApi();
    // This answer serves one request only, so the first load hangs on it while the second gets
    // quantity 2 and finishes. Released afterwards with 9, the first load writes the cart and the
    // count last: loads are not numbered, and arrival order decides.
    api.answer('getJson', RIYADH_CART_PATH, () => first.promise, { once: true });
    const { cart } = signedInCart(api);
    const slow = cart.getCartData();
    api.onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ quantity: 2 })]));
    await cart.getCartData();
    first.resolve(cartAnswerJson([cartLineJson({ quantity: 9 })]));
    await slow;
    expect(cart.cartCount).toBe(9);
  });
});

/**
 * No quantity is given here, so addToCart fills in "1"; the case of a line put back adds its own.
 */
const choices = { cutId: '7', isRas: 'shalwta', isKarashah: '1', micedMeatId: '', preparationId: '3', productId: '101', sizeId: '12' };

const addPath = `carts/add-to-cart-v2?${RIYADH_QUERY}`;
const couponPath = `carts/check-coupon?${RIYADH_QUERY}`;
/** A refusal as the backend words it: a message for developers and, where it gives one, a reason. */

describe('addToCart', () => {
  it('posts the fields in order, raises the badge at once and then takes the true count', async () => {
    const added = deferred<unknown>();
    const api = new FakeApi().answer('postForm', addPath, () => added.promise).onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ quantity: 4 })]));
    const { cart } = signedInCart(api);
    cart.cartCount = 2;
    const counts: number[] = [];
    cart.addListener(() => counts.push(cart.cartCount));
    const result = cart.addToCart(choices);
    // The request is out while the screen's progress shows.
    expect(api.callsTo('postForm')).toHaveLength(1);
    added.resolve(rawResponse(200, { success: true }));
    expect(await result).toBe(true);
    const post = nth(api.callsTo('postForm'), 0);
    // Entries are compared instead of the object because toEqual ignores the order of keys, and
    // the order of the posted fields is part of what is checked.
    expect(Object.entries(post.fields!)).toEqual([
      ['product_id', '101'], ['quantity', '1'], ['preparation_id', '3'], ['size_id', '12'], ['cut_id', '7'],
      ['is_Ras', 'shalwta'], ['is_karashah', '1'], ['miced_meat_id', ''], ['comment', ''], ['applied_discount_code', ''],
    ]);
    expect(post.authorization).toBe('Bearer tok');
    // The count goes from 2 to 3 as soon as the add is accepted, but addToCart leaves the
    // notifying to the reload. That reload runs without isLoading and notifies once at its end, so
    // listeners hear only the 4.
    expect(counts).toEqual([4]);
  });

  // The notifies column separates two ways out of addToCart. A refusal returns early without
  // notifying, with a reason only if the body is a JSON object naming one listed in REFUSAL_TEXTS.
  // A missing answer or a transport error ends in the catch, which notifies and leaves addRefusal
  // undefined.
  it.each([
    ['a refusal without a reason', cartRefusal(422), false, undefined],
    ['a refusal whose body is no JSON', rawResponse(502, '<html>Bad gateway</html>'), false, undefined],
    ['a refusal with a reason this app has no text for', cartRefusal(400, 'moon_phase'), false, undefined],
    ['a withdrawn product', cartRefusal(400, 'product_withdrawn'), false, 'product_withdrawn'],
    ['a product out of stock', cartRefusal(400, 'product_out_of_stock'), false, 'product_out_of_stock'],
    ['no answer at all', null, true, undefined],
    ['a transport failure', new Error('offline'), true, undefined],
  ])('%s answers false and sends no reload', async (_case, answer, notifies, reason) => {
    const api = new FakeApi().answer('postForm', addPath, answer);
    const { cart } = signedInCart(api);
    const seen = cartNotifications(cart);
    expect(await cart.addToCart(choices)).toBe(false);
    expect(api.callsTo('getJson')).toEqual([]);
    expect([cart.cartCount, seen.length > 0, cart.addRefusal]).toEqual([0, notifies, reason]);
  });

  it('a line put back brings its own quantity, and the badge counts it', async () => {
    // The reload answers 3 as well, so the final count would prove nothing. The badge is read when
    // the reload is requested: 0 + 3 = 3 by then. The -1 would remain if no reload were sent.
    let countAtReload = -1;
    const api = new FakeApi().answer('postForm', addPath, rawResponse(200));
    const { cart } = signedInCart(api);
    api.onGet(RIYADH_CART_PATH, () => {
      countAtReload = cart.cartCount;
      return cartAnswerJson([cartLineJson({ quantity: 3 })]);
    });
    expect(await cart.addToCart({ ...choices, quantity: '3' })).toBe(true);
    expect([nth(api.callsTo('postForm'), 0).fields?.quantity, countAtReload]).toEqual(['3', 3]);
  });
});

describe('line changes', () => {
  it('updates a quantity with a strong tap and reloads; a refusal answers false', async () => {
    const api = new FakeApi().onPost(`carts/update-cart/57?${RIYADH_QUERY}`, 200).onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ quantity: 3 })]));
    const { cart, vibrations } = signedInCart(api);
    expect(await cart.updateCartItem('57', '3')).toBe(true);
    // The vibration comes before the request and does not wait for its outcome, so the refused
    // change below vibrates too; this check is made after the first change only.
    expect([nth(api.callsTo('postFormStatus'), 0).fields, vibrations, cart.cartCount]).toEqual([{ quantity: '3', comment: '' }, ['heavy'], 3]);
    api.onPost(`carts/update-cart/57?${RIYADH_QUERY}`, 500);
    expect(await cart.updateCartItem('57', '4')).toBe(false);
  });

  it('deletes with the verb DELETE at the line path', async () => {
    const api = new FakeApi().answer('deleteStatus', `carts/delete-cart/57?${RIYADH_QUERY}`, 200).onGet(RIYADH_CART_PATH, cartAnswerJson());
    const { cart } = signedInCart(api);
    expect(await cart.deleteCartItem('57')).toBe(true);
    expect(cart.cartCount).toBe(0);
    api.answer('deleteStatus', `carts/delete-cart/57?${RIYADH_QUERY}`, new Error('offline'));
    expect(await cart.deleteCartItem('57')).toBe(false);
  });

  // The id becomes a segment of the request path, so one with slashes or dots could address
  // something else. It is turned down before anything is sent, and deleteCartItem answers false
  // just as for a refusal by the backend.
  it('refuses a line id that would change the path', async () => {
    const api = new FakeApi();
    const { cart } = signedInCart(api);
    expect(await cart.deleteCartItem('57/../../orders')).toBe(false);
    expect(api.calls).toEqual([]);
  });
});

describe('wallet switch, discount code and cart load in every order', () => {
  type Step = 'switch' | 'code' | 'load';
  /** A cart of 250 that a code brings to 225, with the balance given; card chosen first. */
  async function walletCart(balance: string) {
    // The cart answer is a function that reads this flag at each request, so the total drops from
    // 250 to 225 for loads that follow an accepted code.
    let codeApplied = false;
    const api = new FakeApi()
      .onGet(RIYADH_CART_PATH, () => cartWithTotal(codeApplied ? 225 : 250, balance))
      .answer('postForm', couponPath, () => {
        codeApplied = true;
        return rawResponse(200);
      });
    const { cart } = signedInCart(api);
    await cart.getCartData();
    cart.choices.selectPayment(PaymentMethod.card);
    cart.discountCode.input.text = 'EID10';
    return { cart, api };
  }
  const run = async (cart: CartProvider, step: Step) => {
    if (step === 'switch') cart.choices.useWallet = true;
    else if (step === 'code') await cart.discountCode.send();
    else await cart.getCartData();
  };
  /** What the order body would send: the wallet is the method only with wallet use on and a covering balance. */
  const agrees = (cart: CartProvider) =>
    (cart.choices.selectedPayment === PaymentMethod.wallet) === (cart.choices.useWallet && (cart.cartData?.data?.customerWallet ?? 0) >= cart.total);

  // A load starts by turning wallet use off, and a code sent after the switch ends the same way,
  // so only rows with the switch last finish with it on. With 300 the switch had replaced the card
  // by the wallet, and turning it off leaves no method. With 240 against 250 the wallet never
  // became the method, so the card survives; against 225 it does.
  it.each<[Step[], string, boolean, PaymentMethod]>([
    [['switch', 'code', 'load'], '300', false, PaymentMethod.none],
    [['switch', 'load', 'code'], '300', false, PaymentMethod.none],
    [['code', 'switch', 'load'], '300', false, PaymentMethod.none],
    [['code', 'load', 'switch'], '300', true, PaymentMethod.wallet],
    [['load', 'switch', 'code'], '300', false, PaymentMethod.none],
    [['load', 'code', 'switch'], '300', true, PaymentMethod.wallet],
    // A balance of 240 covers the cart only once the code applies.
    [['switch', 'code', 'load'], '240', false, PaymentMethod.card],
    [['code', 'load', 'switch'], '240', true, PaymentMethod.wallet],
    [['load', 'switch', 'code'], '240', false, PaymentMethod.card],
  ])('%j with a balance of %s: switch %s, payment %s', async (steps, balance, on, payment) => {
    const { cart } = await walletCart(balance);
    for (const step of steps) await run(cart, step);
    expect([cart.choices.useWallet, cart.choices.selectedPayment, agrees(cart)]).toEqual([on, payment, true]);
  });

  it.each<[string, string, number, number, PaymentMethod]>([
    ['the total that came is covered: the wallet pays', '240', 250, 225, PaymentMethod.wallet],
    ['the total that came is not covered: the wallet is no longer the method', '240', 225, 250, PaymentMethod.none],
  ])('switched on while a load is on its way, %s', async (_case, balance, before, after, payment) => {
    const answer = deferred<unknown>();
    const api = new FakeApi().onGet(RIYADH_CART_PATH, cartWithTotal(before, balance));
    const { cart } = signedInCart(api);
    await cart.getCartData();
    api.onGet(RIYADH_CART_PATH, () => answer.promise);
    // The load must start before the switch is turned on, since its first step turns the wallet
    // off. The switch then survives, and agreeWithWallet measures it against the new total: 240
    // covers 225, so the wallet becomes the method; 240 does not cover 250, so the method falls
    // back to none while the switch stays on.
    const load = cart.getCartData();
    cart.choices.useWallet = true;
    answer.resolve(cartWithTotal(after, balance));
    await load;
    expect([cart.choices.useWallet, cart.choices.selectedPayment, agrees(cart)]).toEqual([true, payment, true]);
  });
});

describe('clearCart and the reset of the choices', () => {
  it('clearCart forgets the cart, the code and the note, and notifies', async () => {
    const { cart } = signedInCart(new FakeApi().onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ quantity: 2, applied_discount_code: 'EID10' })])));
    await cart.getCartData();
    cart.noteController.text = 'ring twice';
    // Listening starts after the load and the note, so the single notification is the one
    // clearCart sends at its end. The parts it clears must stay silent, or a screen would draw a
    // half-cleared cart.
    const seen = cartNotifications(cart);
    cart.clearCart();
    expect([cart.cartData, cart.cartCount, cart.discountCode.applied, cart.discountCode.input.text, cart.noteController.text, seen.length]).toEqual([
      undefined, 0, false, '', '', 1,
    ]);
  });

  it('the reset clears the per-visit choices without notifying', () => {
    const { cart } = signedInCart();
    Object.assign(cart.choices, { selectedPayment: 2, selectedDate: 1, selectedTime: 3 });
    // Registered after the choices are set, so that only the reset itself is observed. It stays
    // silent because clearCart calls it midway and notifies for everything at once.
    const seen = cartNotifications(cart);
    cart.choices.reset();
    expect([cart.choices.selectedPayment, cart.choices.selectedDate, cart.choices.selectedTime, cart.choices.useWallet, seen]).toEqual([-1, null, null, false, []]);
  });
});
