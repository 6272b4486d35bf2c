/*
 * Checks the checkout choices at two depths. The table of missing choices runs CheckoutChoices
 * alone on a bare source object, while the wallet and schedule cases run it inside a cart loaded
 * from a FakeApi answer, so totals, balance, days and slots reach it through the load. The wallet
 * and schedule cases therefore need a finished load before they choose anything, since what a
 * choice does depends on the loaded data.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../core/format/date-time-helper';
import { FakeApi } from '../../testing/fakes';
import { RIYADH_CART_PATH, cartNotifications, cartWithTotal, categoryLine, cityDaysCart, signedInCart } from '../../testing/cart-fixtures';
import { cartAnswerJson } from '../../testing/builders';
import { CheckoutChoices, MissingChoice } from './checkout-choices';
import { PaymentMethod } from './payment-method';
import { PaymentSwitches } from './payment-switches';
import { missingChoicesText } from './ui/missing-choices';

/**
 * The source carries no cart data, so total and balance would read as 0; missingChoices needs only
 * the sacrifice flag and the three selected fields. Notifications go nowhere here.
 */
function choicesOf(isSacrificeCart: boolean) {
  const source = { isSacrificeCart, paymentSwitches: new PaymentSwitches(), sacrificeDates: [], dateTimeHelper: new DateTimeHelper([]) };
  return new CheckoutChoices(source, () => {});
}

describe('the choices an order still lacks', () => {
  const { deliveryDay, sacrificeDay, slot, payment } = MissingChoice;
  // Each row gives the sacrifice flag, then day, slot and payment, then what is missing in page
  // order. Indexes are compared with null, so [0, 0, card] lacks nothing. A sacrifice cart with
  // [2, null, none] lacks only the payment, as its slot is never asked for.
  it.each<[string, boolean, [number | null, number | null, PaymentMethod], MissingChoice[], string]>([
    ['nothing chosen', false, [null, null, PaymentMethod.none], [deliveryDay, slot, payment], '<please_select><delivery_date><and><delivery_time><and><payment_method>'],
    ['a day chosen', false, [0, null, PaymentMethod.none], [slot, payment], '<please_select><delivery_time><and><payment_method>'],
    ['a day and a slot', false, [0, 1, PaymentMethod.none], [payment], '<please_select><payment_method>'],
    ['only the payment', false, [null, null, PaymentMethod.cash], [deliveryDay, slot], '<please_select><delivery_date><and><delivery_time>'],
    // The first index is a choice like any other, not "none".
    ['everything, the first day and slot', false, [0, 0, PaymentMethod.card], [], '<please_select>'],
    ['a sacrifice cart with a day: no slot asked', true, [2, null, PaymentMethod.none], [payment], '<please_select><payment_method>'],
    ['a sacrifice cart without a day', true, [null, null, PaymentMethod.none], [sacrificeDay, payment], '<please_select><the_day_of_sacrifice><and><payment_method>'],
    ['a sacrifice cart, all chosen', true, [0, null, PaymentMethod.tabby], [], '<please_select>'],
  ])('%s', (_case, sacrifice, [selectedDate, selectedTime, selectedPayment], missing, warning) => {
    const choices = choicesOf(sacrifice);
    // Writes the fields directly, because selectDate would clear the slot as a side effect and
    // make the row depend on the order of the calls.
    Object.assign(choices, { selectedDate, selectedTime, selectedPayment });
    expect(choices.missingChoices()).toEqual(missing);
    expect(missingChoicesText(choices.missingChoices(), (key) => `<${key}>`)).toBe(warning);
  });

  it('choosing another day asks for the slot again', () => {
    const choices = choicesOf(false);
    choices.selectDate(0);
    choices.selectTime(1);
    choices.selectPayment(PaymentMethod.cash);
    // The second selectDate resets the slot to null but leaves cash selected, so the slot alone is
    // missing again.
    choices.selectDate(1);
    expect(choices.missingChoices()).toEqual([MissingChoice.slot]);
  });
});

describe('wallet credit', () => {
  async function loaded(total: number, wallet: string, selectedPayment: PaymentMethod) {
    const { cart } = signedInCart(new FakeApi().onGet(RIYADH_CART_PATH, cartWithTotal(total, wallet)));
    await cart.getCartData();
    // Set only after the load, since a load clears a payment method that the cart no longer
    // offers.
    cart.choices.selectedPayment = selectedPayment;
    return cart;
  }

  // Columns: total, balance, payment before, switch value, payment after, credit used. With total
  // 250 and balance 300, usedCredit is capped at 250; with balance 100 it is 100. It ignores the
  // switch, so the rows that switch off still expect 250.
  it.each<[string, number, string, PaymentMethod, boolean, PaymentMethod, number]>([
    ['a balance covering the total selects the wallet', 250, '300.0', -1, true, 8, 250],
    ['a smaller balance leaves the choice', 250, '100.0', 2, true, 2, 100],
    ['a smaller balance clears cash', 250, '100.0', 1, true, -1, 100],
    ['switching off clears the wallet', 250, '300.0', 8, false, -1, 250],
    ['switching off clears cash', 250, '300.0', 1, false, -1, 250],
    ['switching off leaves card', 250, '300.0', 2, false, 2, 250],
  ])('%s', async (_case, total, wallet, before, value, after, used) => {
    const cart = await loaded(total, wallet, before);
    // Counting starts after the load, so the single expected notification is the setter's own,
    // even when it changes the payment as well as the switch.
    const seen = cartNotifications(cart);
    cart.choices.useWallet = value;
    expect([cart.choices.useWallet, cart.choices.selectedPayment, cart.choices.usedCredit(), seen.length]).toEqual([value, after, used, 1]);
  });
});

describe('schedule', () => {
  it('takes the city days and slots from the load; choosing a day clears the slot', async () => {
    const { cart } = await cityDaysCart([categoryLine(1)]);
    // Date months count from zero, so these are 1 and 2 March 2026.
    expect(cart.choices.deliveryDays).toEqual([new Date(2026, 2, 1), new Date(2026, 2, 2)]);
    expect(cart.choices.deliveryPeriods?.map((p) => p.id)).toEqual([101, 102]);
    cart.choices.selectDate(0);
    cart.choices.selectTime(1);
    cart.choices.selectDate(1);
    expect([cart.choices.selectedDate, cart.choices.selectedTime]).toEqual([1, null]);
  });

  it('before the first load offers the 21 days from today, across the month end', async () => {
    const { cart } = await cityDaysCart([categoryLine(1)]);
    // Replaces the days the fixture's load brought with a run counted from the helper's today;
    // index 20 is today plus 20 days, 21 March.
    cart.choices.offerNextDays();
    expect([cart.choices.deliveryDays.length, cart.choices.deliveryDays[0], cart.choices.deliveryDays[20]]).toEqual([21, new Date(2026, 2, 1), new Date(2026, 2, 21)]);
  });

  it('a city day that is not a date fails the load', async () => {
    const api = new FakeApi();
    const { cart } = await cityDaysCart([categoryLine(1)], api);
    // "2026-02-30" has the right shape, but Date rolls it over to 2 March; the day 2 differs from
    // 30, so takeCityDays throws. The reload reports this through the cart's status instead of
    // rejecting.
    api.onGet(/^carts\?/, cartAnswerJson([categoryLine(1)], {}, { currentCity: { dates: ['2026-02-30'] } }));
    await cart.getCartData();
    expect(cart.status).toBe('error');
  });
});
