import { describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../../core/format/date-time-helper';
import { CheckoutChoices, MissingChoice } from './checkout-choices';
import { PaymentMethod } from './payment-method';
import { PaymentSwitches } from './payment-switches';
import { missingChoicesText } from './ui/missing-choices';

function choicesOf(isSacrificeCart: boolean) {
  const source = { isSacrificeCart, paymentSwitches: new PaymentSwitches(), sacrificeDates: [], dateTimeHelper: new DateTimeHelper([]) };
  return new CheckoutChoices(source, () => {});
}

describe('the choices an order still lacks', () => {
  const { deliveryDay, sacrificeDay, slot, payment } = MissingChoice;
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
    Object.assign(choices, { selectedDate, selectedTime, selectedPayment });
    expect(choices.missingChoices()).toEqual(missing);
    expect(missingChoicesText(choices.missingChoices(), (key) => `<${key}>`)).toBe(warning);
  });

  it('choosing another day asks for the slot again', () => {
    const choices = choicesOf(false);
    choices.selectDate(0);
    choices.selectTime(1);
    choices.selectPayment(PaymentMethod.cash);
    choices.selectDate(1);
    expect(choices.missingChoices()).toEqual([MissingChoice.slot]);
  });
});
