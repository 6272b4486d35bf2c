/*
 * Drives the cart page through a real CartProvider and CartRepository, with FakeApi answering
 * requests by URL pattern. openCart signs a customer in, loads the cart and returns the provider
 * and the fake, after which a test works the page by role and reads the result from the DOM. Where
 * only the page's reaction to an order's outcome matters, a test replaces cart.order.placeOrder
 * with a function that returns that outcome. Where the cart must change, the new answers are
 * registered after the first load and before the click that causes the reload.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';
import { FakeApi, rawResponse } from '../../../testing/fakes';
import { nth } from '../../../testing/nth';
import { cartAnswerJson, cartLineJson, choiceJson, productJson } from '../../../testing/builders';
import { renderScreen } from '../../../testing/render-screen';
import { Auth } from '../../account/auth';
import { GeoPoint } from '../../location/geo-point';
import { LocationProvider } from '../../location/location-provider';
import { CartProvider } from '../cart-provider';
import { CartRepository } from '../cart-repository';
import { PaymentTypes } from '../payment-types';
import { PlaceOrderResult } from '../checkout';
import en from '../../../assets/language/en.json';
import { TamaraData } from '../tamara-data';
import { PaymentMethod } from '../payment-method';
import { PaymentARB, TamaraPayment } from '../order-answers';
import ShoppingCart from './shopping-cart';

/**
 * The page draws the empty view for a signed-in customer without a position, so a loaded cart can
 * only be seen once one is set.
 */
const riyadh = new GeoPoint(24.7136, 46.6753);

/**
 * Each field falls back on its own, so a test can change the language and stay in Saudi Arabia.
 */
interface CartPlace {
  language?: 'ar' | 'en';
  /** The country of the position in use (Riyadh's "SA" unless set). */
  countryCode?: string;
}

/** The cart screen of a signed-in customer whose cart load answers `answer`, in Riyadh and English unless `place` says otherwise. */
async function openCart(answer: Record<string, unknown>, before?: (cart: CartProvider) => void, place: CartPlace = {}) {
  // The pattern demands the question mark right after "carts", so it matches the cart load but not
  // paths such as carts/delete-cart/57 or carts/check-coupon, which tests answer separately.
  const api = new FakeApi().onGet(/^carts\?/, answer);
  // Payment types come from this inline repository with an empty list, so a test that depends on a
  // payment limit has to put it on the provider itself.
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
  });
  // The provider is built outside the screen and handed in through create, so the test holds the
  // same instance the page watches and can change its choices.
  const r = renderScreen(<ShoppingCart />, { language: place.language ?? 'en', tab: 2, controllers: [{ type: CartProvider, create: () => cart }] });
  const auth = r.graph.get(Auth);
  const location = r.graph.get(LocationProvider);
  // Position and country are set before the sign-in is announced, so whatever reacts to that
  // announcement already finds them in place.
  location.latLng = riyadh;
  location.countryCode = place.countryCode ?? 'SA';
  auth.isAuth = true;
  auth.token = 'tok';
  act(() => auth.notifyListeners());
  before?.(cart);
  // Awaited inside act, so the loaded cart is drawn by the time openCart returns and tests can
  // query at once without waiting.
  await act(async () => cart.getCartData({ isLoading: true }));
  return { ...r, cart, api };
}

/**
 * Subtotal and total are equal because there is neither fee nor discount. The VAT key is left out
 * on purpose of no test in particular, which leaves the VAT note to the country of the position.
 */
const invoice = (total: number) => ({ delivery_fee: 0, order_subtotal: total, discount_applied: 0, total_amount_after_discount: total });
/**
 * The default minimum of 0 cannot exceed a total of 0 or more, so the button is not held back by
 * the minimum unless a test passes its own min_price; `over` is spread last and wins.
 */
