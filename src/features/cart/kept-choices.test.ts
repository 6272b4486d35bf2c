/*
 * Checks which day, slot and payment method survive when the cart is loaded again. An `Offer`
 * describes what the backend gives; `loadedCart` turns it into a real cart over a fake API, and
 * its `reload` swaps in another offer, and another time if one is given, before fetching again.
 * Both the offer and the clock are variables that the fakes read when they are called, so a swap
 * takes effect with the next load. `shown` translates the chosen indices back into a date and a
 * slot id, because an index alone could name another day after a reload.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../testing/fakes';
import { calendarDay } from '../../core/format/date-time-helper';
import { cartAnswerJson, cartLineJson, productJson } from '../../testing/builders';
import { GeoPoint } from '../location/geo-point';
import { CartProvider } from './cart-provider';
import { CartRepository } from './cart-repository';
import { PaymentMethod } from './payment-method';
import { PaymentTypes } from './payment-types';
import { TamaraData } from './tamara-data';

const q = 'longitude=46.6753&latitude=24.7136&countryId=SA';
const cartPath = `carts?page=1&per_page=500&${q}`;
/**
 * A sacrifice day is kept while it stands both in this list and among the city's own days, so
 * sacrifice offers add these dates to `days`.
 */
const SACRIFICE_DAYS = ['2027-05-16', '2027-05-17', '2027-05-18', '2027-05-19'];

/** What one cart answer offers: the city's days and slots, cash, the total, a sacrifice line, a switched-off type. */
interface Offer {
  days: string[];
  slots: [id: number, time: string][];
  allowCash?: boolean;
  total?: number;
  sacrifice?: boolean;
  /**
   * Ids of payment types to report with `active: 0`; types left out of the list are not mentioned
   * in the answer at all.
   */
  switchedOff?: number[];
}

/**
 * Two slots on each day: at 13:00 the first has passed and the second is still ahead, at 18:30
 * both have passed.
 */
const usual: Offer = { days: ['2026-05-10', '2026-05-11', '2026-05-12'], slots: [[3, '12:00'], [4, '18:00']] };

function answer(offer: Offer) {
  // 1500 lies below Tamara's limit of 2000, so Tamara is on offer unless a case raises the total.
  const total = offer.total ?? 1500;
  // Category 4 turns the cart into a sacrifice cart, category 1 leaves it an ordinary one.
  const line = cartLineJson({ quantity: 1, product: productJson({ category_id: offer.sacrifice ? 4 : 1 }) });
  return cartAnswerJson(
    [line],
    { 'invoice-preview': { delivery_fee: 0, order_subtotal: total, discount_applied: 0, total_amount_after_discount: total } },
    {
      currentCity: {
        allow_cash: offer.allowCash ?? true,
        min_price: '0',
        dates: offer.days,
        delivery_period: offer.slots.map(([id, time]) => ({ id, name_ar: time, name_en: time, time_hhmm: time })),
      },
    },
  );
}

/** A cart on the device's clock `at` (Riyadh's day), loaded with `before`; Tamara takes up to 2000. */
async function loadedCart(before: Offer, at: string) {
  let offer = before;
  let clock = new Date(at);
  // The cart answer is passed as a function so that every fetch builds it from the current
  // `offer`; a ready-made answer would freeze the first one.
  const api = new FakeApi().onGet(cartPath, () => answer(offer)).onPost(`carts/update-cart/57?${q}`, 200);
  const cart = new CartProvider(
    new CartRepository(api.client),
    { vibrate() {} },
    { getTamaraData: async (c) => void (c.tamaraData = new TamaraData({ data: [{ max_limit: { amount: 2000 } }] })) },
    {
      paymentRepository: { getPaymentTypes: async () => new PaymentTypes({ data: (offer.switchedOff ?? []).map((id) => ({ id, active: 0 })) }) },
      sacrificeDates: SACRIFICE_DAYS,
      // Handed over as a function too, so a later time set by `reload` reaches the slot rules of
      // the same cart.
      now: () => clock,
    },
  );
  cart.updateCartProvider({ token: 'tok', isAuth: true, latLng: new GeoPoint(24.7136, 46.6753), userData: undefined, countryCode: 'SA', currentLocationAr: '', currentLocationEn: '' });
  await cart.getCartData({ isLoading: true });
  return {
    cart,
    reload: async (after: Offer, laterAt?: string) => {
      offer = after;
      // The clock has to move before the fetch, as the kept choice is judged against the time of
      // the reload.
      if (laterAt) clock = new Date(laterAt);
      await cart.getCartData({ isLoading: true });
    },
  };
}

/** The choice as the customer sees it: the day's text, the slot's id, the method. */
function shown(cart: CartProvider) {
  const { selectedDate, selectedTime, deliveryDays, deliveryPeriods, selectedPayment } = cart.choices;
  // A slot that outlived its day gets a text of its own, so it cannot pass for a properly cleared
  // choice.
  if (selectedDate === null) return { day: 'none', slot: selectedTime === null ? 'none' : 'a slot without its day', payment: selectedPayment };
  const date = deliveryDays[selectedDate];
  // The same index points into the sacrifice dates for a sacrifice cart and into the city's days
  // otherwise.
  const day = cart.isSacrificeCart ? cart.sacrificeDates[selectedDate] : date && calendarDay(date);
  return { day, slot: (selectedTime === null ? undefined : deliveryPeriods?.[selectedTime]?.id) ?? 'none', payment: selectedPayment };
}

