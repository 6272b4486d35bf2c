/*
 * Checks the sacrifice rules of the cart at three levels: pure functions over hand-built cart
 * data, a CartProvider on a faked API, and the intention's name fields alone. The day tables pass
 * lines, city days and today straight to sacrificeDaysOnOffer, and the expected numbers are
 * positions in DATES. The cart cases load first, then set choices, then load again or place an
 * order, because a load is what settles the chosen day. The order cases read the comment back from
 * the recorded request body, so they cover the note as it is sent.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi, flushPromises, rawResponse } from '../../testing/fakes';
import { cartAnswerJson, cartLineJson, choiceJson, productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { OrderRepository } from '../orders/order-repository';
import { MeatSharing, readOrderNote } from '../orders/sacrifice-note';
import { CartData } from './cart-data';
import { CartProvider } from './cart-provider';
import { CartRepository } from './cart-repository';
import { PaymentMethod } from './payment-method';
import { PaymentTypes } from './payment-types';
import { mixesWithCart } from './sacrifice-cart';
import { sacrificeDaysOnOffer } from './sacrifice-days';
import { SacrificeIntention } from './sacrifice-intention';

type Json = Record<string, unknown>;
/**
 * A day's position here is the number used in the expectations: '2027-05-16' is 0 and '2027-05-19'
 * is 3.
 */
const DATES = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];
/**
 * Cut 2 is the one cutsServedOnDay accepts on the first two sacrifice days, so a line built with
 * the default breaks no cut rule.
 */
const line = (category: number, cutId = 2) => cartLineJson({ product: productJson({ category_id: category }), cut: choiceJson({ id: cutId }) });
const cartOf = (lines: Json[], cityDays?: string[]) => new CartData(cartAnswerJson(lines, {}, cityDays ? { currentCity: { dates: cityDays } } : {}));
/**
 * The time part matters: with it the text is read as local midnight, while a bare date would be
 * read as UTC and fall on the previous day west of Greenwich.
 */
const on = (today: string) => ({ today: () => new Date(`${today}T00:00:00`) });

describe('the sacrifice days on offer', () => {
  // The columns after the title are the cart's lines, the city's days, the category about to join,
  // today and the days offered. For the goat joining a sheep, the categories become 4 and 6, so
  // index 0 is skipped and 1, 2, 3 remain.
  it.each<[string, Json[], string[] | undefined, number | undefined, string, number[]]>([
    ['a sheep, every day in the city', [line(4)], DATES, undefined, '2027-05-01', [0, 1, 2, 3]],
    ['a goat in the cart: not the first day', [line(4), line(6)], DATES, undefined, '2027-05-01', [1, 2, 3]],
    ['a goat about to join a sheep', [line(4)], DATES, 6, '2027-05-01', [1, 2, 3]],
    ['a sheep about to join an empty cart', [], DATES, 4, '2027-05-01', [0, 1, 2, 3]],
    ['the city no longer names the first two days', [line(4)], DATES.slice(2), undefined, '2027-05-01', [2, 3]],
    ['no cart answer yet: the days not gone by', [], undefined, 4, '2027-05-17', [1, 2, 3]],
    ['no cart answer yet, a goat, after Eid', [], undefined, 6, '2027-05-20', []],
  ])('%s', (_, lines, cityDays, adding, today, offered) => {
    // Only a row with neither lines nor city days stands for a cart not loaded yet; an empty cart
    // with city days still gets cart data. Without it the days are compared with today: on
    // 2027-05-17 the 16th is dropped and the 17th itself stays.
    const cartData = cityDays === undefined && lines.length === 0 ? undefined : cartOf(lines, cityDays);
    expect(sacrificeDaysOnOffer({ sacrificeDates: DATES, cartData, dateTimeHelper: on(today) }, adding)).toEqual(offered);
  });

  // Sheep (4) and goat (6) count as the same kind, so they do not mix; only a sacrifice beside an
  // ordinary category does. An empty cart has no line to differ from, which gives false for any
  // category.
  it.each([
    ['a sheep page, a cart of meat', [line(5)], 4, true],
    ['a meat page, a cart with a goat', [line(6)], 5, true],
    ['a goat page, a cart with a sheep', [line(4)], 6, false],
    ['a meat page, a cart of meat', [line(5)], 5, false],
    ['any page, an empty cart', [], 4, false],
  ])('%s: mixes %s', (_, lines, category, mixes) => {
    expect(mixesWithCart(cartOf(lines).lines, category)).toBe(mixes);
  });
});