const city = (over: Record<string, unknown> = {}) => ({ currentCity: { dates: [], min_price: '0', ...over } });
/**
 * Looks the button up anew at each call and throws when it is absent, so using it also proves the
 * footer is drawn. A test that expects no button has to use queryByRole.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place order' });

describe('ShoppingCart', () => {
  // The missing amount is 150 − 120 = 30. The page compares with a strict "greater than", so a
  // total of exactly 150 already meets the minimum.
  it.each([
    ['minimum 150, total 120: the bar shows 30.00 and the button is disabled', '150', 120, true],
    ['minimum 150, total 150: no bar, the button is enabled', '150', 150, false],
  ])('%s', async (_, min, total, below) => {
    await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(total) }, city({ min_price: min })));
    expect(placeOrder().hasAttribute('disabled')).toBe(below);
    expect(screen.queryByRole('progressbar', { name: /minimum/ }) !== null).toBe(below);
    if (below) expect(screen.getByText('30.00')).toBeInTheDocument();
  });

  it('wallet 40 of 120: the switch offers 40; on, the summary deducts it and cash goes', async () => {
    // The wallet holds less than the total, so all 40 is used and 120 − 40 = 80 remains to be
    // paid, which still needs a payment method.
    const { cart } = await openCart(cartAnswerJson([cartLineJson()], { customer_wallet: '40', 'invoice-preview': invoice(120) }, city()));
    expect(screen.getByRole('switch')).toHaveAccessibleName(/Use my credit \(40 SAR\)/);
    expect(screen.getByRole('button', { name: /Cash on delivery/ })).toBeInTheDocument();
    await act(async () => screen.getByRole('switch').click());
    expect(cart.choices.useWallet).toBe(true);
    expect(screen.queryByRole('button', { name: /Cash on delivery/ })).toBeNull();
    expect(document.querySelector('.invoice-total-value')?.textContent).toBe('80 SAR');
  });

  it('wallet 200 of 120.1: payment 8, only the switch left, total 0 without float noise', async () => {
    // The credit used is capped at the total: 120.1 of the 200 is taken, so the rest is 0 and the
    // switch names 120.10, not the whole balance.
    const { cart } = await openCart(cartAnswerJson([cartLineJson()], { customer_wallet: '200', 'invoice-preview': invoice(120.1) }, city()));
    await act(async () => screen.getByRole('switch').click());
    // Turning the switch on sets the payment by itself when the credit covers everything; no tile
    // is tapped.
    expect(cart.choices.selectedPayment).toBe(8);
    expect(screen.queryByRole('button', { name: /Online payment|Tabby|Tamara|Cash/ })).toBeNull();
    expect(document.querySelector('.invoice-total-value')?.textContent).toBe('0 SAR');
    expect(screen.getByRole('switch')).toHaveAccessibleName(/\(120\.10 SAR\)/);
  });

  // The limit is inclusive: 5000 is still offered, and half a riyal more hides the tile.
  it.each([
    [5000, true],
    [5000.5, false],
  ])('Tamara limit 5000 with total %d: tile shown %s', async (total, shown) => {
    const { cart } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(total) }, city()));
    // The limit is put on the provider after the load. Assigning it alone would not redraw the
    // page, so the listeners are notified, inside act so that the redraw is finished before the
    // check.
    act(() => {
      cart.tamaraData = new TamaraData({ data: [{ max_limit: { amount: 5000 } }] });
      cart.notifyListeners();
    });
    expect(screen.queryByRole('button', { name: 'Pay in instalments with Tamara' }) !== null).toBe(shown);
  });

  it('a sacrifice cart shows the city’s sacrifice days and no cash; the option line names the choices', async () => {
    // The size and is_Ras feed the option line checked at the end: "Large" comes from name_en, and
    // "salkh" is worded as "Head and trotters: Skinned".
    const line = cartLineJson({ product: productJson({ category_id: 4 }), size: choiceJson({ name_en: 'Large' }), is_Ras: 'salkh' });
    await openCart(cartAnswerJson([line], { 'invoice-preview': invoice(1000) }, city({ dates: ['2025-06-05'] })));
    expect(screen.queryByRole('button', { name: /Cash on delivery/ })).toBeNull();
    // The page draws either DayOfSacrifice or DeliveryDate, so the ordinary date group must be
    // absent here.
    expect(screen.queryByRole('radiogroup', { name: 'Delivery date' })).toBeNull();
    expect(document.querySelector('.cart-item-options')?.textContent).toBe('Large, Head and trotters: Skinned');
  });

  it.each([
    // the invoice's VAT: a Saudi cart carries it, a Kuwaiti one none; an answer without the key
    // (the shop's backend) leaves it to the country of the position, here Riyadh's
    [{ vat_amount: 15.65 }, true],
    [{ vat_amount: 0 }, false],
    [{}, true],
  ])('an invoice with %j says prices include VAT: %s', async (vat, said) => {
    // Spreading an empty object leaves vat_amount out altogether, which is a different case from a
    // vat_amount of 0.
    await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': { ...invoice(120), ...vat } }, city()));
    // The search stays within the summary region, so the same words elsewhere on the page could
    // not satisfy it.
    const summary = screen.getByRole('region', { name: en.order_summary });
    expect(within(summary).queryByText(en.vat) !== null).toBe(said);
  });

  it('an empty cart shows the empty view and no button', async () => {
    // The footer is drawn only when there are lines, so the button is gone rather than disabled.
    await openCart(cartAnswerJson([], {}, city()));
    expect(screen.getByText('Your cart is empty')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Place order' })).toBeNull();
  });

  // The last two columns go together: where no order is known to exist the customer stays on the
  // cart with its lines, and where one does exist the cart is emptied and another page opens.
  it.each<[string, PlaceOrderResult, string, string[], boolean]>([
    ['the address could not be saved: told so, the cart stays', PlaceOrderResult.addressNotSaved, en.address_could_not_be_saved, ['/App'], true],
    ['a saved address without an id: told so, the cart stays', PlaceOrderResult.addressWithoutId, en.saved_address_without_id, ['/App'], true],
    ['an unknown outcome: told so, the cart stays', PlaceOrderResult.outcomeUnknown, en.order_outcome_unknown, ['/App'], true],
    ['placed, payment not known: to the orders, never the success page', PlaceOrderResult.placedUnconfirmed, en.order_placed_see_orders, ['/App', '/Orders'], false],
    ['an order of this cart found after an unknown outcome: its details', PlaceOrderResult.alreadyPlaced, en.order_already_placed, ['/App', '/OrderDetails'], false],
  ])('%s', async (_case, result, message, pages, cartStays) => {
    const { cart, rootNames } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(200) }, city()));
    // The choices are needed although placeOrder is replaced: the page first asks
    // refusedBeforeSending, and a missing choice would end the tap there. The date and time are
    // indexes set directly, so the city needs no dates.
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 0, selectedPayment: PaymentMethod.cash });
    cart.order.placeOrder = async () => {
      // The page reads the reference once placeOrder has resolved. Only the alreadyPlaced outcome
      // uses it, and without it no details page would open.
      cart.order.placedOrderRef = 'SA7';
      return result;
    };
    await act(async () => placeOrder().click());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(rootNames()).toEqual(pages);
    // clearCart leaves cartData undefined, which tells an emptied cart from one that was kept.
    expect(cart.cartData !== undefined).toBe(cartStays);
  });

  it.each([
    // country, language → line price, credit on the switch, the bar's missing amount, the summary's rows and total
    ['KW', 'ar', '7.750 دينار', '(2 دينار)', '2.050 دينار', ['15.500 دينار', '0.450 دينار'], '15.950 دينار'],
    ['KW', 'en', '7.750 KWD', '(2 KWD)', '2.050 KWD', ['15.500 KWD', '0.450 KWD'], '15.950 KWD'],
    ['AE', 'en', '311 AED', '(2 AED)', '2.05 AED', ['15.50 AED', '0.45 AED'], '15.95 AED'],
    ['AE', 'ar', '311 درهم', '(2 درهم)', '2.05 درهم', ['15.50 درهم', '0.45 درهم'], '15.95 درهم'],
  ])('in %s (%s) every amount of the page is in that country\'s currency with its decimals', async (country, language, linePrice, credit, missing, rows, total) => {
    // Dinars are written with three decimals and dirhams with two, while whole amounts such as 311
    // or the credit of 2 carry none. A price of 7.75 therefore reads 7.750 in Kuwait.
    const price = country === 'KW' ? '7.75' : '311';
    // The sums are chosen to end in fractions: 15.5 + 0.45 = 15.95, and against the minimum of 18
    // there is 18 − 15.95 = 2.05 missing, written 2.050 in dinars.
    const answer = cartAnswerJson([cartLineJson({ quantity: 1, product: productJson({ price, sale_price: '0' }) })], {
      customer_wallet: '2',
      'invoice-preview': { delivery_fee: 0.45, order_subtotal: 15.5, discount_applied: 0, total_amount_after_discount: 15.95 },
    }, city({ min_price: '18' }));
    await openCart(answer, undefined, { countryCode: country, language: language as 'ar' | 'en' });
    expect(document.querySelector('.cart-item-price')?.textContent).toBe(linePrice);
    expect(screen.getByRole('switch').closest('label')?.textContent).toContain(credit);
    expect(document.querySelector('.cart-min-value strong')?.textContent?.trim()).toBe(missing);
    // Only the first two rows are compared, the subtotal and then the delivery fee.
    expect([...document.querySelectorAll('.invoice-rows dd')].slice(0, 2).map((d) => d.textContent)).toEqual(rows);
    expect(document.querySelector('.invoice-total-value')?.textContent).toBe(total);
    // No amount of the page is left in riyals.
    expect(document.body.textContent).not.toMatch(/SAR|ريال/);
  });

  // The name in the page's language comes first, then the name in the other language, and with
  // neither the slot's time. An empty name counts as missing, as the fifth row shows.
  it.each([
    ['ar', { name_ar: 'صباحاً', name_en: 'Morning' }, 'صباحاً'],
    ['en', { name_ar: 'صباحاً', name_en: 'Morning' }, 'Morning'],
    ['ar', { name_en: 'Morning' }, 'Morning'],
    ['en', { name_ar: 'صباحاً' }, 'صباحاً'],
    ['en', { name_en: '', name_ar: 'صباحاً' }, 'صباحاً'],
    ['en', {}, '09:00'],
  ])('(%s) the slot %j is shown as "%s", never as the section title', async (language, names, shown) => {
    const slots = [{ id: 1, time_hhmm: '09:00', ...names }];
    // The date lies far in the future so that the day does not pass while the test stays in use.
    const { cart } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(500) }, city({ dates: ['2099-01-01'], delivery_period: slots })), undefined, {
      language: language as 'ar' | 'en',
    });
    // The slot row is drawn only once a date is chosen, so this has to come before the query for
    // it.
    act(() => cart.choices.selectDate(0));
    // The date row precedes the slot row on the page, so the slots are the second radio group.
    const slotGroup = screen.getAllByRole('radiogroup')[1]!;
    expect(within(slotGroup).getByRole('radio')).toHaveAccessibleName(shown);
  });

  // The last column is an index. From index 0 a step forward gives 1 and a step back wraps round
  // to 2. In Arabic the row runs right to left, so ArrowLeft is the step forward.
  it.each([
    ['en', 'ArrowRight', 1],
    ['en', 'ArrowLeft', 2],
    ['ar', 'ArrowLeft', 1],
    ['en', 'ArrowDown', 1],
  ] as const)('(%s) the slot row is one radio group: %s from the first slot chooses slot %i, and Tab stops on the chosen one', async (language, key, chosen) => {
    const slots = [1, 2, 3].map((id) => ({ id, time_hhmm: `0${id + 6}:00`, name_en: `Slot ${id}`, name_ar: `فترة ${id}` }));
    const { cart } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(500) }, city({ dates: ['2099-01-01'], delivery_period: slots })), undefined, { language });
    act(() => cart.choices.selectDate(0));
    const radios = within(screen.getAllByRole('radiogroup')[1]!).getAllByRole('radio');
    // With nothing chosen yet the first slot is the one Tab reaches; the others have -1 and are
    // reached with the arrow keys.
    expect(radios.map((r) => r.tabIndex)).toEqual([0, -1, -1]);
    act(() => radios[0]!.focus());
    act(() => void fireEvent.keyDown(radios[0]!, { key }));
    expect(cart.choices.selectedTime).toBe(chosen);
    // The elements were collected before the key press, so this also requires the redraw to keep
    // the same nodes; recreated ones would lose the focus.
    expect(document.activeElement).toBe(radios[chosen]);
    expect(radios.map((r) => r.tabIndex)).toEqual([0, 1, 2].map((i) => (i === chosen ? 0 : -1)));
  });

  it.each<[string, PlaceOrderResult, string[], boolean]>([
    ['a card order: its page in the window opened at the tap, the app following the order', PlaceOrderResult.card, ['/App', '/OrderStatus'], true],
    ['a Tamara order: the same, on its own page', PlaceOrderResult.tamara, ['/App', '/TamaraCheckoutPage'], true],
    ['a refused order: the window closes again', PlaceOrderResult.failed, ['/App'], false],
    ['a missing choice: the window closes again', PlaceOrderResult.missingChoice, ['/App'], false],
  ])('%s', async (_case, result, pages, shown) => {
    const { cart, rootNames, platform } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(200) }, city()));
    const windows = platform.paymentWindows;
    cart.choices.selectedDate = 0;
    cart.choices.selectedTime = 0;
    // The page reserves a window only for card and Tamara payments, so the two refused outcomes
    // use card as well: otherwise there would be no window to see closed.
    cart.choices.selectedPayment = result === PlaceOrderResult.tamara ? PaymentMethod.tamara : PaymentMethod.card;
    // Noted while placeOrder runs and checked afterwards, because a count taken after the click
    // could not tell a window opened in time from one opened too late.
    let reservedBeforeSending = false;
    cart.order.placeOrder = async () => {
      // Opened at the tap, before anything is awaited: a browser blocks a window opened later.
      reservedBeforeSending = windows.reserved.length === 1;
      // Both addresses are filled in whatever the outcome, so a page that took the wrong one would
      // show up in the window's list.
      cart.order.arb = new PaymentARB({ data: { invoiceURL: 'https://pay.example/card/1' } });
      cart.order.tamara = new TamaraPayment({ data: { checkout_url: 'https://pay.example/tamara/1' } });
      // Without an attempt the page cannot follow the payment: it would close the window and go to
      // the orders instead.
      cart.order.placedAttempt = { totals: [200], lineCount: 1, sentAt: new Date() };
      return result;
    };
    await act(async () => placeOrder().click());
    expect(reservedBeforeSending).toBe(true);
    expect(rootNames()).toEqual(pages);
    const win = windows.last;
    expect(win?.shown).toEqual(shown ? [result === PlaceOrderResult.card ? 'https://pay.example/card/1' : 'https://pay.example/tamara/1'] : []);
    expect(win?.closed).toBe(!shown);
    // Pins the route's argument too: the page must be handed the PaymentFollow that watches this
    // order.
    if (shown) expect(screen.getByRole('main', { name: nth(pages, 1) })).toHaveTextContent('[PaymentFollow]');
  });

  it('a choice missing: scrolls to its section, names every missing choice, and sends nothing', async () => {
    const { cart, api, rootNames } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(200) }, city()));
    // Choosing only the date leaves the slot and the payment method missing, in that order.
    act(() => cart.choices.selectDate(0));
    const scrolled: Element[] = [];
    // The list element's own scrollTo and querySelector are replaced, so the test sees which
    // section was looked for and that a scroll was asked for, without depending on any layout.
    const list = document.querySelector('.cart-list') as HTMLElement;
    list.scrollTo = (() => void scrolled.push(list)) as typeof list.scrollTo;
    const sections: string[] = [];
    // Bound to the element because a detached querySelector throws when called without its
    // receiver.
    const query = list.querySelector.bind(list);
    list.querySelector = ((selector: string) => {
      sections.push(selector);
      return query(selector);
    }) as typeof list.querySelector;
    await act(async () => placeOrder().click());
    expect(await screen.findByText(`${en.please_select}${en.delivery_time}${en.and}${en.payment_method}`)).toBeInTheDocument();
    // Only the first missing choice is scrolled to, although the message names both. The empty
    // postJson list shows that no order went out, and the route stays on the cart.
    expect([sections, scrolled.length, rootNames(), api.callsTo('postJson')]).toEqual([['[data-choice="slot"]'], 1, ['/App'], []]);
  });

  it('no window is opened for a cash order', async () => {
    const { cart, platform } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(200) }, city()));
    cart.choices.selectedDate = 0;
    cart.choices.selectedTime = 0;
    cart.choices.selectedPayment = PaymentMethod.cash;
    // Placed is a success, so the empty list below is due to the payment method and not to a
    // refusal.
    cart.order.placeOrder = async () => PlaceOrderResult.placed;
    await act(async () => placeOrder().click());
    expect(platform.paymentWindows.reserved).toEqual([]);
  });
});

describe('ShoppingCart: a line that can no longer be ordered', () => {
  // Either flag alone is enough to mark the line as unsold, each with a reason of its own.
  it.each([
    ['withdrawn', { is_active: false }, en.cart_line_withdrawn],
    ['out of stock', { is_available: false }, en.cart_line_out_of_stock],
  ])('a %s line is marked with the reason and the order is not offered until it is removed', async (_case, flags, reason) => {
    const unsold = cartLineJson({ id: 57, product: productJson({ id: 102, name_en: 'Harri sheep', ...flags }) });
    const other = cartLineJson({ id: 58, product: productJson({ id: 101, name_en: 'Najdi sheep' }) });
    const { api } = await openCart(cartAnswerJson([unsold, other], { 'invoice-preview': invoice(200) }, city()));
    expect(screen.getByRole('article', { name: 'Harri sheep' })).toHaveAccessibleDescription(reason);
    expect(screen.getByRole('article', { name: 'Najdi sheep' })).toHaveAccessibleDescription('');
    // The total of 200 is above the minimum of 0, so the unsold line is the only thing that
    // disables the button.
    expect(placeOrder()).toBeDisabled();
    expect(screen.getByText(en.remove_unavailable_to_order)).toBeInTheDocument();

    // The delete is addressed by the line's id, 57, not the product's, 102. The reload answer is
    // replaced before the click, since the page fetches the cart again after the deletion and must
    // then find only the other line.
    api.answer('deleteStatus', /^carts\/delete-cart\/57\?/, 200).onGet(/^carts\?/, cartAnswerJson([other], { 'invoice-preview': invoice(100) }, city()));
    await act(async () => within(screen.getByRole('article', { name: 'Harri sheep' })).getByRole('button', { name: en.delete_item }).click());
    expect(placeOrder()).toBeEnabled();
    expect(screen.queryByText(en.remove_unavailable_to_order)).toBeNull();
  });
});

describe('ShoppingCart: a refused discount code', () => {
  // A function rather than a stored element, so each check reads the field as it is drawn at that
  // moment.
  const codeInput = () => screen.getByRole('textbox', { name: en.promo_code });
  // The wording follows the reason in the answer's body; with no reason the general text is used.
  it.each([
    ['expired', { reason: 'code_expired' }, en.discount_code_expired],
    ["of another country", { reason: 'code_other_country' }, en.discount_code_other_country],
    ['unknown', { reason: 'code_unknown' }, en.discount_code_unknown],
    ['refused without a reason', {}, en.invalid_discount_code],
  ])('%s: says why, keeps the code editable with "apply", and the next code is applied', async (_case, body, text) => {
    const { api, cart } = await openCart(cartAnswerJson([cartLineJson()], { 'invoice-preview': invoice(200) }, city()));
    api.answer('postForm', /^carts\/check-coupon\?/, rawResponse(400, { success: false, message: 'refused', ...body }));
    await act(async () => fireEvent.change(codeInput(), { target: { value: 'RAMADAN15' } }));
    await act(async () => screen.getByRole('button', { name: en.apply }).click());
    // The alert role has the reason announced when it appears, and the description check below
    // ties it to the field for anyone who returns to it.
    expect(screen.getByText(text)).toHaveAttribute('role', 'alert');
    expect(codeInput()).toHaveAccessibleDescription(text);
    expect(codeInput()).toHaveValue('RAMADAN15');
    expect(screen.queryByRole('button', { name: en.remove })).toBeNull();

    // This success answer carries no cart, so the applied code and the total of 180 can only come
    // from the reload registered with it.
    api.answer('postForm', /^carts\/check-coupon\?/, rawResponse(200)).onGet(/^carts\?/, cartAnswerJson([cartLineJson({ applied_discount_code: 'EID10' })], { 'invoice-preview': invoice(180) }, city()));
    await act(async () => fireEvent.change(codeInput(), { target: { value: 'EID10' } }));
    // The reason spoke of the code before: it goes as the customer types another.
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => screen.getByRole('button', { name: en.apply }).click());
    // Index 1 is the second attempt; the first call carried the refused code.
    expect(nth(api.callsTo('postForm'), 1).fields).toEqual({ code: 'EID10' });
    expect(screen.getByRole('button', { name: en.remove })).toBeInTheDocument();
    expect(cart.total).toBe(180);
  });
});

describe('ShoppingCart: a deleted line can be put back', () => {
  // Each choice has an id of its own, 11 to 14, so an undo that mixed up two fields would be
  // noticed. Every call builds a new object, which lets tests vary a line without touching
  // another's.
  const sheep = () =>
    cartLineJson({
      id: 57, quantity: 2, product: productJson({ id: 201, name_en: 'Local goat' }),
      size: choiceJson({ id: 11 }), cut: choiceJson({ id: 12 }), preparation: choiceJson({ id: 13 }),
      miced_meat: { id: 14, name_ar: '1 كجم مفروم', name_en: '1 kg minced', price: '20' }, is_Ras: 'salkh', is_karashah: true,
    });

  async function cartWithSheep() {
    const r = await openCart(cartAnswerJson([sheep()], { 'invoice-preview': invoice(2600) }, city()));
    // Registered after openCart has loaded the line: set earlier, the empty answer would have
    // served the first load and left nothing to delete.
    r.api.answer('deleteStatus', /^carts\/delete-cart\/57\?/, 200).onGet(/^carts\?/, cartAnswerJson([], {}, city()));
    return r;
  }

  // The buttons are given as functions because the table is built before any page is drawn.
  it.each([
    ['the bin', () => within(screen.getByRole('article', { name: 'Local goat' })).getByRole('button', { name: en.delete_item })],
    ['"-" at quantity 1', () => within(screen.getByRole('article', { name: 'Local goat' })).getByRole('button', { name: en.decrease_quantity })],
  ])('%s offers an undo that sends the same line again through the add request', async (how, button) => {
    if (how !== 'the bin') {
      // At quantity 1 the minus button removes the line instead of lowering it, so the cart is
      // opened with that quantity and the undo must send "1", not the "2" of the other case.
      const r = await openCart(cartAnswerJson([{ ...sheep(), quantity: 1 }], { 'invoice-preview': invoice(1300) }, city()));
      r.api.answer('deleteStatus', /^carts\/delete-cart\/57\?/, 200).onGet(/^carts\?/, cartAnswerJson([], {}, city()));
      // A detail of 1 is what a browser reports for a click by pointer; a click made with the
      // keyboard has 0. The undo bar decides from it whether to take the focus.
      await act(async () => fireEvent.click(button(), { detail: 1 }));
      return expectUndo(r.api, '1');
    }
    const { api } = await cartWithSheep();
    await act(async () => fireEvent.click(button(), { detail: 1 }));
    await expectUndo(api, '2');
  });

  async function expectUndo(api: FakeApi, quantity: string) {
    expect(screen.getByRole('status')).toHaveTextContent(`${en.cart_line_removed}: Local goat`);
    const undo = screen.getByRole('button', { name: en.undo });
    // A tap leaves the focus where it was: the bar does not pull it away.
    expect(undo).not.toHaveFocus();
    api.answer('postForm', /^carts\/add-to-cart-v2\?/, rawResponse(200)).onGet(/^carts\?/, cartAnswerJson([sheep()], { 'invoice-preview': invoice(2600) }, city()));
    await act(async () => undo.click());
    // Comparing entries pins the order of the fields as well as their values. True goes out as
    // "1", and the line's missing comment and discount code as empty strings.
    expect(Object.entries(nth(api.callsTo('postForm'), 0).fields!)).toEqual([
      ['product_id', '201'], ['quantity', quantity], ['preparation_id', '13'], ['size_id', '11'], ['cut_id', '12'],
      ['is_Ras', 'salkh'], ['is_karashah', '1'], ['miced_meat_id', '14'], ['comment', ''], ['applied_discount_code', ''],
    ]);
    expect(screen.getByRole('article', { name: 'Local goat' })).toBeInTheDocument();
    // The same status region moves from the removal notice to the restored one.
    expect(screen.getByRole('status')).toHaveTextContent(en.cart_line_restored);
  }

  it('deleted with the keyboard, the undo takes the focus; leaving, it gives it to the page, no line being left', async () => {
    await cartWithSheep();
    await act(async () => fireEvent.click(within(screen.getByRole('article', { name: 'Local goat' })).getByRole('button', { name: en.delete_item }), { detail: 0 }));
    const undo = screen.getByRole('button', { name: en.undo });
    expect(undo).toHaveFocus();
    act(() => fireEvent.keyDown(undo, { key: 'Escape' }));
    expect(screen.queryByRole('button', { name: en.undo })).toBeNull();
    // The reload left no lines, so the list is no longer drawn and the focus falls back to the
    // page's main element, which can hold it through its tabIndex of -1.
    expect(screen.getByRole('main')).toHaveFocus();
  });

  it('a line put back that the shop no longer sells says so', async () => {
    const { api } = await cartWithSheep();
    await act(async () => fireEvent.click(within(screen.getByRole('article', { name: 'Local goat' })).getByRole('button', { name: en.delete_item }), { detail: 1 }));
    // The deletion has succeeded by now; only the request that puts the line back is refused, and
    // its reason selects the text shown.
    api.answer('postForm', /^carts\/add-to-cart-v2\?/, rawResponse(400, { success: false, message: 'no longer sold', reason: 'product_withdrawn' }));
    await act(async () => screen.getByRole('button', { name: en.undo }).click());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(en.product_no_longer_sold));
  });

  it('a line whose minced meat has no id cannot be rebuilt: removed, with no undo', async () => {
    // Spread last, this minced meat replaces the one with id 14. The add request names minced meat
    // by id, so an undo without it would bring back a different line.
    const line = { ...sheep(), miced_meat: { name_ar: 'مفروم', name_en: 'Minced', price: '20' } };
    const r = await openCart(cartAnswerJson([line], { 'invoice-preview': invoice(2600) }, city()));
    r.api.answer('deleteStatus', /^carts\/delete-cart\/57\?/, 200).onGet(/^carts\?/, cartAnswerJson([], {}, city()));
    await act(async () => fireEvent.click(within(screen.getByRole('article', { name: 'Local goat' })).getByRole('button', { name: en.delete_item }), { detail: 1 }));
    // The removal itself is still reported; only the offer to undo is left out.
    expect(screen.getByRole('status')).toHaveTextContent(`${en.cart_line_removed}: Local goat`);
    expect(screen.queryByRole('button', { name: en.undo })).toBeNull();
  });
});