// Device-local times: the day rules follow the device's clock.
const morning = '2026-05-10T09:00:00';

describe('choices kept by a reload', () => {
  // The columns are the first offer, the day, slot id and method chosen on it, the second offer,
  // the later time and what must remain. In the second row 12 May moves from index 2 to index 1,
  // so keeping the bare index would lose it. At 13:00 today still has its 18:00 slot and stays; at
  // 18:30 it has none and goes, taking the slot along. A total of 2500 exceeds Tamara's 2000,
  // while 1900 does not.
  it.each<[string, Offer, string, number, PaymentMethod, Offer, string | undefined, { day: string; slot: number | 'none'; payment: PaymentMethod }]>([
    ['the same cart again (a tab away and back)', usual, '2026-05-11', 4, PaymentMethod.card, usual, undefined, { day: '2026-05-11', slot: 4, payment: PaymentMethod.card }],
    ['today gone from the list: the day is found by its date', usual, '2026-05-12', 3, PaymentMethod.tabby, { ...usual, days: ['2026-05-11', '2026-05-12'] }, undefined, { day: '2026-05-12', slot: 3, payment: PaymentMethod.tabby }],
    ['the day no longer offered: day and slot cleared, the method kept', usual, '2026-05-12', 3, PaymentMethod.cash, { ...usual, days: ['2026-05-10', '2026-05-11'] }, undefined, { day: 'none', slot: 'none', payment: PaymentMethod.cash }],
    ['the slot no longer offered: the day kept', usual, '2026-05-11', 4, PaymentMethod.cash, { ...usual, slots: [[3, '12:00']] }, undefined, { day: '2026-05-11', slot: 'none', payment: PaymentMethod.cash }],
    ["today's slot passed while away: the day kept, the slot cleared", usual, '2026-05-10', 3, PaymentMethod.card, usual, '2026-05-10T13:00:00', { day: '2026-05-10', slot: 'none', payment: PaymentMethod.card }],
    ["today's last slot passed: today is no longer offered", usual, '2026-05-10', 4, PaymentMethod.card, usual, '2026-05-10T18:30:00', { day: 'none', slot: 'none', payment: PaymentMethod.card }],
    ['the city stops taking cash', usual, '2026-05-11', 3, PaymentMethod.cash, { ...usual, allowCash: false }, undefined, { day: '2026-05-11', slot: 3, payment: PaymentMethod.none }],
    ["a new total beyond Tamara's limit", usual, '2026-05-11', 3, PaymentMethod.tamara, { ...usual, total: 2500 }, undefined, { day: '2026-05-11', slot: 3, payment: PaymentMethod.none }],
    ['a new total within it', usual, '2026-05-11', 3, PaymentMethod.tamara, { ...usual, total: 1900 }, undefined, { day: '2026-05-11', slot: 3, payment: PaymentMethod.tamara }],
    ['the card switched off by the shop', usual, '2026-05-11', 3, PaymentMethod.card, { ...usual, switchedOff: [2] }, undefined, { day: '2026-05-11', slot: 3, payment: PaymentMethod.none }],
    ['a sacrifice animal now in the cart: another list of days, and no cash', usual, '2026-05-11', 3, PaymentMethod.cash, { ...usual, days: [...usual.days, ...SACRIFICE_DAYS], sacrifice: true }, undefined, { day: 'none', slot: 'none', payment: PaymentMethod.none }],
  ])('%s', async (_case, before, day, slotId, payment, after, laterAt, expected) => {
    // The first load happens at 09:00 on 10 May, when both of that day's slots are still ahead and
    // can be chosen.
    const { cart, reload } = await loadedCart(before, morning);
    cart.choices.selectDate(cart.choices.deliveryDays.findIndex((d) => calendarDay(d) === day));
    // Looked up by id, since the choice itself is stored as an index into the slots.
    cart.choices.selectTime(cart.choices.deliveryPeriods!.findIndex((p) => p.id === slotId));
    cart.choices.selectPayment(payment);
    await reload(after, laterAt);
    expect(shown(cart)).toEqual(expected);
  });

  it.each([
    ['still offered', [...usual.days, ...SACRIFICE_DAYS], '2027-05-18'],
    ['no longer offered by the city', [...usual.days, '2027-05-16'], 'none'],
  ])('a sacrifice day %s', async (_case, days, expected) => {
    const sacrifice = { ...usual, days: [...usual.days, ...SACRIFICE_DAYS], sacrifice: true };
    const { cart, reload } = await loadedCart(sacrifice, morning);
    // Index 2 is 18 May 2027 among the sacrifice days but 12 May 2026 in the city's list, so
    // reading the wrong list would show here.
    cart.choices.selectDate(2);
    cart.choices.selectPayment(PaymentMethod.card);
    await reload({ ...sacrifice, days });
    // A sacrifice day is kept without a slot, so `none` is expected even where the day stays.
    expect(shown(cart)).toEqual({ day: expected, slot: 'none', payment: PaymentMethod.card });
  });

  it('a quantity change keeps day, slot and method', async () => {
    const { cart } = await loadedCart(usual, morning);
    cart.choices.selectDate(1);
    cart.choices.selectTime(0);
    cart.choices.selectPayment(PaymentMethod.card);
    expect(await cart.updateCartItem('57', '2')).toBe(true);
    // Indices 1 and 0 chosen above stand for 11 May and the slot with id 3.
    expect(shown(cart)).toEqual({ day: '2026-05-11', slot: 3, payment: PaymentMethod.card });
  });
});