const riyadh = new GeoPoint(24.7136, 46.6753);

/** A signed-in cart of Riyadh whose loads answer `lines`, the four sacrifice days among the city's. */
async function sacrificeCart(lines: Json[]) {
  // The city's list starts with an ordinary day, so positions there and in the sacrifice dates
  // differ: '2027-05-16' is 1 in the city's list but 0 in DATES. A mix-up of the two would show in
  // the expected day numbers.
  const api = new FakeApi()
    .onGet(/^carts\?/, cartAnswerJson(lines, {}, { currentCity: { dates: ['2027-05-10', ...DATES] } }))
    .answer('postJson', /^orders\/add-order\?/, rawResponse(200, { success: true, data: { ref_no: 'SA9' } }));
  const cart = new CartProvider(new CartRepository(api.client), { vibrate() {} }, {}, {
    paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: [] }) },
    orderRepository: new OrderRepository(api.client),
    sacrificeDates: DATES,
    // Months count from zero, so this is 10 May 2027 at 09:00, before the first sacrifice day.
    now: () => new Date(2027, 4, 10, 9),
    newIdempotencyKey: () => 'key-1',
  });
  cart.updateCartProvider({ token: 't', isAuth: true, latLng: riyadh, userData: undefined, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  // A function rather than a value, because the request exists only once an order has been placed;
  // called earlier it would throw.
  const sentComment = () => (JSON.parse(api.callsTo('postJson')[0]!.body as string) as Json).comment as string;
  return { cart, sentComment };
}

describe('a sacrifice cart', () => {
  // The last three columns are the day chosen before, the date carried and the day chosen after.
  // '2027-05-18' becomes 2; with a goat, '2027-05-16' becomes 0, which is not among 1, 2, 3, and
  // with no earlier choice to fall back on the result is null.
  it.each<[string, Json[], number | null, string | undefined, number | null]>([
    ['the day carried from the sheep page is chosen', [line(4)], null, '2027-05-18', 2],
    ['it wins over a day chosen before the add', [line(4)], 3, '2027-05-17', 1],
    ['a goat in the cart: the first day carried is not on offer', [line(6)], null, '2027-05-16', null],
    ['nothing carried: the day chosen stays', [line(4)], 3, undefined, 3],
    ['nothing carried: a first day chosen before a goat joined is asked again', [line(4), line(6)], 0, undefined, null],
  ])('%s', async (_, lines, before, carried, after) => {
    const { cart } = await sacrificeCart(lines);
    // The cart on show before the add: the day chosen there.
    await cart.getCartData();
    cart.choices.selectedDate = before;
    // Must come before the second load, which is the one that takes the carried day; undefined
    // leaves nothing carried, so the earlier choice is judged instead.
    cart.choices.carriedSacrificeDay.carry(carried);
    await cart.getCartData();
    expect(cart.choices.selectedDate).toBe(after);
  });

  it('the carried day is taken once: the next visit of the cart asks again', async () => {
    const { cart } = await sacrificeCart([line(4)]);
    cart.choices.carriedSacrificeDay.carry('2027-05-19');
    await cart.getCartData();
    expect(cart.choices.selectedDate).toBe(3);
    // Drops the chosen day, so the next load has neither a choice nor a carried date left and ends
    // at null. Without this step day 3 would still be on offer and stay chosen.
    cart.choices.reset();
    await cart.getCartData();
    expect(cart.choices.selectedDate).toBeNull();
  });

  it.each<['ar' | 'en', string]>([
    ['en', ' Sacrifice — on behalf of: Ahmed and his household, Sara — meat: two thirds delivered, one third given to the needy by the shop\nCall first'],
    ['ar', ' أضحية — عن: Ahmed and his household، Sara — توزيع اللحم: يوصل ثلثاه ويتصدق المحل بثلثه على المحتاجين\nCall first'],
  ])('the order note carries the intention in the checkout language (%s), then the note; an order clears it', async (language, comment) => {
    const { cart, sentComment } = await sacrificeCart([line(4)]);
    await cart.getCartData();
    const intention = cart.sacrificeIntention;
    // Three fields result: one with spaces around it, one left empty and 'Sara'. The note trims
    // the first and skips the second, so two names go out.
    intention.setName(0, '  Ahmed and his household ');
    intention.addName();
    intention.addName();
    intention.setName(2, 'Sara');
    intention.chooseSharing(MeatSharing.twoThirdsDelivered);
    cart.noteController.text = 'Call first';
    // Only the day is chosen and no delivery slot, unlike the ordinary cart below, which also sets
    // a time and its periods.
    Object.assign(cart.choices, { selectedDate: 3, selectedPayment: PaymentMethod.card });
    await cart.order.placeOrder(7, language);
    await flushPromises();
    expect(sentComment()).toBe(comment);
    // Reading the sent text back must give the same names and sharing in both languages, so the
    // wording written and the wording recognised have to change together.
    expect(readOrderNote(sentComment()).intention).toEqual({ names: ['Ahmed and his household', 'Sara'], sharing: MeatSharing.twoThirdsDelivered });
    cart.clearCart();
    expect([intention.names, intention.sharing]).toEqual([[''], undefined]);
  });

  it('an ordinary cart sends the note alone, whatever the intention holds', async () => {
    const { cart, sentComment } = await sacrificeCart([line(1)]);
    await cart.getCartData();
    cart.sacrificeIntention.setName(0, 'Ahmed');
    cart.noteController.text = 'Call first';
    Object.assign(cart.choices, { selectedDate: 0, selectedTime: 0, deliveryPeriods: [{ id: 5 }], selectedPayment: PaymentMethod.cash });
    await cart.order.placeOrder(7, 'en');
    // The leading space is there even when no intention precedes the note.
    expect(sentComment()).toBe(' Call first');
  });
});

describe('the names of the intention', () => {
  // Blank text passes because names are optional. ' A ' fails like 'A', since surrounding spaces
  // do not count towards the length, and 'Ah' is the shortest name here that passes. U+202E is an
  // invisible character that reverses the text direction.
  it.each([
    ['', null],
    ['   ', null],
    ['A', 'please_enter_valid_name'],
    [' A ', 'please_enter_valid_name'],
    ['Ah', null],
    ['Ah\u202Emed', 'name_has_hidden_characters'],
  ])('%j: %s', (name, problem) => {
    const intention = new SacrificeIntention();
    intention.setName(0, name);
    expect(intention.problemOf(intention.names[0]!)).toBe(problem);
    expect(intention.firstProblem()).toBe(problem === null ? null : 0);
  });

  it('keeps a name within the customer name limit, leaves out empty fields, and always keeps one field', () => {
    const intention = new SacrificeIntention();
    expect(intention.setName(0, 'x'.repeat(70))).toBe(true);
    expect(intention.names[0]).toHaveLength(60);
    // Starting from one field, four of the six calls add one and the last two do nothing at the
    // limit of five.
    for (let i = 0; i < 6; i++) intention.addName();
    expect(intention.names).toHaveLength(5);
    expect(intention.canAddName).toBe(false);
    intention.setName(3, ' Sara ');
    expect(intention.toNote().names).toEqual(['x'.repeat(60), 'Sara']);
    // Four calls remove a field; the fifth finds a single one left and empties it instead.
    for (let i = 0; i < 5; i++) intention.removeName(0);
    expect(intention.names).toEqual(['']);
  });
});
