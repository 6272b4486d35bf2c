/*
 * Runs the cart's discount code against a scripted fake backend, from the typed text to the state
 * the page reads. Each test signs a cart in, scripts the answer of the coupon check, calls the
 * code's own methods and then compares its flags. `send` answers true for a refusal as well as for
 * an acceptance, so the tests read `applied` and `refused` next to its result.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, rawResponse } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson } from '../../testing/builders';
import { RIYADH_CART_PATH, RIYADH_QUERY, cartNotifications, cartRefusal, signedInCart } from '../../testing/cart-fixtures';
import { nth } from '../../testing/nth';

const couponPath = `carts/check-coupon?${RIYADH_QUERY}`;

describe('discount code', () => {
  // The last two rows cover a reason that is absent and one that is not text (7): both leave
  // `refusal` undefined, while the code still counts as refused.
  it.each([
    ['an unknown code', cartRefusal(404, 'code_unknown'), 'code_unknown'],
    ['an expired code', cartRefusal(400, 'code_expired'), 'code_expired'],
    ["another country's code", cartRefusal(400, 'code_other_country'), 'code_other_country'],
    ['a refusal without a reason', cartRefusal(404), undefined],
    ['a refusal with a reason of another type', rawResponse(400, { reason: 7 }), undefined],
  ])('%s: sent trimmed, refused with the error and its reason, and left open for another try', async (_case, answer, reason) => {
    const api = new FakeApi().answer('postForm', couponPath, answer);
    const { cart } = signedInCart(api);
    cart.discountCode.input.text = '  RAMADAN15 ';
    expect(await cart.discountCode.send()).toBe(true);
    expect(nth(api.callsTo('postForm'), 0).fields).toEqual({ code: 'RAMADAN15' });
    // Trimming touches the copy that is sent, so the input keeps its spaces.
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.refusal, cart.discountCode.input.text]).toEqual([false, true, reason, '  RAMADAN15 ']);
  });

  it('a new code typed after a refusal clears the refusal; remove clears the code', async () => {
    const { cart } = signedInCart(new FakeApi().answer('postForm', couponPath, cartRefusal(400, 'code_expired')));
    await cart.discountCode.send();
    const seen = cartNotifications(cart);
    cart.discountCode.edited();
    // The second call finds no refusal left and returns early, which is why a single notification
    // is expected.
    cart.discountCode.edited();
    expect([cart.discountCode.refused, cart.discountCode.refusal, seen.length]).toEqual([false, undefined, 1]);
    cart.discountCode.input.text = 'EID10';
    cart.discountCode.remove();
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.input.text]).toEqual([false, false, '']);
  });

  it('an accepted code reloads the cart; a failure answers false and leaves the code unapplied', async () => {
    // Nothing is typed before this send, so the EID10 found in the input afterwards has to come
    // from the reloaded cart line.
    const api = new FakeApi().answer('postForm', couponPath, rawResponse(200)).onGet(RIYADH_CART_PATH, cartAnswerJson([cartLineJson({ applied_discount_code: 'EID10' })]));
    const { cart } = signedInCart(api);
    expect(await cart.discountCode.send()).toBe(true);
    expect([cart.discountCode.applied, cart.discountCode.refused, cart.discountCode.input.text]).toEqual([true, false, 'EID10']);
    cart.discountCode.remove();
    cart.discountCode.input.text = 'WELCOME20';
    api.answer('postForm', couponPath, new Error('offline'));
    // `send` sets `applied` before it asks, so a failed request has to take it back.
    expect(await cart.discountCode.send()).toBe(false);
    expect([cart.discountCode.applied, cart.discountCode.refused]).toEqual([false, false]);
  });
});
