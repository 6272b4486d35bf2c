// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiBaseHelper, RequestTimeoutError } from './api-base-helper';
import { AppException, BadRequestException, FetchDataException, UnauthorisedException } from './app-exception';
import { MalformedBodyError } from './decode-body';
import { nth } from '../../testing/nth';

interface SeenRequest {
  method: string;
  url: string;
  /** Raw header pairs exactly as they arrived, names as sent. */
  rawHeaders: [string, string][];
  body: Buffer;
}

/**
 * Also gets the collected body, since the request stream has already been read to its end when a
 * responder runs.
 */
type Responder = (req: IncomingMessage, res: ServerResponse, body: Buffer) => void;

/**
 * Shared by all tests that use the real server and emptied before each one, so an index or
 * `last()` refers to the current test's requests.
 */
const seen: SeenRequest[] = [];
/**
 * Keyed by path without the query string; a path with no entry gets the default 200 answer.
 */
const routes = new Map<string, Responder>();
let server: Server;
let origin: string;

/**
 * Gives every value sent under a name, whatever its case. An empty array means the header was
 * absent, `['']` that it was present but empty. It reads the raw pairs because Node's parsed
 * `headers` keeps only one Authorization, which would hide a header sent twice.
 */
function header(request: SeenRequest, name: string): string[] {
  return request.rawHeaders.filter(([n]) => n.toLowerCase() === name.toLowerCase()).map(([, v]) => v);
}

/**
 * Leaving out `contentType` sends no such header at all, which the decoding tests need. The header
 * has to be set before `writeHead`, which fixes the headers of the answer.
 */
function reply(status: number, body: string | Buffer, contentType?: string): Responder {
  return (_req, res) => {
    if (contentType !== undefined) res.setHeader('Content-Type', contentType);
    res.writeHead(status);
    res.end(body);
  };
}

const json = 'application/json; charset=utf-8';

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded and answered only when its body is complete, so a test that has its
    // answer can read the full record.
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const rawHeaders: [string, string][] = [];
      // Node lists raw headers flat, name and value in turn, so the loop steps by two: `['Accept',
      // 'x', 'App-Key', 'y']` becomes two pairs.
      for (let i = 0; i < req.rawHeaders.length; i += 2) rawHeaders.push([req.rawHeaders[i] ?? '', req.rawHeaders[i + 1] ?? '']);
      seen.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders, body });
      // `req.url` holds only path and query; the base is there just to make it parseable and has
      // no effect on the path.
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const route = routes.get(path) ?? reply(200, '{"ok":true}', json);
      route(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore set afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  routes.clear();
});

const appKey = 'testAppKey0000000000000000000000000000000';
const tabbyKey = 'sk_test_11111111-2222-4333-8444-555555555555';
/** The headers Tabby's repository sends. */
const tabbyHeaders = (merchant: string) => ({ Authorization: `Bearer ${tabbyKey}`, 'X-Merchant-Code': merchant });

/**
 * The default base is worked out at each call, not when the file loads, so it sees the `origin`
 * that `beforeAll` has set. With no `fetch` passed in, the requests really go over the local
 * connection.
 */
function client(base = `${origin}/api/v2/`): ApiBaseHelper {
  return new ApiBaseHelper({ baseUrl: base, appKey });
}

/**
 * Meaningful only after the call under test has been awaited; with requests still in flight the
 * last one recorded could be another.
 */
function last(): SeenRequest {
  return nth(seen, -1);
}

