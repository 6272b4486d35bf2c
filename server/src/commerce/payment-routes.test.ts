/*
 * Exercises the payment type endpoints over HTTP against a running test shop: the list of methods,
 * the Tamara limits for an order value, and the test control that switches a method on or off.
 * Responses come from the routes, which combine rows in payment_types with the shop's settings.
 * The shared shop is replaced for each test; the production case starts a second one of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../testing/test-server';

let shop: TestShop;
beforeEach(async () => {
  shop = await startTestShop();
});
afterEach(() => shop.close());

/**
 * The query string goes through as written, so a case can leave a parameter out or send a
 * malformed one.
 */
const tamara = (query: string) => shop.api('GET', `payment-types/get-payment-types-Tamara?${query}`, { token: null, at: null });

describe('payment types', () => {
  it('lists the five methods with integer ids and active flags', async () => {
    const types = (await shop.api('GET', 'payment-types', { token: null, at: null })).json().data;
    // The ids are not consecutive, and the expected order is the route's ORDER BY id.
    expect(types.map((t: { id: number; active: number }) => [t.id, t.active])).toEqual([[1, 1], [2, 1], [4, 1], [7, 1], [8, 1]]);
    for (const t of types) expect(t).toEqual({ id: expect.any(Number), code: expect.any(String), name_ar: expect.any(String), name_en: expect.any(String), active: 1 });
  });

  it('switches a type through test control; unknown ids and bad flags are refused', async () => {
    const control = (id: string, active: unknown) => shop.app.inject({ method: 'POST', url: `/test-control/payment-types/${id}`, payload: { active } });
    expect((await control('7', 0)).statusCode).toBe(200);
    // 3 is a gap in the ids, so a well-formed flag still gets 404; 'off' fails on the flag
    // although type 7 exists. The final 0 also shows that the refused call left the earlier switch
    // in place.
    expect((await control('3', 0)).statusCode).toBe(404);
    expect((await control('7', 'off')).statusCode).toBe(400);
    const types = (await shop.api('GET', 'payment-types', { token: null, at: null })).json().data;
    expect(types.find((t: { id: number }) => t.id === 7).active).toBe(0);
  });
});

describe("Tamara's limits", () => {
  // The answer depends on the minimum alone: 5000.5 is above the maximum of 5000 and still gets
  // the plan, because only tamaraAccepts compares with max. The minimum is inclusive, so 100.0
  // (100,000 thousandths) passes and 99.9 (99,900) does not. Qatar is a served country without a
  // Tamara entry, hence an empty list and not an error.
  it.each([
    ['SA', 'SAR', '500.0', { min: 100, max: 5000 }],
    ['SA', 'SAR', '5000.5', { min: 100, max: 5000 }],
    ['AE', 'AED', '100.0', { min: 100, max: 5000 }],
    ['KW', 'KWD', '45.250', { min: 10, max: 500 }],
    ['SA', 'SAR', '99.9', null],
    ['QA', 'QAR', '500.0', null],
  ])('%s %s %s', async (country, currency, value, limits) => {
    const res = await tamara(`countryIsoCode=${country}&currencyCode=${currency}&orderValue=${value}`);
    expect(res.statusCode).toBe(200);
    const { data } = res.json();
    if (limits === null) {
      expect(data).toEqual([]);
    } else {
      expect(data).toHaveLength(1);
      expect(data[0]).toMatchObject({
        name: 'PAY_BY_INSTALMENTS', description: expect.any(String), description_ar: expect.any(String),
        min_limit: { amount: limits.min }, max_limit: { amount: limits.max },
        supported_instalments: [{ instalments: 3, min_limit: { amount: limits.min }, max_limit: { amount: limits.max } }],
      });
    }
  });

  // In order: a currency of another served country, a country that is not served, a value that is
  // no number, and no value at all. These are errors in the request, unlike a valid request that
  // Tamara has no plan for, which gets 200 with an empty list.
  it.each([
    'countryIsoCode=SA&currencyCode=AED&orderValue=500.0',
    'countryIsoCode=XX&currencyCode=SAR&orderValue=500.0',
    'countryIsoCode=SA&currencyCode=SAR&orderValue=lots',
    'countryIsoCode=SA&currencyCode=SAR',
  ])('refuses %s with 400', async (query) => {
    expect((await tamara(query)).statusCode).toBe(400);
  });
});

describe('test control in production', () => {
  it('is not there, and only cash and the wallet are offered, the methods no stand-in has to take', async () => {
    const production = await startTestShop({ production: true });
    try {
      // Type 1 exists, so this 404 cannot be the one given for an unknown id.
      const res = await production.app.inject({ method: 'POST', url: '/test-control/payment-types/1', payload: { active: 0 } });
      expect(res.statusCode).toBe(404);
      const types = (await production.api('GET', 'payment-types', { token: null, at: null })).json().data as { id: number; active: number }[];
      // The online methods stay in the list with active 0; they are not removed from it.
      expect(types.map((t) => [t.id, t.active])).toEqual([[1, 1], [2, 0], [4, 0], [7, 0], [8, 1]]);
    } finally {
      // afterEach closes only the shared shop, so this one must be closed here even when an
      // expectation fails.
      await production.close();
    }
  });
});
