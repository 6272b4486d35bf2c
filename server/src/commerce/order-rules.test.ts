/*
 * Checks the two steps that turn a JSON order body into an order plan: `parseOrderRequest` checks
 * types and shapes, then `decideOrder` applies the shop's rules to the parsed request and a set of
 * known facts. Both steps start from a baseline that is accepted, and each table row changes only
 * the fields its case needs. The facts carry their own date, time and balances, so no clock or
 * database is involved, while the invoice comes from the real `computeInvoice`.
 */
import { describe, expect, it } from 'vitest';
import { computeInvoice } from './invoice';
import { decideOrder, parseOrderRequest, type OrderFacts, type OrderRequest } from './order-rules';

/**
 * A valid cash order for the day after the `today` in `facts`. Its date and period id must stay
 * among the days and slots there, or the accepted rows below fail. The leading space in the note
 * gives the trimming test something to remove.
 */
const body = {
  using_wallet: false,
  delivery_date: '2026-05-02',
  delivery_period_id: 102,
  comment: ' ring twice',
  payment_type_id: '1',
  address_id: 5,
};

describe('reading the order body', () => {
  it('reads a Tamara order with its plan, and a note that is null as none', () => {
    expect(parseOrderRequest({ ...body, comment: null, payment_type_id: '4', tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3 })).toMatchObject({
      paymentTypeId: 4, tamaraPaymentName: 'PAY_BY_INSTALMENTS', noInstalments: 3, comment: '',
    });
  });

  // `toEqual` compares the whole object, so the extra key must be gone and both Tamara fields must
  // be null for payment type "1", which comes back as the number 1.
  it('keeps the documented types and trims the note', () => {
    expect(parseOrderRequest({ ...body, extra: 'ignored' })).toEqual({
      usingWallet: false, deliveryDate: '2026-05-02', deliveryPeriodId: 102, tamaraPaymentName: null, noInstalments: null,
      comment: 'ring twice', paymentTypeId: 1, addressId: 5,
    });
  });

  // Each row spoils one thing in a body that otherwise parses. '02/05/2026' has exactly the 10
  // characters allowed, so it gets past the length limit and is refused by the date pattern; 1001
  // characters is one more than a note may have.
  it.each([
    ['not an object', []],
    ['"using_wallet" as text', { ...body, using_wallet: 'false' }],
    ['"delivery_date" not a date', { ...body, delivery_date: '02/05/2026' }],
    ['"delivery_period_id" as text', { ...body, delivery_period_id: '102' }],
    ['"delivery_period_id" fractional', { ...body, delivery_period_id: 1.5 }],
    ['"payment_type_id" as a number', { ...body, payment_type_id: 1 }],
    ['"address_id" as text', { ...body, address_id: '5' }],
    ['"address_id" missing', { ...body, address_id: undefined }],
    ['"comment" as a number', { ...body, comment: 7 }],
    ['Tamara without its plan', { ...body, payment_type_id: '4' }],
    ['Tamara with the instalments as text', { ...body, payment_type_id: '4', tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: '3' }],
    ['"address_id" zero', { ...body, address_id: 0 }],
    ['"comment" with a bidi override', { ...body, comment: 'ring \u202Etwice' }],
    ['"comment" over 1000 characters', { ...body, comment: 'x'.repeat(1001) }],
  ])('refuses with 400: %s', (_name, value) => {
    expect(() => parseOrderRequest(value)).toThrow(expect.objectContaining({ statusCode: 400 }));
  });

  it('reads the Tamara plan only for Tamara', () => {
    const parsed = parseOrderRequest({ ...body, payment_type_id: '4', tamara_payment_name: 'PAY_BY_INSTALMENTS', no_instalments: 3 });
    expect([parsed.tamaraPaymentName, parsed.noInstalments]).toEqual(['PAY_BY_INSTALMENTS', 3]);
  });
});

/**
 * One line with quantity 1 makes the subtotal equal the argument. Amounts are in thousandths:
 * 475_000 plus the 25_000 fee gives 500_000, the total most rows rely on.
 */
