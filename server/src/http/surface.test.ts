/*
 * Sends injected requests to a test server and checks what surrounds the routes: the key check,
 * the headers, the origin of absolute addresses, the guard of the test routes, and the refusal of
 * malformed coordinates and texts. A test that needs a server starts its own and puts it in the
 * shared variable, from which the hook after each test closes it. The helpers for pictures and
 * resets read that variable too, so it must be set before they are called. The address key group
 * calls its function directly.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { addressKey } from '../account/one-time-codes';
import { NOWHERE, RIYADH, locationQuery } from '../testing/shop-data';
import { firstChoices, startTestServer, startTestShop, type TestServer } from '../testing/test-server';

let server: TestServer | undefined;
afterEach(async () => {
  // Optional, because the address key tests start no server.
  await server?.close();
  // Cleared so that a test without a server does not close the previous one a second time.
  server = undefined;
});

describe('the App-Key check', () => {
  it.each([
    '/%64ashboard/api/v2/customers/show-profile',
    '/dashboard/api/v2/%63ustomers/show-profile',
    '/dashboard/%61pi/v2/customers/show-profile',
  ])('covers the route %s reaches once decoded', async (url) => {
    server = await startTestServer();
    const token = server.session(1);
    // Shows first that the token is good, so the 401 below can only come from the absent key, not
    // from the session.
    const withKey = await server.api('GET', 'customers/show-profile', { token });
    expect(withKey.statusCode).toBe(200);
    // %64, %63 and %61 are "d", "c" and "a", so each address decodes to the profile route. A check
    // that compared the raw text with a prefix would miss them.
    const encoded = await server.request('GET', url, { token });
    expect(encoded.statusCode).toBe(401);
    expect(encoded.body).not.toContain('Demo Customer');
  });
});

describe('security headers', () => {
  const startWithApp = async (html: string) => {
    // A fresh directory for each call, with index.html as its single file; the script the pages
    // name is not there and is not requested.
    const dir = mkdtempSync(join(tmpdir(), 'shop-spa-'));
    writeFileSync(join(dir, 'index.html'), html);
    return startTestServer({ staticDir: dir });
  };

  it('go on every answer: JSON, pictures, refusals, pages', async () => {
    server = await startWithApp('<!doctype html><title>app</title><script type="module" src="/assets/a.js"></script>');
    // The second answer leaves out the App-Key to get a refusal, and "/orders" is a page address
    // with no file behind it. Statuses are not compared here, as the headers must be there
    // whatever the outcome.
    const answers = [
      await server.api('GET', 'setting-app/version/2'),
      await server.api('GET', 'setting-app/version/2', { appKey: null }),
      await server.request('GET', '/media/tiles/1/1/1.png'),
      await server.request('GET', '/', { headers: { accept: 'text/html' } }),
      await server.request('GET', '/orders', { headers: { accept: 'text/html' } }),
    ];
    for (const answer of answers) {
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['referrer-policy']).toBe('no-referrer');
      // Not over plain HTTP: it would pin a local backend to https.
      expect(answer.headers['strict-transport-security']).toBeUndefined();
    }
  });

  it('give the built app a policy of its own origin, with nothing inline and no framing', async () => {
    // The script tag carries attributes and loads a file, so it is no inline block and adds no
    // hash: script-src must end right after 'self'.
    server = await startWithApp('<!doctype html><title>app</title><script type="module" src="/assets/a.js"></script>');
    for (const path of ['/', '/index.html', '/orders']) {
      const page = await server.request('GET', path, { headers: { accept: 'text/html' } });
      // The path goes along as the message, so a failure inside the loop says which address it
      // was.
      expect(page.statusCode, path).toBe(200);
      const policy = page.headers['content-security-policy'] as string;
      expect(policy, path).toContain("script-src 'self';");
      expect(policy).toContain("style-src 'self';");
      expect(policy).toContain("frame-ancestors 'none'");
      expect(policy).toContain("object-src 'none'");
      // The asterisk is in the pattern to catch a wildcard source in any directive; the "data:"
      // and "blob:" of img-src pass.
      expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    }
  });

  it('let a stand-in page run its own inline script by hash, and be framed by this origin only', async () => {
    const shop = await startTestShop();
    server = shop;
    // The order below is made from the cart, so the cart has to be filled first.
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
    const order = await shop.api('POST', 'orders/add-order', {
      json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: '', payment_type_id: '7', address_id: 1 },
    });
    // Ties the two halves together: the checkout names the shop's order by this reference.
    const refNo = order.json().data.order_ref as string;
    const merchant = shop.ctx.settings.tabbyMerchantCodes.SA ?? '';
    const checkout = await shop.request('POST', '/tabby-api/api/v2/checkout', {
      headers: { authorization: `Bearer ${shop.ctx.settings.tabbySecretKey}`, 'x-merchant-code': merchant },
      json: {
        merchant_code: merchant,
        payment: { amount: '1575.0', currency: 'SAR', buyer: { phone: '500000001' }, order: { reference_id: refNo } },
      },
    });
    // The body is the message, so a refused checkout shows its reason instead of a bare status.
    expect(checkout.statusCode, checkout.body).toBe(200);
    // The address is absolute, but the request is injected into the same server, so its path is
    // enough.
    const pageUrl = new URL(checkout.json().configuration.available_products.installments[0].web_url as string);
    const done = await shop.request('POST', pageUrl.pathname, { form: { outcome: 'authorized' } });
    // Takes everything between the tags, line breaks and spaces included, because the browser
    // hashes the exact text; one trimmed character would give another hash.
    const script = /<script>([\s\S]*?)<\/script>/.exec(done.body)?.[1];
    expect(script).toContain('postMessage');
    const hash = createHash('sha256').update(script as string).digest('base64');
    const policy = done.headers['content-security-policy'] as string;
    // No closing semicolon is expected here, so the page may have further script blocks with
    // hashes of their own.
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // Comes from the matched route being on the list of frameable pages, not from anything in the
    // HTML.
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).not.toContain('unsafe-inline');
  });

  it('add HSTS to an answer over TLS', async () => {
    server = await startTestServer({
      // onRequest runs before the onSend hook that writes the headers, so by then the request's
      // protocol already reads as "https".
      extend: (app) => app.addHook('onRequest', async (req) => {
        // What a TLS socket says of itself; the injected request has none.
        Object.assign(req.raw.socket, { encrypted: true });
      }),
    });
    const answer = await server.api('GET', 'setting-app/version/2');
    // Seven digits or more means at least 1000000 seconds, over eleven days; the configured
    // 31536000 has eight.
    expect(answer.headers['strict-transport-security']).toMatch(/^max-age=\d{7,}/);
  });
});

describe('absolute addresses', () => {
  // Asks for the categories under the given Host and returns the origin of the first picture. With
  // an empty list the address would be '' and new URL would throw, so the test fails rather than
  // comparing nothing.
  const pictureOrigin = async (host: string) => {
    const answer = await server!.api('GET', 'categories/categories-app-v2', { at: RIYADH, headers: { host } });
    const [first] = answer.json().data as { image_url: string }[];
    return new URL(first?.image_url ?? '').origin;
  };

  it('keep a loopback Host, and never echo another one', async () => {
    server = await startTestServer({ port: 8080, host: '127.0.0.1' });
    // An accepted Host keeps its own port: 5173 comes back, not the server's 8080.
    expect(await pictureOrigin('localhost:5173')).toBe('http://localhost:5173');
    expect(await pictureOrigin('127.0.0.1:41234')).toBe('http://127.0.0.1:41234');
    expect(await pictureOrigin('[::1]:8080')).toBe('http://[::1]:8080');
    expect(await pictureOrigin('attacker.example')).toBe('http://127.0.0.1:8080');
    // Starts with "localhost" but ends in another domain, so a check of the beginning alone would
    // let it through.
    expect(await pictureOrigin('localhost.attacker.example')).toBe('http://127.0.0.1:8080');
  });

  it('use the public origin when one is configured, for pictures and payment pages', async () => {
    const shop = await startTestShop({ publicOrigin: 'https://shop.example.com' });
    server = shop;
    expect(await pictureOrigin('attacker.example')).toBe('https://shop.example.com');
    // Even a loopback Host, kept in the test above, gives way to the configured origin.
    expect(await pictureOrigin('localhost:8080')).toBe('https://shop.example.com');
    await shop.api('POST', 'carts/add-to-cart-v2', { form: firstChoices(shop.ctx, 101) });
    const order = await shop.api('POST', 'orders/add-order', {
      headers: { host: 'attacker.example' },
      json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment: '', payment_type_id: '2', address_id: 1 },
    });
    expect(new URL(order.json().data.invoiceURL as string).origin).toBe('https://shop.example.com');
  });
});

describe('the test surface', () => {
  // The options are spread last, so a case can replace the empty JSON body; an explicit "json:
  // undefined" takes it away altogether.
  const reset = (o: Parameters<TestServer['request']>[2] = {}) => server!.request('POST', '/test-control/reset', { json: {}, ...o });

  it('answers a loopback peer with a loopback Host and JSON', async () => {
    server = await startTestServer();
    expect((await reset()).statusCode).toBe(200);
    // Without a body there is no Content-Type, which the guard lets pass.
    expect((await reset({ json: undefined })).statusCode).toBe(200);
    // The origin's port differs from the Host's: the guard asks whether each is loopback, not
    // whether they match.
    expect((await reset({ remoteAddress: '::1', headers: { host: '[::1]:8080', origin: 'http://localhost:5173' } })).statusCode).toBe(200);
    // The whole 127.x.x.x range counts as this machine, not just 127.0.0.1.
    expect((await server.request('GET', '/sms-outbox', { remoteAddress: '127.0.0.5' })).statusCode).toBe(200);
  });

  // Each case changes one thing from the accepted request. The guard looks at the peer, Host and
  // Origin before the content type, so the 415 cases must pass the first three.
  it.each([
    ['a peer on the network', { remoteAddress: '192.168.1.20' }, 403],
    ['a peer through an IPv6 network', { remoteAddress: '2001:db8::5' }, 403],
    ['a renamed Host (DNS rebinding)', { headers: { host: 'attacker.example:8080' } }, 403],
    ['a page of another site', { headers: { origin: 'https://attacker.example' } }, 403],
    ['a cross-site form post', { json: undefined, form: { x: '1' } }, 415],
    ['a text/plain post', { json: undefined, raw: { contentType: 'text/plain', body: '{}' } }, 415],
  ] as const)('refuses %s', async (_label, options, status) => {
    server = await startTestServer();
    // Issued before the reset is tried, so that it can serve as the witness afterwards.
    const token = server.session(1);
    const answer = await reset(options as Parameters<TestServer['request']>[2]);
    expect(answer.statusCode).toBe(status);
    // Nothing was reset: the session issued before still works.
    expect((await server.api('GET', 'customers/show-profile', { token })).statusCode).toBe(200);
  });

  it('refuses a network peer on every test route, also through an encoded address', async () => {
    server = await startTestServer();
    const remote = { remoteAddress: '10.1.2.3' };
    for (const [method, url] of [
      ['GET', '/sms-outbox'], ['GET', '/test-control/sms-outbox'], ['GET', '/test-control/events'],
      ['POST', '/%74est-control/reset'], ['POST', '/test-control/wallet'],
    ] as const) {
      // GET goes without a body. The guard runs in onRequest, before any body is read, and checks
      // the peer first, so the answer is 403 whatever was sent. "%74" is "t".
      expect((await server.request(method, url, { ...remote, json: method === 'POST' ? {} : undefined })).statusCode, url).toBe(403);
    }
  });
});

describe('coordinates of the location query', () => {
  // JavaScript's Number would read most of these: '0x2E' as 46, '4.67e1' as 46.7, '46.' as 46 and
  // '.5' as 0.5. Refusing them takes a check of the text itself, before conversion.
  it.each(['0x2E', '4.67e1', 'Infinity', '46.', '.5', '4 6'])('refuse %j (decimal text only)', async (longitude) => {
    server = await startTestServer();
    // Swaps the longitude inside a finished query, so the rest stays valid and the 400 is due to
    // this value. If the query wrote the number differently, replace would change nothing and the
    // test would fail with a 200.
    const query = locationQuery({ ...RIYADH }).replace(`longitude=${RIYADH.longitude}`, `longitude=${encodeURIComponent(longitude)}`);
    const answer = await server.api('GET', `categories/categories-app-v2?${query}`);
    expect(answer.statusCode).toBe(400);
  });

  it('read decimal text, negative too', async () => {
    server = await startTestServer();
    expect((await server.api('GET', 'categories/categories-app-v2', { at: RIYADH })).statusCode).toBe(200);
    const west = locationQuery({ ...NOWHERE, longitude: -10.5 });
    // An empty list rather than an error: the minus sign was read, and there is simply nothing to
    // show at that place.
    expect((await server.api('GET', `categories/categories-app-v2?${west}`)).json()).toEqual({ data: [] });
  });
});

describe('the address key of the per-address code limit', () => {
  it.each([
    ['10.0.0.1', '10.0.0.1'],
    ['::ffff:10.0.0.1', '10.0.0.1'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff:ffff:ffff:ffff', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('of %s is %s', (ip, key) => {
    // IPv4 keeps the whole address, also when wrapped in "::ffff:". IPv6 keeps its first four
    // groups without leading zeros, so "2001:0db8:0001:0002:ffff:..." gives "2001:db8:1:2::/64"
    // and all addresses of one /64 share a limit. "::" is filled out with zeros first, and a zone
    // such as "%eth0" is dropped.
    expect(addressKey(ip)).toBe(key);
  });
});

describe('texts a customer writes for an address, a cart line and an order', () => {
  it.each([
    ['an address with a right-to-left override', 'customers/add-address', { address: 'Olaya \u202Estreet', lat: '24.7136', long: '46.6753' }],
    ['an address comment with a control character', 'customers/add-address', { address: 'Olaya', comment: 'gate\u001B[2J', lat: '24.7136', long: '46.6753' }],
    ['an address label with a bidi isolate', 'customers/add-address', { address: 'Olaya', label: '\u2067home', lat: '24.7136', long: '46.6753' }],
  ])('refuses %s with 400 and a reason', async (_label, path, form) => {
    const shop = await startTestShop();
    server = shop;
    const answer = await shop.api('POST', path, { form, at: null });
    expect(answer.statusCode).toBe(400);
    // The message has to name the kind of character, so a 400 for some other field would not pass.
    expect(answer.json().message).toMatch(/control|bidi/);
  });

  it('refuses a cart line comment and an order comment that are not plain text, and keeps line breaks', async () => {
    const shop = await startTestShop();
    server = shop;
    // The comment comes after the spread, so it replaces one that the choices might carry.
    const line = (comment: string) => shop.api('POST', 'carts/add-to-cart-v2', { form: { ...firstChoices(shop.ctx, 101), comment } });
    expect((await line('cut \u202Esmall')).statusCode).toBe(400);
    // Besides showing that a line break is allowed, this accepted line is what the orders below
    // are made from.
    expect((await line('cut small\nplease')).statusCode).toBe(200);
    const order = (comment: string) => shop.api('POST', 'orders/add-order', {
      json: { using_wallet: false, delivery_date: '2026-05-11', delivery_period_id: 102, comment, payment_type_id: '1', address_id: 1 },
    });
    for (const comment of ['ring \uDC00', 'ring\u0000twice']) {
      const refused = await order(comment);
      expect(refused.statusCode, JSON.stringify(comment)).toBe(400);
      expect(refused.json().message).toMatch(/Unicode|control/);
    }
    // Goes last, on the cart the two refused orders left behind, and differs from them in nothing
    // but the comment.
    expect((await order('ring\ntwice')).statusCode).toBe(200);
  });
});