describe('requests on the wire', () => {
  it('joins base URL and relative path as text, keeping the query string', async () => {
    await client().getJson('products/by-category/3?longitude=46.7&latitude=24.7&countryId=SA');
    expect(last().url).toBe('/api/v2/products/by-category/3?longitude=46.7&latitude=24.7&countryId=SA');
  });

  // Only the operations that take a relative path are listed: `postJsonTo` sends its caller's
  // headers and has a test of its own.
  it.each([
    ['getJson', (c: ApiBaseHelper) => c.getJson('p', 'Bearer t1'), 'GET'],
    ['getStatus', (c: ApiBaseHelper) => c.getStatus('p', 'Bearer t1'), 'GET'],
    ['getRaw', (c: ApiBaseHelper) => c.getRaw('customers/show-profile', 'Bearer t1'), 'GET'],
    ['postFormStatus', (c: ApiBaseHelper) => c.postFormStatus('p', { a: '1' }, 'Bearer t1'), 'POST'],
    ['postForm', (c: ApiBaseHelper) => c.postForm('p', { a: '1' }, 'Bearer t1'), 'POST'],
    ['postJson', (c: ApiBaseHelper) => c.postJson('p', '{}', 'Bearer t1'), 'POST'],
    ['deleteStatus', (c: ApiBaseHelper) => c.deleteStatus('p', 'Bearer t1'), 'DELETE'],
  ])('%s sends the plain headers with one Authorization of its argument', async (_name, call, method) => {
    await call(client());
    const r = last();
    expect(r.method).toBe(method);
    // Comparing with a one-element array checks the value and also that the header was sent
    // exactly once.
    expect(header(r, 'Accept')).toEqual(['application/json']);
    expect(header(r, 'App-Key')).toEqual([appKey]);
    expect(header(r, 'Authorization')).toEqual(['Bearer t1']);
    expect(header(r, 'X-Merchant-Code')).toEqual([]);
  });

  it('getRaw asks for the path it is given (the profile)', async () => {
    await client().getRaw('customers/show-profile', 'Bearer t');
    expect(last().url).toBe('/api/v2/customers/show-profile');
  });

  it('default Authorization values: get sends a blank (trimmed to empty by fetch), post2 sends empty', async () => {
    const c = client();
    await c.getJson('p');
    // The value passed is " "; fetch strips leading and trailing whitespace from
    // header values, so what arrives is an empty header, still present.
    expect(header(last(), 'Authorization')).toEqual(['']);
    await c.postForm('p', {});
    expect(header(last(), 'Authorization')).toEqual(['']);
  });

  it('hands fetch the blank default itself, before fetch normalises it', async () => {
    const handed: string[] = [];
    // Notes the header as the client hands it over and then passes the call on to the real
    // `fetch`, so the request still gets its answer.
    const recording: typeof fetch = (input, init) => {
      // The client passes its headers as name and value pairs, from which a Map can be built.
      // `String` turns a missing header into "undefined", which would fail the comparison instead
      // of passing as blank.
      handed.push(String(new Map(init?.headers as [string, string][]).get('Authorization')));
      return fetch(input, init);
    };
    await new ApiBaseHelper({ baseUrl: `${origin}/api/v2/`, appKey, fetch: recording }).getJson('p');
    expect(handed).toEqual([' ']);
  });

  // The values cover the cases where form encoding differs from plain URL encoding: a space
  // becomes "+", "~" becomes "%7E", while "*", "-", "." and "_" stay as they are.
  it('form bodies: fields in order, HTML form encoding, UTF-8 content type', async () => {
    await client().postFormStatus('carts/check-coupon', { code: 'EID 2025', name: 'لحم ضأن', mark: 'a&b=c*~.-_' }, 'Bearer t');
    const r = last();
    // Read as latin1 so that each byte shows as one character; a letter sent without escaping
    // would be visible as a difference.
    expect(r.body.toString('latin1')).toBe(
      'code=EID+2025&name=%D9%84%D8%AD%D9%85+%D8%B6%D8%A3%D9%86&mark=a%26b%3Dc*%7E.-_',
    );
    expect(header(r, 'Content-Type')).toEqual(['application/x-www-form-urlencoded; charset=utf-8']);
  });

  it('post4 sends the JSON text unchanged as UTF-8 with the JSON headers', async () => {
    // The two spaces inside the comment and the Arabic letters would show any trimming or
    // re-encoding on the way. `postJson` takes finished text, unlike `postJsonTo`, which takes an
    // object.
    const text = '{"comment":"بدون  رأس","payment_type_id":1}';
    await client().postJson('orders/add-order', text, 'Bearer t');
    const r = last();
    expect(r.body.toString('utf8')).toBe(text);
    expect(header(r, 'Content-Type')).toEqual(['application/json; charset=utf-8']);
    expect(header(r, 'App-Key')).toEqual([appKey]);
    expect(header(r, 'Authorization')).toEqual(['Bearer t']);
  });

  it('postJsonTo goes to the full URL with the caller\'s headers and no App-Key', async () => {
    routes.set('/tabby/api/v1/payments/p1/captures', reply(200, '{"status":"CLOSED"}', json));
    const result = await client().postJsonTo(`${origin}/tabby/api/v1/payments/p1/captures`, { amount: '150.50' }, tabbyHeaders('merchant_sa'));
    expect(result).toEqual({ status: 'CLOSED' });
    const r = last();
    expect(r.url).toBe('/tabby/api/v1/payments/p1/captures');
    // Parsed before comparing, so the test fixes the content of the body and not its spacing.
    expect(JSON.parse(r.body.toString('utf8'))).toEqual({ amount: '150.50' });
    expect(header(r, 'Authorization')).toEqual([`Bearer ${tabbyKey}`]);
    expect(header(r, 'X-Merchant-Code')).toEqual(['merchant_sa']);
    expect(header(r, 'Content-Type')).toEqual(['application/json; charset=utf-8']);
    expect(header(r, 'Accept')).toEqual(['application/json']);
    expect(header(r, 'App-Key')).toEqual([]);
  });

  it('concurrent requests each carry their own Authorization and merchant code', async () => {
    // The server answers nobody until this many requests have arrived; if the client sent them one
    // after another, the first would never be answered and the test would time out.
    const count = 12;
    const pending: { res: ServerResponse; auth: string; merchant: string }[] = [];
    // Hold every answer until all requests are in flight, so they truly overlap.
    routes.set('/api/v2/whoami', (req, res) => {
      // Each answer echoes the headers of its own request, so headers mixed up between overlapping
      // calls would come back to the wrong caller.
      pending.push({ res, auth: String(req.headers.authorization), merchant: String(req.headers['x-merchant-code']) });
      if (pending.length === count) {
        for (const p of pending) {
          p.res.setHeader('Content-Type', json);
          p.res.end(JSON.stringify({ auth: p.auth, merchant: p.merchant }));
        }
      }
    });
    const c = client();
    const results = await Promise.all(
      Array.from({ length: count }, (_, i) =>
        i % 2 === 0
          ? c.getJson('whoami', `Bearer token-${i}`)
          : c.postJsonTo(`${origin}/api/v2/whoami`, {}, tabbyHeaders(`merchant-${i}`)),
      ),
    );
    // `Promise.all` keeps the order of the calls, so index `i` is the request that carried number
    // `i`, whatever order the answers came in.
    results.forEach((result, i) => {
      // Even numbers went through `getJson`, which sends no merchant code; the server's
      // `String(undefined)` makes that the text "undefined".
      if (i % 2 === 0) expect(result).toEqual({ auth: `Bearer token-${i}`, merchant: 'undefined' });
      else expect(result).toEqual({ auth: `Bearer ${tabbyKey}`, merchant: `merchant-${i}` });
    });
  });
});