const invoiceOf = (subtotal: number) =>
  computeInvoice({ lines: [{ unitPrice: subtotal, quantity: 1 }], deliveryFee: 25_000, code: null, today: '2026-05-01', countryIso: 'SA' });

/**
 * It is noon on 2026-05-01, so slot 101 (09:00) has passed and slot 102 (17:00) is still ahead.
 * Overrides are spread last and replace whole fields: a row that gives `cutIds` drops the default
 * list instead of adding to it.
 */
const facts = (overrides: Partial<OrderFacts> = {}): OrderFacts => ({
  lineCount: 1,
  sacrifice: 'none',
  countryIso: 'SA',
  allowCash: true,
  slots: [{ id: 101, timeHhmm: '09:00' }, { id: 102, timeHhmm: '17:00' }],
  deliveryDates: ['2026-05-01', '2026-05-02'],
  sacrificeDates: ['2026-05-26', '2026-05-27', '2026-05-28'],
  firstSacrificeDays: ['2026-05-26', '2026-05-27'],
  cutIds: [2],
  today: '2026-05-01',
  timeNow: '12:00',
  // With every method switched on, payment type 3 can be refused only by the list of known ids.
  isPaymentActive: () => true,
  invoice: invoiceOf(475_000), // total 500.00 with the fee
  minPrice: 100_000,
  walletBalance: 0,
  openCashOrders: 0,
  maxOpenCashOrders: 3,
  maxCashDue: 10_000_000,
  unsoldLine: null,
  ...overrides,
});

/**
 * Overrides use the parsed field names and go in after parsing, so a row can hold values the
 * parser never checked.
 */
const order = (overrides: Partial<OrderRequest> = {}): OrderRequest => ({ ...parseOrderRequest(body), ...overrides });

