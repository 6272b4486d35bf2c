/*
 * Checks that the order answers can be read by the app's own repository and parsers, not merely
 * that they look right as JSON. One seeded shop is opened for the whole suite and shared, which
 * works because the tests here only read. Requests go from OrderRepository through a small client
 * into the server by injection, so no network port is involved in the calls.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiBaseHelper } from '../../../src/core/api/api-base-helper';
import { OrderRepository } from '../../../src/features/orders/order-repository';
import { openTestShop, type TestShop } from './test-shop';

let shop: TestShop;
beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());

/** The app's order requests, answered by this backend and read by the app's own parsers. */
function repository(): OrderRepository {
  // Only `get` is provided, since the repository methods used here need nothing else; a test
  // calling one that posts would need it added.
  const client = {
    async get(path: string, authorization: string) {
      const res = await shop.app.inject({
        method: 'GET',
        url: `/dashboard/api/v2/${path}`,
        headers: { 'app-key': shop.ctx.settings.appKey, authorization },
      });
      // The status goes into the message because the test for another customer's order recognises
      // the refusal by its "404".
      if (res.statusCode !== 200) throw new Error(`${path}: ${res.statusCode}`);
      return res.json();
    },
  };
  return new OrderRepository(client as unknown as ApiBaseHelper);
}

describe('the order requests against the local backend', () => {
  it('lists the demo orders and opens each one with the app\'s parsers; the seed covers every state and payment method', async () => {
    const orders = repository();
    const auth = `Bearer ${shop.demo}`;
    const list = (await orders.getOrdersList(auth)).orders;
    // Equality of sets, so a seed that lacks one of these states fails, and so does one that
    // brings in a further state.
    expect(new Set(list.map((o) => o.orderStateId))).toEqual(new Set([1, 2, 3, 4, 5, 6]));

    // Promise.all keeps the order of its input, which is why details[i] can be compared with
    // list[i] below.
    const details = await Promise.all(list.map((o) => orders.getOrderData(o.refNo!, auth)));
    const payments = new Set(details.map((d) => d.data?.order?.paymentType?.nameEn));
    expect(payments.size).toBe(5);
    expect(details.every((d, i) => d.data?.order?.refNo === list[i]!.refNo)).toBe(true);

    const lines = details.map((d) => d.data?.products ?? []);
    expect(lines.some((l) => l.length === 6)).toBe(true);
    // A product without pictures has to survive the parser as an empty list, not as a missing
    // field.
    expect(lines.flat().some((l) => l.product?.productImages?.length === 0)).toBe(true);
    expect(details.some((d) => d.data?.order?.deliveryPeriod?.nameEn === 'Sacrifice day')).toBe(true);
    expect(new Set(lines.flat().map((l) => l.isRas))).toEqual(new Set(['salkh', 'shalwta', 'without']));
    expect(lines.flat().some((l) => l.isKarashah === true)).toBe(true);
    expect(lines.flat().some((l) => l.micedMeat?.nameAr)).toBe(true);

    // A missing amount becomes NaN, which is not greater than 0, so such an order is skipped here.
    const withDiscount = details.find((d) => Number(d.data?.order?.discountApplied) > 0)?.data?.order;
    expect(withDiscount).toBeDefined();
    // Compared with a tolerance because the decimal texts become floating-point numbers before
    // they are added.
    expect(Number(withDiscount?.totalAmountAfterDiscount)).toBeCloseTo(
      Number(withDiscount?.orderSubtotal) + Number(withDiscount?.deliveryFee) - Number(withDiscount?.discountApplied) - Number(withDiscount?.walletAmountUsed),
    );
  });

  it('answers another customer\'s order as unknown', async () => {
    const [first] = (await repository().getOrdersList(`Bearer ${shop.demo}`)).orders;
    // The reference is a real one of the demo customer; only the token differs, so the 404 comes
    // from ownership.
    await expect(repository().getOrderData(first!.refNo!, `Bearer ${shop.second}`)).rejects.toThrow('404');
    expect((await repository().getOrdersList(`Bearer ${shop.second}`)).orders).toEqual([]);
  });
});