describe('status mapping of getJson and postJsonTo', () => {
  // These are the only two statuses that count as success here; the next table shows that 202 and
  // 204 raise.
  it.each([200, 201])('%i gives the parsed JSON', async (status) => {
    routes.set('/api/v2/s', reply(status, '{"id":7,"name":"نعيمي"}', json));
    await expect(client().getJson('s')).resolves.toEqual({ id: 7, name: 'نعيمي' });
  });

  // 400, 401 and 403 carry the body's text in the message, while the other statuses give only
  // their number and drop the body.
  it.each([
    [400, BadRequestException, 'Invalid Request: bad mobile'],
    [401, UnauthorisedException, 'Unauthorised: bad mobile'],
    [403, UnauthorisedException, 'Unauthorised: bad mobile'],
    [204, FetchDataException, 'Error During Communication: Error occurred while Communication with Server with StatusCode : 204'],
    [202, FetchDataException, 'Error During Communication: Error occurred while Communication with Server with StatusCode : 202'],
    [402, FetchDataException, 'Error During Communication: Error occurred while Communication with Server with StatusCode : 402'],
    [404, FetchDataException, 'Error During Communication: Error occurred while Communication with Server with StatusCode : 404'],
    [500, FetchDataException, 'Error During Communication: Error occurred while Communication with Server with StatusCode : 500'],
  ])('%i raises %o with its text', async (status, type, text) => {
    // A 204 must not have a body, hence the empty text for that row.
    routes.set('/api/v2/s', reply(status, status === 204 ? '' : 'bad mobile', 'text/plain; charset=utf-8'));
    routes.set('/tabby/s', reply(status, status === 204 ? '' : 'bad mobile', 'text/plain; charset=utf-8'));
    // Both operations go through the same rows, so a change to the mapping of one alone fails
    // here.
    for (const call of [() => client().getJson('s'), () => client().postJsonTo(`${origin}/tabby/s`, {}, tabbyHeaders('m'))]) {
      // Turns a rejection into a value that can be examined; a call that wrongly succeeds gives
      // null and fails the first check.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(type);
      expect(error).toBeInstanceOf(AppException);
      // The text is the same with `String(error)` and with `message`, so no class name such as
      // "Error: " may be put in front of it.
      expect(String(error)).toBe(text);
      expect((error as Error).message).toBe(text);
    }
  });

  it('a 200 whose body is not JSON rejects', async () => {
    routes.set('/api/v2/s', reply(200, '<html>maintenance</html>', 'text/html; charset=utf-8'));
    // The failure of the JSON parser reaches the caller as it is, not wrapped in an
    // `AppException`.
    await expect(client().getJson('s')).rejects.toThrow(SyntaxError);
  });

  // With these operations the caller has to look at the status itself: a 401 or 404 resolves like
  // any other answer.
  it('status-returning and raw operations hand back error statuses without raising', async () => {
    routes.set('/api/v2/s', reply(404, 'missing', 'text/plain; charset=utf-8'));
    routes.set('/api/v2/customers/show-profile', reply(401, 'expired', 'text/plain; charset=utf-8'));
    const c = client();
    await expect(c.getStatus('s', 'b')).resolves.toBe(404);
    await expect(c.postFormStatus('s', {}, 'b')).resolves.toBe(404);
    await expect(c.deleteStatus('s', 'b')).resolves.toBe(404);
    await expect(c.postForm('s', {})).resolves.toMatchObject({ statusCode: 404, body: 'missing' });
    await expect(c.postJson('s', '{}', 'b')).resolves.toMatchObject({ statusCode: 404, body: 'missing' });
    const profile = await c.getRaw('customers/show-profile', 'b');
    expect(profile).toMatchObject({ statusCode: 401, body: 'expired' });
    // Header names are looked up in lower case in the answer. The `?.` is needed because `getRaw`
    // can also give null, when no answer arrives.
    expect(profile?.headers['content-type']).toBe('text/plain; charset=utf-8');
  });
});

