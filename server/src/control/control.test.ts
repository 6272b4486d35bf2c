/*
 * Drives the test-control routes and the analytics intake over HTTP, changing state through one
 * route and reading the effect through another, so the checks rest on what a client sees. The
 * tests share the `server` variable: a beforeEach in each describe block starts a new backend, in
 * ordinary or in production mode, and the afterEach closes it, so nothing a test stores reaches
 * the next one. The first block covers the version, the reset, events, product flags and the SMS
 * outbox. The second expects those routes to be gone in production while the shop still answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { RIYADH } from '../testing/shop-data';

let server: TestServer;
// Stands outside both describe blocks, so it serves each of them. The next beforeEach overwrites
// `server`, after which an unclosed backend could no longer be reached.
afterEach(async () => {
  await server.close();
});

describe('outside production', () => {
  beforeEach(async () => {
    server = await startTestServer();
  });

  const version = async () => ((await server.api('GET', 'setting-app/version/2')).json() as { data: Record<string, unknown> }).data;

  it('announces the configured version, then the one test control sets, until a reset', async () => {
    // toEqual also fails on an extra field, so this fixes the whole record the app receives; the
    // two addresses may be any text.
    expect(await version()).toEqual({ id: 1, value: '5.6.1', url: expect.any(String), url2: expect.any(String) });
    expect((await server.request('POST', '/test-control/version', { json: { value: '5.7.0' } })).statusCode).toBe(200);
    expect((await version()).value).toBe('5.7.0');
    // The version set above is kept in the meta table, which a reset drops with the others, so the
    // configured value shows again.
    await server.request('POST', '/test-control/reset');
    expect((await version()).value).toBe('5.6.1');
  });

  it('reset drops what customers did and brings the seed back', async () => {
    // Signed in before the reset, so that the 401 below shows the session is gone along with the
    // customer data.
    const token = await server.signIn('+966512345678');
    await server.api('DELETE', 'customers/delete-customer', { token: await server.signIn('+966500000001') });
    await server.request('POST', '/test-control/reset');
    expect((await server.api('GET', 'customers/show-profile', { token })).statusCode).toBe(401);
    // Read before the code request below, which would itself put a message in the outbox.
    const outbox = await server.request('GET', '/test-control/sms-outbox');
    expect((outbox.json() as { data: unknown[] }).data).toEqual([]);
    // The deleted demo account is back, and the rate limits start afresh (no wait after the earlier code).
    expect((await server.api('POST', 'sendOtpCode', { form: { mobile: '+966500000001' } })).statusCode).toBe(200);
  });

  it('records the app\'s analytics events without App-Key and lists them newest last', async () => {
    for (const [name, parameters] of [['login', {}], ['product', { value: 'Najdi sheep' }]] as const) {
      expect((await server.request('POST', '/analytics/events', { json: { name, parameters } })).statusCode).toBe(201);
    }
    const events = await server.request('GET', '/test-control/events');
    // toMatchObject lets a stored event carry further fields, but still compares the number of
    // events and their order.
    expect((events.json() as { data: unknown[] }).data).toMatchObject([
      { name: 'login', parameters: {} },
      { name: 'product', parameters: { value: 'Najdi sheep' } },
    ]);
    await server.request('DELETE', '/test-control/events');
    expect(((await server.request('GET', '/test-control/events')).json() as { data: unknown[] }).data).toEqual([]);
  });

  it('records a batch of events in its order', async () => {
    // The second event has no parameters, and must come back with an object in their place.
    const events = [{ name: 'route', parameters: { name: 'home' } }, { name: 'login' }];
    expect((await server.request('POST', '/analytics/events', { json: { events } })).statusCode).toBe(201);
    const listed = await server.request('GET', '/test-control/events');
    expect((listed.json() as { data: unknown[] }).data).toMatchObject([
      { name: 'route', parameters: { name: 'home' } },
      { name: 'login', parameters: {} },
    ]);
  });

  it.each([
    ['no name', { parameters: {} }],
    ['a nested parameter', { name: 'x', parameters: { value: { deep: 1 } } }],
    ['an empty batch', { events: [] }],
    ['a batch that is not a list', { events: { name: 'x' } }],
    ['a batch with one bad event among good ones', { events: [{ name: 'ok' }, { parameters: {} }] }],
    ['a batch of more than 100', { events: Array.from({ length: 101 }, () => ({ name: 'x' })) }],
  ])('refuses an event with %s, recording nothing', async (_label, body) => {
    expect((await server.request('POST', '/analytics/events', { json: body })).statusCode).toBe(400);
    // The backend is new for each row, so an empty list proves that the good first event of the
    // mixed batch was not kept either.
    expect(((await server.request('GET', '/test-control/events')).json() as { data: unknown[] }).data).toEqual([]);
  });

  it('withdraws a product or marks it out of stock, each flag on its own, until set back', async () => {
    // Returns [is_active, is_available] as the app's own product request reports them.
    const flags = async () => {
      const d = ((await server.api('GET', 'products/getProduct/101', { at: RIYADH })).json() as { data: Record<string, unknown> }).data;
      return [d.is_active, d.is_available];
    };
    const set = (body: unknown) => server.request('POST', '/test-control/products/101', { json: body });
    expect(await flags()).toEqual([true, true]);
    expect((await set({ is_available: false })).statusCode).toBe(200);
    expect(await flags()).toEqual([true, false]);
    expect((await set({ is_active: false, is_available: true })).statusCode).toBe(200);
    expect(await flags()).toEqual([false, true]);
    // Neither 0 nor an unknown product may change anything: the flags read at the end are still
    // those of the last accepted change.
    expect((await set({ is_active: 0 })).statusCode).toBe(400);
    expect((await server.request('POST', '/test-control/products/999999', { json: { is_active: true } })).statusCode).toBe(404);
    expect(await flags()).toEqual([false, true]);
  });

  it('lists the outbox of one number', async () => {
    await server.requestCode('+966500000001');
    await server.requestCode('+966500000002');
    // The plus is written %2B because a bare "+" in a query is read as a space.
    const one = await server.request('GET', '/test-control/sms-outbox?mobile=%2B966500000002');
    expect((one.json() as { data: { mobile: string }[] }).data.map((m) => m.mobile)).toEqual(['+966500000002']);
  });
});

describe('in production mode', () => {
  beforeEach(async () => {
    server = await startTestServer({ production: true });
  });

  it.each([
    ['POST', '/test-control/reset'],
    ['POST', '/test-control/version'],
    ['GET', '/test-control/sms-outbox'],
    ['GET', '/test-control/events'],
    ['POST', '/test-control/clock'],
    ['POST', '/analytics/events'],
    ['GET', '/sms-outbox'],
  ] as const)('has no %s %s', async (method, url) => {
    // The body has a field for each of the POST routes that read one, so a 404 means the route is
    // absent and not that its input was refused.
    const answer = await server.request(method, url, { json: method === 'POST' ? { value: '9.9.9', name: 'x', now: null } : undefined });
    expect(answer.statusCode).toBe(404);
  });

  it('still serves the shop', async () => {
    expect((await server.api('GET', 'setting-app/version/2')).statusCode).toBe(200);
  });
});
