/*
 * Runs the app's own OrderRepository against a real backend, started once and shared by both
 * tests, which only sign in and read orders. Signing in gives the bearer token that each
 * repository call carries. The list call supplies reference numbers, the detail call opens them,
 * and the checks look across all the details together, so they depend on what the demo orders
 * cover as a set.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppException } from '../../src/core/api/app-exception';
import { OrderRepository } from '../../src/features/orders/order-repository';
import { DEMO_CUSTOMER, SECOND_CUSTOMER } from '../src/testing/shop-data';
import { signIn, startContractBackend, type ContractBackend } from './contract-backend';

/** The order requests, sent by the app's own client and read by the app's own order parsers. */

let backend: ContractBackend;
beforeAll(async () => {
  backend = await startContractBackend();
});
afterAll(async () => {
  // If the start-up failed, backend is still unassigned; the optional call keeps the clean-up from
  // adding a second error.
  await backend?.close();
});

describe('the order list and one order', () => {
  it('lists the demo orders and opens each; together they cover every state, payment method and line option', async () => {
    const orders = new OrderRepository(backend.api);
    const auth = `Bearer ${(await signIn(backend, DEMO_CUSTOMER.mobile)).token}`;
    const list = (await orders.getOrdersList(auth)).orders;
    // Comparing sets ignores order and repeats, but fails on a missing state as well as on a
    // seventh one.
    expect(new Set(list.map((o) => o.orderStateId))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    expect(list.every((o) => o.refNo?.startsWith('SA'))).toBe(true);

    const details = [];
    // Opened one after another in list order, so the reference numbers of both arrays can be
    // compared position by position.
    for (const o of list) details.push(await orders.getOrderData(o.refNo!, auth));
    expect(details.map((d) => d.data?.order?.refNo)).toEqual(list.map((o) => o.refNo));
    expect(new Set(details.map((d) => d.data?.order?.paymentType?.nameEn)).size).toBe(5);

    const lines = details.map((d) => d.data?.products ?? []);
    expect(lines.some((l) => l.length === 6)).toBe(true);
    expect(lines.flat().some((l) => l.product?.productImages?.length === 0)).toBe(true);
    expect(details.some((d) => d.data?.order?.deliveryPeriod?.nameEn === 'Sacrifice day')).toBe(true);
    expect(new Set(lines.flat().map((l) => l.isRas))).toEqual(new Set(['salkh', 'shalwta', 'without']));
    expect(lines.flat().some((l) => l.isKarashah === true)).toBe(true);
    expect(lines.flat().some((l) => l.micedMeat?.nameAr)).toBe(true);

    // Riyadh's orders: the seeded address has its English text, and Saudi prices include VAT.
    expect(new Set(details.map((d) => d.data?.order?.selectedAddress?.addressEn))).toEqual(new Set(['Al Olaya, Riyadh']));
    expect(details.every((d) => Number(d.data?.order?.vatAmount) > 0)).toBe(true);

    // What the customer pays is the subtotal and fee less the discount and the wallet credit.
    const discounted = details.find((d) => Number(d.data?.order?.discountApplied) > 0)?.data?.order;
    expect(discounted).toBeDefined();
    // Amounts are read as text: without the conversion, + would join the strings instead of adding
    // them.
    const n = (text: string | undefined) => Number(text);
    expect(n(discounted?.totalAmountAfterDiscount)).toBeCloseTo(
      n(discounted?.orderSubtotal) + n(discounted?.deliveryFee) - n(discounted?.discountApplied) - n(discounted?.walletAmountUsed),
    );
  });

  it('keeps one customer\'s orders from another', async () => {
    const orders = new OrderRepository(backend.api);
    const demo = `Bearer ${(await signIn(backend, DEMO_CUSTOMER.mobile)).token}`;
    const second = `Bearer ${(await signIn(backend, SECOND_CUSTOMER.mobile)).token}`;
    const [first] = (await orders.getOrdersList(demo)).orders;
    expect((await orders.getOrdersList(second)).orders).toEqual([]);
    // An empty list alone would not show that an order stays closed to someone who already knows
    // its reference number.
    await expect(orders.getOrderData(first!.refNo!, second)).rejects.toBeInstanceOf(AppException);
  });
});