describe('body decoding by charset', () => {
  const arabic = Buffer.from('ذبيحة', 'utf8');
  const latin1Bytes = Buffer.from([0x63, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x9f, 0xff]);
  // Each byte is the code point of the same value: 0x80 stays U+0080 (windows-1252 would give "€").
  const latin1Text = 'caf\u00e9 \u0080\u009f\u00ff';

  // A missing or unsupported charset falls back to one character per byte instead of failing. The
  // row named "constructor" matters if charsets are looked up in a plain object, where that name
  // would find an inherited member.
  it.each([
    ['no Content-Type', undefined, latin1Bytes, latin1Text],
    ['no charset parameter', 'application/json', latin1Bytes, latin1Text],
    ['no charset, UTF-8 bytes read as single bytes', 'application/json', arabic, arabic.toString('latin1')],
    ['an unsupported charset', 'text/plain; charset=windows-1256', latin1Bytes, latin1Text],
    ['a charset named like an object member', 'text/plain; charset=constructor', latin1Bytes, latin1Text],
    ['ISO-8859-1 by an alias', 'text/plain; charset=Latin1', latin1Bytes, latin1Text],
    ['ISO-8859-1 by name', 'text/plain; charset=ISO-8859-1', latin1Bytes, latin1Text],
    ['utf-8', 'application/json; charset=utf-8', arabic, 'ذبيحة'],
    ['UTF-8, upper case and quoted, after another parameter', 'text/plain; format=flowed; charset="UTF-8"', arabic, 'ذبيحة'],
    ['US-ASCII by an alias', 'text/plain; charset=csASCII', Buffer.from('sheep'), 'sheep'],
  ])('%s', async (_name, contentType, bytes, expected) => {
    // Checked through `getRaw`, which returns the decoded text itself, before any JSON parsing.
    routes.set('/api/v2/customers/show-profile', reply(200, bytes, contentType));
    const answer = await client().getRaw('customers/show-profile', 'b');
    expect(answer?.body).toBe(expected);
  });

  it('decodes before parsing JSON, so UTF-8 Arabic without a charset arrives garbled but parsed', async () => {
    const body = Buffer.from('{"name":"حري"}', 'utf8');
    routes.set('/api/v2/plain', reply(200, body, 'application/json'));
    routes.set('/api/v2/utf8', reply(200, body, json));
    const c = client();
    // Each of the three Arabic letters takes two bytes in UTF-8, so reading byte by byte gives a
    // name of six characters. The JSON still parses because its quotes and braces are single bytes
    // in both encodings.
    await expect(c.getJson('plain')).resolves.toEqual({ name: Buffer.from('حري', 'utf8').toString('latin1') });
    await expect(c.getJson('utf8')).resolves.toEqual({ name: 'حري' });
  });

  // In the first row 0xC3 opens a two-byte character, but 0x28 cannot continue one. In the second
  // the text up to the quote before the letter takes six bytes, so keeping seven leaves half of
  // the two-byte letter.
  it.each([
    ['UTF-8 with a broken sequence', json, Buffer.from([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x7d])],
    ['UTF-8 cut inside a character', json, Buffer.from('{"a":"ب"}', 'utf8').subarray(0, 7)],
    ['US-ASCII with a byte above 0x7F', 'application/json; charset=us-ascii', Buffer.from([0x7b, 0xe9, 0x7d])],
  ])('%s is an error that reaches the caller, also from the raw operations', async (_name, contentType, bytes) => {
    routes.set('/api/v2/bad', reply(200, bytes, contentType));
    routes.set('/api/v2/customers/show-profile', reply(200, bytes, contentType));
    const c = client();
    await expect(c.getJson('bad')).rejects.toBeInstanceOf(MalformedBodyError);
    await expect(c.getRaw('customers/show-profile', 'b')).rejects.toBeInstanceOf(MalformedBodyError);
    // `postForm` gives null when no answer arrives; an answer that cannot be decoded is a
    // different case and must reject even there.
    await expect(c.postForm('bad', {})).rejects.toBeInstanceOf(MalformedBodyError);
  });

  it('a 400 body is decoded by its charset for the error text', async () => {
    routes.set('/api/v2/s', reply(400, Buffer.from('رقم غير صحيح', 'utf8'), json));
    await expect(client().getJson('s')).rejects.toThrow('Invalid Request: رقم غير صحيح');
  });
});

