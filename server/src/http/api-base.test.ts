/*
 * Checks what holds for requests across the whole backend: the App-Key, the JSON form of answers
 * and errors, the parsing of form bodies, the fallback to the built app and the handling of
 * unreadable requests. Most tests share one backend, started once with a small built app in a
 * temporary folder and an extra route that throws. State therefore carries over from test to test,
 * and checks on stored data must allow for that. The form parser is called directly, and the last
 * block starts listening backends of its own, because it sends raw bytes over a socket.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMER, RIYADH, locationQuery } from '../testing/shop-data';
import { startTestServer, type Answer, type TestServer } from '../testing/test-server';
import { parseFormBody } from './api-base';
import { buildServer } from '../app';

let server: TestServer;
let spaDir: string;

beforeAll(async () => {
  spaDir = mkdtempSync(join(tmpdir(), 'shop-spa-'));
  // The title "shop app" is the mark by which later tests tell this page from a JSON answer.
  writeFileSync(join(spaDir, 'index.html'), '<!doctype html><title>shop app</title>');
  writeFileSync(join(spaDir, 'app.js'), 'console.log(1)');
  server = await startTestServer({
    staticDir: spaDir,
    extend: (app) => {
      // Stands for any fault inside a handler.
      app.get('/dashboard/api/v2/test-fault', async () => {
        // The message contains a telling word, a path and a source file name, which the test on
        // internal errors then looks for in the answer.
        throw new Error('connection string secret at /srv/shop/db.ts:12');
      });
    },
  });
});
afterAll(async () => {
  await server.close();
});

describe('App-Key', () => {
  // The short keys matter because timingSafeEqual throws on buffers of unequal length;
  // `sameSecret` compares hashes, so they give a plain 401 and not a 500.
  it.each([
    ['missing', null],
    ['wrong', 'demoLocalShopAppKey000000000000000000001'],
    ['a prefix of the key', 'demoLocalShopAppKey'],
    ['empty', ''],
  ])('answers 401 when the key is %s', async (_label, appKey) => {
    // A GET route, a POST route and a path without a route: the last must answer 401 and not 404,
    // or a caller without the key could find out which requests exist.
    for (const path of ['setting-app/version/2', 'sendOtpCode', 'no-such-request']) {
      // sendOtpCode gets its proper method and a valid number, so that the missing or wrong key is
      // the only reason left to refuse it.
      const answer = await server.api(path === 'sendOtpCode' ? 'POST' : 'GET', path, { appKey, form: path === 'sendOtpCode' ? { mobile: '+966500000001' } : undefined });
      expect(answer.statusCode, path).toBe(401);
    }
  });

  it('lets the right key through', async () => {
    expect((await server.api('GET', 'setting-app/version/2')).statusCode).toBe(200);
  });

  it('is not asked of the pages a browser lands on after paying, and only for reading them', async () => {
    // One address has a query, which must not matter: the exemption compares the route the router
    // matched, not the address text.
    for (const page of ['checkout/success', 'checkout/failure?ref_no=SA1', 'checkout/cancel']) {
      const answer = await server.request('GET', `/dashboard/api/v2/${page}`);
      // Answered without the key: the page that says how the payment ended.
      expect(answer.statusCode, page).toBe(200);
      expect(answer.headers['content-type'], page).toBe('text/html; charset=utf-8');
    }
    // Same path, other method: the exemption holds for GET alone, so the key is asked for again.
    expect((await server.request('POST', '/dashboard/api/v2/checkout/success')).statusCode).toBe(401);
  });

  it('is not asked outside the API base path', async () => {
    expect((await server.request('GET', '/geocoder/reverse?lat=24.7&lon=46.7')).statusCode).toBe(200);
  });
});

describe('answers', () => {
  it('name the UTF-8 charset, which the app needs to read Arabic', async () => {
    const answer = await server.api('GET', 'categories/categories-app-v2?longitude=46.7&latitude=24.7&countryId=SA');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.body).toContain('الخراف');
  });

  it('hide internal errors behind a plain message', async () => {
    const answer = await server.api('GET', 'test-fault');
    expect(answer.statusCode).toBe(500);
    expect(answer.json()).toEqual({ message: 'Internal server error' });
    // The message and any stack trace go to the server's log; this makes sure that no piece of
    // them is in the body.
    expect(answer.body).not.toMatch(/secret|\.ts|at /);
  });

  // The rows fail at different stages. Broken JSON fails in the JSON parser; the escape "%A" lacks
  // a digit, so decodeURIComponent throws; the bytes 0xff and 0xfe cannot occur in UTF-8. The last
  // body is valid JSON and passes the parser, and is refused only when its fields are read.
  it.each([
    ['broken JSON', 'application/json', '{"mobile": '],
    ['a bad percent escape', 'application/x-www-form-urlencoded', 'mobile=%E0%A4%A'],
    ['invalid UTF-8 in a form', 'application/x-www-form-urlencoded', Buffer.from([0x6d, 0x6f, 0x62, 0x69, 0x6c, 0x65, 0x3d, 0xff, 0xfe])],
    ['a JSON body that is not an object', 'application/json', '"+966500000001"'],
  ])('refuse %s with 400 and no stack trace', async (_label, contentType, body) => {
    const answer = await server.api('POST', 'sendOtpCode', { raw: { contentType, body } });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toHaveProperty('message');
    expect(answer.body).not.toMatch(/\n\s+at |node_modules/);
  });

  it('accept the same request as a JSON body', async () => {
    // No other test here obtains a code for this number, so the wait after an earlier code cannot
    // interfere on the shared backend.
    const answer = await server.api('POST', 'sendOtpCode', { json: { mobile: '+966500000002' } });
    expect(answer.statusCode).toBe(200);
  });
});

describe('form bodies', () => {
  // The rows show that "+" becomes a space while %2B stays a plus, that the first value of a
  // repeated field wins, and that a name without "=" gets an empty value.
  it.each([
    ['name=%D8%B3%D8%A7%D8%B1%D8%A9+%D8%A3', { name: 'سارة أ' }],
    ['mobile=%2B966500000001&mobile=%2B966500000002', { mobile: '+966500000001' }],
    ['a=&b', { a: '', b: '' }],
  ])('reads %j', (body, expected) => {
    // The parser's result has no prototype; the spread copies its fields into an ordinary object
    // for the comparison.
    expect({ ...parseFormBody(body) }).toEqual(expected);
  });

  it('keeps a field named __proto__ as a plain field', () => {
    const fields = parseFormBody('__proto__=x&name=y');
    // On an ordinary object, assigning a text to `__proto__` is silently ignored, and the parser's
    // `in` check would already find the inherited name, so the field would be lost.
    expect(Object.getPrototypeOf(fields)).toBeNull();
    expect(Object.keys(fields)).toEqual(['__proto__', 'name']);
    expect(fields['__proto__']).toBe('x');
  });
});

describe('the built app', () => {
  it('is served with a fallback to index.html for page addresses', async () => {
    // Every address of the app's screens, opened as a link or reloaded.
    for (const url of ['/', '/ProductDetails', '/orders/12', '/orders/SA100000001', '/products/101', '/categories/3', '/cart', '/profile', '/profile/wallet']) {
      // The Accept header makes this count as a browser navigation; without text/html in it an
      // unknown address gets the JSON 404.
      const answer = await server.request('GET', url, { headers: { accept: 'text/html' } });
      expect(answer.statusCode, url).toBe(200);
      expect(answer.body, url).toContain('shop app');
    }
    // A file that exists is served as itself and not replaced by the page.
    expect((await server.request('GET', '/app.js')).body).toBe('console.log(1)');
  });

  it('does not answer unknown backend requests with the page', async () => {
    // Each address is kept from the page for another reason: the first lies under the API base and
    // is stopped by the key check, the second has a backend prefix, and the third ends in a file
    // extension.
    for (const url of ['/dashboard/api/v2/nothing-here', '/test-control/nothing', '/missing.js']) {
      const answer = await server.request('GET', url, { headers: { accept: 'text/html' }, appKey: null });
      expect(answer.statusCode, url).not.toBe(200);
      expect(answer.body, url).not.toContain('shop app');
    }
  });
});

describe('refusals', () => {
  // Added to commerce requests so that a missing position is not what gets them refused; the carts
  // row without it tests exactly that refusal.
  const riyadh = `?${locationQuery(RIYADH)}`;

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has set `server`. Commerce refusals add "success": false to the
  // message, while those of the key check, the session guard and the form parser look the same on
  // every route.
  it.each<[string, () => Promise<Answer>, number, Record<string, unknown>]>([
    ['a reader in an account request', () => server.api('POST', 'sendOtpCode', { form: {} }), 400, { message: '"mobile" is required' }],
    ['an account rule', () => server.api('POST', 'sendOtpCode', { form: { mobile: '123' } }), 400, { message: expect.stringMatching(/\+966/) }],
    ['a catalogue request without position', () => server.api('GET', 'categories/categories-app-v2'), 400, { message: expect.any(String) }],
    ['a reader in a commerce request', () => server.api('GET', 'carts', { token: server.session(DEMO_CUSTOMER.id) }), 400,
      { success: false, message: 'longitude, latitude and countryId are required' }],
    ['a commerce rule', () => server.api('DELETE', `carts/delete-cart/999999${riyadh}`, { token: server.session(DEMO_CUSTOMER.id) }), 404,
      { success: false, message: 'no such cart line' }],
    // The app's client reads a 401 alike on every request: no "success" on commerce ones either.
    ['the session guard on a commerce request', () => server.api('GET', `carts${riyadh}`), 401, { message: 'Unauthenticated' }],
    ['the session guard on an account request', () => server.api('GET', 'customers/show-profile', { token: 'unknown' }), 401, { message: 'Unauthenticated' }],
    ['the App-Key check on a commerce request', () => server.api('GET', `carts${riyadh}`, { appKey: null }), 401,
      { message: 'Unauthorised: missing or wrong App-Key' }],
    ['an unreadable form on a commerce request', () => server.api('POST', `carts/check-coupon${riyadh}`, {
      token: server.session(DEMO_CUSTOMER.id), raw: { contentType: 'application/x-www-form-urlencoded', body: 'code=%ZZ' },
    }), 400, { message: 'Form body is not properly encoded' }],
    ['the Tabby stand-in, in Tabby\'s own record', () => server.request('POST', '/tabby-api/api/v2/checkout', { json: {} }), 401,
      { status: 'error', errorType: 'unauthorized', error: 'invalid secret key' }],
  ])('answer %s with its status and exactly this record', async (_label, call, status, answer) => {
    const refused = await call();
    expect(refused.statusCode).toBe(status);
    // Compares the whole record, so a "success" field appearing on an account answer, or missing
    // from a commerce one, fails here.
    expect(refused.json()).toEqual(answer);
    expect(refused.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // Read by hand, so nothing is coerced: not 1 as "1", not [x] as x, not a nested number.
  it.each<[string, string, unknown]>([
    ['an analytics parameter that is a number', '/analytics/events', { name: 'view_item', parameters: { id: 101 } }],
    ['an event name that is a list', '/analytics/events', { name: ['view_item'] }],
    ['a version that is a number', '/test-control/version', { value: 6 }],
    ['a slot id written as text', '/test-control/city/1/schedule', { slots: [{ id: '7', name_ar: 'صباحاً', name_en: 'Morning', time_hhmm: '09:00' }] }],
    ['days that are not a list', '/test-control/city/1/schedule', { dates: '2026-12-21' }],
    ['a clock moment that is a number', '/test-control/clock', { now: 1_800_000_000_000 }],
  ])('refuse %s with 400', async (_label, url, json) => {
    // Apart from one value of the wrong type each body is well formed, so a reader that converted
    // values would let it through. The schedule rows are refused while the body is read, before
    // the city is looked up.
    const refused = await server.request('POST', url, { json });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ message: expect.any(String) });
  });

  it('leave the shop as it was after a refused request', async () => {
    // Sends its own refused requests, so the test also holds when run alone.
    await server.request('POST', '/analytics/events', { json: { name: 'refused_event', parameters: { id: 101 } } });
    await server.request('POST', '/test-control/version', { json: { value: 6 } });
    const events = (await server.request('GET', '/test-control/events')).json() as { data: { name: string }[] };
    // Looks for the one name instead of expecting an empty list, since the backend is shared with
    // the other tests.
    expect(events.data.map((e) => e.name)).not.toContain('refused_event');
    expect((await server.api('GET', 'setting-app/version/2')).json()).toMatchObject({ data: { value: '5.6.1' } });
  });
});

describe('requests Node cannot read', () => {
  /** The raw answer to raw bytes sent to a listening backend, read until it closes the connection. */
  async function rawAnswer(request: string): Promise<string> {
    // An in-memory database and a folder that does not exist keep this backend apart from the
    // shared one: it stores nothing on disk and has no built app.
    const { app } = await buildServer({ dataDir: ':memory:', staticDir: '/nonexistent' });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      // Resolves only when the connection closes, so a backend that answered but kept it open
      // would leave the test waiting until it times out. After an error the later close event has
      // no effect, as the promise is already rejected.
      return await new Promise<string>((resolve, reject) => {
        const chunks: Buffer[] = [];
        const socket = connect(port, '127.0.0.1', () => socket.write(request));
        socket.on('data', (chunk: Buffer) => chunks.push(chunk));
        socket.on('error', reject);
        // The chunks are joined before decoding, so a character split between two of them stays
        // whole.
        socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
      });
    } finally {
      // Runs after a failed read too, so no listening backend is left behind.
      await app.close();
    }
  }

  // 20,000 characters exceed Node's default header limit of 16 KiB, which gives the error code
  // mapped to 431. The malformed line has no entry of its own in that table and gets the general
  // 400.
  it.each([
    ['headers too large', `GET /dashboard/api/v2/payment-types HTTP/1.1\r\nHost: localhost\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a malformed request line', 'NOT A REQUEST\r\n\r\n', 400],
  ])('answers %s in the JSON record, saying the connection closes', async (_name, request, status) => {
    const answer = await rawAnswer(request);
    // The first blank line separates the head from the body. These answers are written to the
    // socket by hand, so the test takes status line, headers and body apart itself.
    const [head = '', body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1.1 ${status} `));
    // Lower-cased because header names may come in any case. The header tells a client not to send
    // its next request on this connection.
    expect(head.toLowerCase().split('\r\n')).toContain('connection: close');
    expect(JSON.parse(body ?? '')).toEqual({ message: expect.any(String) });
  });
});
