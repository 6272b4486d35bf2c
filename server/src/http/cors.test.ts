/*
 * Drives a running test shop through injected requests to pin down which origins get cross-origin
 * answers. One shop that lists only APP is started before the tests and shared by them; the last
 * test starts its own without a list. Preflights must end in the CORS hook with 204 or 403, while
 * ordinary requests go on to their route and differ only in the headers they get back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestShop, type TestShop } from '../testing/test-server';

const APP = 'https://app.shop.example';
let shop: TestShop;
beforeAll(async () => {
  shop = await startTestShop({ corsOrigins: [APP] });
});
afterAll(() => shop.close());

/**
 * The requested method header is what makes the hook take an OPTIONS request for a preflight.
 * App-Key is only named in the list here, not sent.
 */
const preflight = (origin: string, headers = 'app-key,authorization,idempotency-key,content-type') =>
  shop.app.inject({
    method: 'OPTIONS',
    url: '/dashboard/api/v2/orders/add-order',
    headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': headers },
  });

describe('cross-origin requests', () => {
  it("answer a listed origin's preflight for the app's headers, before and without the App-Key", async () => {
    const res = await preflight(APP);
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP);
    expect(String(res.headers['access-control-allow-headers']).split(', ')).toEqual(
      expect.arrayContaining(['App-Key', 'Authorization', 'Idempotency-Key', 'Content-Type']),
    );
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
    expect(res.headers.vary).toContain('Origin');
  });

  // The second origin begins with the listed one, so a prefix comparison would let it through;
  // browsers send the text "null" for opaque origins such as sandboxed frames.
  it.each(['https://evil.example', 'https://app.shop.example.evil.example', 'null'])('refuse the preflight of %s, telling it nothing', async (origin) => {
    const res = await preflight(origin);
    expect(res.statusCode).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it("name a listed origin on its requests' answers, never another's and never a wildcard", async () => {
    const own = await shop.api('GET', 'setting-app/version/2', { headers: { origin: APP } });
    expect(own.statusCode).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBe(APP);
    // An unlisted origin's plain request is not refused by the hook; without the header the
    // browser keeps the answer from the page.
    const other = await shop.api('GET', 'setting-app/version/2', { headers: { origin: 'https://evil.example' } });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    const none = await shop.api('GET', 'setting-app/version/2');
    expect(none.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('without a list', () => {
  it('every preflight is refused', async () => {
    const plain = await startTestShop();
    try {
      const res = await plain.app.inject({
        method: 'OPTIONS',
        url: '/dashboard/api/v2/orders/add-order',
        headers: { origin: APP, 'access-control-request-method': 'POST' },
      });
      expect(res.statusCode).toBe(403);
    } finally {
      await plain.close();
    }
  });
});