describe('the rules of placing an order', () => {
  // Sacrifice rows about cuts pay by card, so the cash ban cannot be what refuses them. Limits are
  // tested at the edge: a 17:00 slot is refused at 17:00, and a wallet of 499_990 falls 10 short
  // of 500_000. A wallet of 900_000 pays only the 500_000 owed, which leaves a card nothing to
  // charge.
  it.each<[string, Partial<OrderRequest>, Partial<OrderFacts>]>([
    ['an empty cart', {}, { lineCount: 0 }],
    ['sacrifice animals mixed with other items', {}, { sacrifice: 'mixed' }],
    ['a day not on offer', { deliveryDate: '2026-05-09' }, {}],
    ['a sacrifice day for an ordinary cart', { deliveryDate: '2026-05-26' }, {}],
    ['a slot of another city', { deliveryPeriodId: 999 }, {}],
    ['today\'s slot that has passed', { deliveryDate: '2026-05-01', deliveryPeriodId: 101 }, {}],
    ['today\'s slot at this very minute', { deliveryDate: '2026-05-01', deliveryPeriodId: 102 }, { timeNow: '17:00' }],
    ['a sacrifice cart with a time slot', { deliveryDate: '2026-05-26', deliveryPeriodId: 102 }, { sacrifice: 'all' }],
    ['a sacrifice cart on an ordinary day', { deliveryDate: '2026-05-02', deliveryPeriodId: 13 }, { sacrifice: 'all' }],
    ['below the city minimum', {}, { minPrice: 600_000 }],
    ['an unknown payment type', { paymentTypeId: 3 }, {}],
    ['a switched-off payment type', { paymentTypeId: 2 }, { isPaymentActive: (id) => id !== 2 }],
    ['cash where the city takes none', {}, { allowCash: false }],
    ['cash with as many cash orders open as allowed', {}, { openCashOrders: 3 }],
    ['cash for a sacrifice order', { deliveryDate: '2026-05-26', deliveryPeriodId: 13 }, { sacrifice: 'all' }],
    ['a sacrifice line of another cut on the first day', { paymentTypeId: 2, deliveryDate: '2026-05-26', deliveryPeriodId: 13 }, { sacrifice: 'all', cutIds: [2, 40123] }],
    ['a sacrifice line without a cut on the second day', { paymentTypeId: 2, deliveryDate: '2026-05-27', deliveryPeriodId: 13 }, { sacrifice: 'all', cutIds: [null] }],
    ['the wallet without enough credit', { paymentTypeId: 8, usingWallet: true }, { walletBalance: 499_990 }],
    ['the wallet method without using the wallet', { paymentTypeId: 8 }, { walletBalance: 900_000 }],
    ['using a wallet that is empty', { paymentTypeId: 2, usingWallet: true }, {}],
    ['card for nothing left to pay', { paymentTypeId: 2, usingWallet: true }, { walletBalance: 900_000 }],
    ['Tamara with another plan', { paymentTypeId: 4, tamaraPaymentName: 'PAY_NOW', noInstalments: 3 }, {}],
    ['Tamara above its limit', { paymentTypeId: 4, tamaraPaymentName: 'PAY_BY_INSTALMENTS', noInstalments: 3 }, { invoice: invoiceOf(5_000_000) }],
    ['Tamara where it does not lend', { paymentTypeId: 4, tamaraPaymentName: 'PAY_BY_INSTALMENTS', noInstalments: 3 }, { countryIso: 'QA' }],
  ])('refuses with 400: %s', (_name, request, known) => {
    // Only the status is compared, not the reason. A new row must therefore satisfy every rule
    // except the one it names, or another refusal would let it pass.
    expect(() => decideOrder(order(request), facts(known))).toThrow(expect.objectContaining({ statusCode: 400 }));
  });

  // These rows sit on the allowed side of the same limits: two open cash orders where three is the
  // cap, or a wallet of exactly 500_000. With 120_000 of credit, 380_000 is left for the card.
  // Sacrifice orders send period 13 but get a null `periodId`, and 2026-05-28 takes any cut
  // because it is not among the first sacrifice days.
  it.each<[string, Partial<OrderRequest>, Partial<OrderFacts>, { walletUsed: number; due: number; periodId: number | null }]>([
    ['cash for tomorrow', {}, {}, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['today\'s slot still ahead', { deliveryDate: '2026-05-01', deliveryPeriodId: 102 }, {}, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['card with part of the wallet', { paymentTypeId: 2, usingWallet: true }, { walletBalance: 120_000 }, { walletUsed: 120_000, due: 380_000, periodId: 102 }],
    ['the wallet covers all', { paymentTypeId: 8, usingWallet: true }, { walletBalance: 500_000 }, { walletUsed: 500_000, due: 0, periodId: 102 }],
    ['Tamara inside its limits', { paymentTypeId: 4, tamaraPaymentName: 'PAY_BY_INSTALMENTS', noInstalments: 3 }, {}, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['Tabby', { paymentTypeId: 7 }, {}, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['cash with one cash order fewer open than allowed', {}, { openCashOrders: 2 }, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['card when the cash orders open are at the cap', { paymentTypeId: 2 }, { openCashOrders: 3 }, { walletUsed: 0, due: 500_000, periodId: 102 }],
    ['a sacrifice order by card', { paymentTypeId: 2, deliveryDate: '2026-05-27', deliveryPeriodId: 13 }, { sacrifice: 'all' }, { walletUsed: 0, due: 500_000, periodId: null }],
    ['any cut from the third sacrifice day on', { paymentTypeId: 2, deliveryDate: '2026-05-28', deliveryPeriodId: 13 }, { sacrifice: 'all', cutIds: [40123, null] }, { walletUsed: 0, due: 500_000, periodId: null }],
    ['an ordinary cart of any cut', {}, { cutIds: [40123] }, { walletUsed: 0, due: 500_000, periodId: 102 }],
  ])('accepts %s', (_name, request, known, plan) => {
    // The whole plan is compared; in every row `walletUsed` and `due` add up to the invoice total
    // of 500_000.
    expect(decideOrder(order(request), facts(known))).toEqual(plan);
  });
});