describe('when no answer arrives', () => {
  let closedBase: string;

  // Opens a server only to learn a free port and closes it again, so that nothing listens there
  // and a connection is refused.
  beforeAll(async () => {
    const probe = createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((resolve) => probe.close(() => resolve()));
    closedBase = `http://127.0.0.1:${port}/api/v2/`;
  });

  // The last column is the contract callers rely on: the operations that return a raw answer
  // resolve to null when none arrives, the others reject. `base` is passed along for `postJsonTo`,
  // which needs a full address.
  const operations: [string, (c: ApiBaseHelper, base: string) => Promise<unknown>, 'null' | 'rejects'][] = [
    ['getJson', (c) => c.getJson('p'), 'rejects'],
    ['getStatus', (c) => c.getStatus('p', 'b'), 'rejects'],
    ['getRaw', (c) => c.getRaw('customers/show-profile', 'b'), 'null'],
    ['postFormStatus', (c) => c.postFormStatus('p', { a: 'b' }, 'b'), 'rejects'],
    ['postForm', (c) => c.postForm('p', { a: 'b' }), 'null'],
    ['postJson', (c) => c.postJson('p', '{}', 'b'), 'null'],
    ['postJsonTo', (c, base) => c.postJsonTo(`${base}captures`, {}, tabbyHeaders('m')), 'rejects'],
    ['deleteStatus', (c) => c.deleteStatus('p', 'b'), 'rejects'],
  ];

  // The bases are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `closedBase`. The ending ".invalid" is reserved and never resolves.
  describe.each([
    ['a closed port', () => closedBase],
    ['an unresolvable host', () => 'http://no-such-shop-host.invalid/api/v2/'],
  ])('at %s', (_where, base) => {
    it.each(operations)('%s → %s', async (_name, call, outcome) => {
      const c = client(base());
      const result = call(c, base());
      if (outcome === 'null') await expect(result).resolves.toBeNull();
      else await expect(result).rejects.toThrow();
    });
  });

  // The answer promises 100 bytes and sends 11 before the connection is cut, so the status 200 has
  // arrived but the body can never be completed.
  it('a connection dropped mid-answer counts as no answer', async () => {
    routes.set('/api/v2/customers/show-profile', (_req, res) => {
      res.writeHead(200, { 'Content-Type': json, 'Content-Length': '100' });
      res.write('{"partial":');
      // The short delay gives the headers and the first bytes time to leave before the connection
      // is destroyed.
      setTimeout(() => res.destroy(), 10);
    });
    routes.set('/api/v2/drop', routes.get('/api/v2/customers/show-profile')!);
    const c = client();
    await expect(c.getRaw('customers/show-profile', 'b')).resolves.toBeNull();
    await expect(c.getJson('drop')).rejects.toThrow();
  });
});

