/*
 * Checks that orderBody turns the chosen indexes into the day, period and payment values sent to
 * the backend, with the keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { orderBody } from './checkout';

const sacrificeDays = ['2025-06-06', '2025-06-07', '2025-06-08', '2025-06-09'];

describe('order body', () => {
  // Day index 1 picks 2 March 2026 and slot index 0 picks period 101; each row overrides only what
  // it is about.
  const base = {
    usMyCredit: false,
    isAdhia: false,
    selectedDate: 1,
    selectedTime: 0,
    sacrificeDates: sacrificeDays,
    dateTimeList: [new Date(2026, 2, 1), new Date(2026, 2, 2)],
    periodIds: [101, 102],
    note: '',
    addressId: 7,
  };
  // Only Tamara adds its two instalment keys, between the period and the comment. The sacrifice
  // row takes its day from sacrificeDates and gets period 13, although slot index 1 would
  // otherwise give 102.
  it.each([
    ['cash', { selectedPayment: 1 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '1', address_id: 7 }],
    ['wallet with a note', { selectedPayment: 8, usMyCredit: true, note: 'ring' }, { using_wallet: true, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ring', payment_type_id: '8', address_id: 7 }],
    ['card', { selectedPayment: 2 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '2', address_id: 7 }],
    [
      'Tamara',
      { selectedPayment: 4 },
      { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3, comment: ' ', payment_type_id: '4', address_id: 7 },
    ],
    ['Tabby', { selectedPayment: 7 }, { using_wallet: false, delivery_date: '2026-03-02', delivery_period_id: 101, comment: ' ', payment_type_id: '7', address_id: 7 }],
    ['sacrifice, whatever the slot', { selectedPayment: 2, isAdhia: true, selectedDate: 0, selectedTime: 1 }, { using_wallet: false, delivery_date: '2025-06-06', delivery_period_id: 13, comment: ' ', payment_type_id: '2', address_id: 7 }],
  ])('%s: keys and values in order', (_, over, expected) => {
    const body = orderBody({ ...base, ...over });
    // Compared as entries because toEqual on two objects ignores key order, which is part of what
    // is checked here.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});