/** A client over a scripted fetch; every call's init is kept. */
function scriptedClient(answer: (init: RequestInit) => Promise<Response>, options: { requestTimeoutMs?: number } = {}) {
  // Keeps what the client passed to `fetch`, above all the abort signal, which tests read after
  // the call has ended.
  const inits: RequestInit[] = [];
  const fake: typeof fetch = (_input, init) => {
    inits.push(init ?? {});
    return answer(init ?? {});
  };
  // The options are spread in last and only when given, so without them the client uses its own
  // default time limit.
  const c = new ApiBaseHelper({ baseUrl: 'http://shop.test/api/v2/', appKey, fetch: fake, ...options });
  return { c, inits };
}

/**
 * The same split between null and rejection as for a lost connection, written out again because
 * these calls go to a scripted `fetch` and need no reachable base.
 */
const allOperations: [string, (c: ApiBaseHelper) => Promise<unknown>, 'null' | 'rejects'][] = [
  ['getJson', (c) => c.getJson('p', 'Bearer t'), 'rejects'],
  ['getStatus', (c) => c.getStatus('p', 'Bearer t'), 'rejects'],
  ['getRaw', (c) => c.getRaw('customers/show-profile', 'Bearer t'), 'null'],
  ['postFormStatus', (c) => c.postFormStatus('p', {}, 'Bearer t'), 'rejects'],
  ['postForm', (c) => c.postForm('p', {}, 'Bearer t'), 'null'],
  ['postJson', (c) => c.postJson('p', '{}', 'Bearer t'), 'null'],
  ['postJsonTo', (c) => c.postJsonTo('http://tabby.test/captures', {}, tabbyHeaders('m')), 'rejects'],
  ['deleteStatus', (c) => c.deleteStatus('p', 'Bearer t'), 'rejects'],
];

describe('time limit', () => {
  beforeEach(() => {
    // Has to be in place before a call starts, or the client's timer would run on the real clock
    // and never react to the advances below.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Ignores the abort signal, so the client cannot rely on `fetch` rejecting after an abort; it
  // has to end the wait by itself.
  const never = () => new Promise<Response>(() => {});
  // Headers arrive, the body never ends.
  const endlessBody = () =>
    Promise.resolve(new Response(new ReadableStream({ start() {} }), { status: 200, headers: { 'Content-Type': json } }));

  // The second case shows that the limit also covers reading the body: a client that stopped its
  // timer when the headers arrived would hang here.
  describe.each([
    ['no answer at all', never],
    ['an answer whose body never ends', endlessBody],
  ])('%s', (_case, answer) => {
    it.each(allOperations)('%s fails as a lost connection does once the limit has passed', async (_name, call, outcome) => {
      const { c, inits } = scriptedClient(answer, { requestTimeoutMs: 5000 });
      let settled = false;
      // Sets the flag on success and on failure, then passes the outcome on unchanged for the
      // checks further down.
      const result = call(c).then(
        (value) => {
          settled = true;
          return value;
        },
        (error: unknown) => {
          settled = true;
          throw error;
        },
      );
      // The rejection happens while the clock is being advanced, before anything below awaits it;
      // without this handler it would be reported as unhandled and fail the run.
      result.catch(() => {});
      // 4999 ms is one short of the limit of 5000: still waiting here, settled after the single
      // millisecond that follows.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      if (outcome === 'null') {
        await expect(result).resolves.toBeNull();
      } else {
        const error = await result.then(
          () => null,
          (e: unknown) => e,
        );
        expect(error).toBeInstanceOf(RequestTimeoutError);
        // fetch's own network failure is a TypeError: callers cannot tell the two apart.
        expect(error).toBeInstanceOf(TypeError);
      }
      // The request itself is given up too, not left running.
      expect(inits[0]?.signal?.aborted).toBe(true);
    });
  });

  it('is 30 s unless set', async () => {
    // No limit is passed, so the client's own default applies: 29,999 ms and 1 ms together make
    // the 30 seconds.
    const { c } = scriptedClient(never);
    const result = c.getJson('p');
    result.catch(() => {});
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('leaves no timer behind once the answer is in', async () => {
    const { c, inits } = scriptedClient(async () => new Response('{"ok":true}', { status: 200, headers: { 'Content-Type': json } }));
    await expect(c.getJson('p')).resolves.toEqual({ ok: true });
    // A timer left running would keep one entry per finished request until its limit passed, and
    // could then abort a request that is already done.
    expect(vi.getTimerCount()).toBe(0);
    expect(inits[0]?.signal?.aborted).toBe(false);
  });
});

describe('refused sessions', () => {
  // Makes a new `Response` for each call, because the body of a response can be read only once.
  const answering = (status: number) => async () => new Response('{"message":"Unauthenticated."}', { status, headers: { 'Content-Type': json } });

  const unauthorised = expect.any(UnauthorisedException) as unknown;
  // For operations that return the whole answer, only the status is compared; the other fields may
  // hold anything.
  const rawRefusal = expect.objectContaining({ statusCode: 401 }) as unknown;
  // Reporting comes on top of the normal result: whether an operation raises, returns the status
  // or returns the raw answer, it does so just as it would without a listener.
  it.each([
    ['getJson', (c: ApiBaseHelper) => c.getJson('p', 'Bearer t'), unauthorised],
    ['getStatus', (c: ApiBaseHelper) => c.getStatus('p', 'Bearer t'), 401],
    ['getRaw', (c: ApiBaseHelper) => c.getRaw('customers/show-profile', 'Bearer t'), rawRefusal],
    ['postFormStatus', (c: ApiBaseHelper) => c.postFormStatus('p', {}, 'Bearer t'), 401],
    ['postForm', (c: ApiBaseHelper) => c.postForm('p', {}, 'Bearer t'), rawRefusal],
    ['postJson', (c: ApiBaseHelper) => c.postJson('p', '{}', 'Bearer t'), rawRefusal],
    ['deleteStatus', (c: ApiBaseHelper) => c.deleteStatus('p', 'Bearer t'), 401],
  ])('%s reports a 401 to a bearer request with its Authorization, then answers as usual', async (_name, call, expected) => {
    const { c } = scriptedClient(answering(401));
    const refused = vi.fn();
    c.onSessionRefused(refused);
    // Rejections are turned into values, so one comparison serves the row that raises and those
    // that resolve.
    const outcome = await call(c).then(
      (value) => value,
      (error: unknown) => error,
    );
    expect(outcome).toEqual(expected);
    // The list holds one call, so the listener runs once per refused request, and it gets the full
    // header value including "Bearer ".
    expect(refused.mock.calls).toEqual([['Bearer t']]);
  });

  // Reporting needs three things together: the status 401, a bearer Authorization and an operation
  // on the shop's own backend. Each row but the last two misses just one of the first two; the
  // payments row does send a bearer key and is still left out, since its refusal says nothing
  // about the customer's session.
  it.each([
    ['a 403 to a bearer request', 403, (c: ApiBaseHelper) => c.getStatus('p', 'Bearer t')],
    ['a 401 to a request without a session (code check)', 401, (c: ApiBaseHelper) => c.postForm('verfiyOtpCode', { mobile: '+966500000001' })],
    ['a 401 to a request with the blank default', 401, (c: ApiBaseHelper) => c.getJson('p')],
    ["a 401 to Tabby's payments API", 401, (c: ApiBaseHelper) => c.postJsonTo('http://tabby.test/captures', {}, tabbyHeaders('m'))],
    ['a 200 to a bearer request', 200, (c: ApiBaseHelper) => c.getStatus('p', 'Bearer t')],
  ])('%s is not reported', async (_case, status, call) => {
    const { c } = scriptedClient(answering(status));
    const refused = vi.fn();
    c.onSessionRefused(refused);
    // Some rows reject and some resolve; only the listener matters here, so the outcome is
    // dropped.
    await call(c).catch(() => {});
    expect(refused).not.toHaveBeenCalled();
  });

  it('stops reporting to a removed listener, and a failing listener does not fail the request', async () => {
    const { c } = scriptedClient(answering(401));
    const removed = vi.fn();
    // `onSessionRefused` returns the function that removes the listener again; it is called below
    // before the request is made.
    const stop = c.onSessionRefused(removed);
    c.onSessionRefused(() => {
      throw new Error('listener fault');
    });
    stop();
    // The listener that throws is still registered at this point, and the caller gets its 401 all
    // the same.
    await expect(c.getStatus('p', 'Bearer t')).resolves.toBe(401);
    expect(removed).not.toHaveBeenCalled();
  });
});
