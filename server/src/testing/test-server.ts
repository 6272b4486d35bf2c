import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { ServerContext, Settings } from '../context';
import { issueSession, sessionLifetimes } from '../account/sessions';
import { buildServer, type ServerOverrides } from '../app';
import { API_BASE } from '../http/api-base';
import { DEMO_APP_KEY } from '../settings';
import { DEMO_CUSTOMER, RIYADH, SECOND_CUSTOMER, locationQuery, type Place } from './shop-data';

/** Fastify's answer to an injected request: `statusCode`, `headers`, `body`, `json()`. */
export type Answer = LightMyRequestResponse;

type Method = 'GET' | 'POST' | 'DELETE';

export interface RequestOptions {
  form?: Record<string, string>;
  json?: unknown;
  /** Raw body with its content type, for malformed-body cases. */
  raw?: { contentType: string; body: string | Buffer };
  /** Session token for "Authorization: Bearer"; null sends none (overrides the server's default). */
  token?: string | null;
  /** Position whose location query is added to the path; null adds none (overrides the server's default). */
  at?: Place | null;
  headers?: Record<string, string>;
  /** App-Key of `api` calls (default: the demo key); null sends none. */
  appKey?: string | null;
  remoteAddress?: string;
}

export interface TestServerOptions extends ServerOverrides {
  /** Where the fake clock starts (default 2026-12-20 09:00 UTC); it moves only by `advance`. */
  startAt?: number;
  /** What `api` sends when a call does not say: a session token and a position. */
  defaults?: { token?: string | null; at?: Place | null };
  /** Adds routes of the test's own before the server starts. */
  extend?: (app: FastifyInstance) => void;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Moves the fake clock on. */
  advance(ms: number): void;
  /** A request under the API base path ("sendOtpCode"), with the demo App-Key unless told otherwise. */
  api(method: Method, path: string, options?: RequestOptions): Promise<Answer>;
  /** A request to any path, without App-Key. */
  request(method: Method, url: string, options?: RequestOptions): Promise<Answer>;
  /** A session token of a seeded customer, issued directly (no code, no rate limit). */
  session(customerId: number): string;
  /** Requests a code for the number and reads it from the SMS outbox. */
  requestCode(mobile: string, remoteAddress?: string): Promise<string>;
  /** Signs the number in through the code request and the code check, and returns the session token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

/** The one backend of the server tests: in-memory database, fake clock, started in-process. */
export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { startAt = Date.parse('2026-12-20T09:00:00Z'), defaults = {}, extend, ...overrides } = options;
  let now = startAt;
  const { app, ctx } = await buildServer({ dataDir: ':memory:', staticDir: '/nonexistent', now: () => now, ...overrides });
  extend?.(app);
  await app.ready();

  const send = (method: Method, url: string, o: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (typeof o.token === 'string') headers.authorization = `Bearer ${o.token}`;
    let payload: string | Buffer | undefined;
    if (o.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      payload = new URLSearchParams(o.form).toString();
    } else if (o.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      payload = JSON.stringify(o.json);
    } else if (o.raw) {
      headers['content-type'] = o.raw.contentType;
      payload = o.raw.body;
    }
    const at = o.at ?? null;
    const target = at ? `${url}${url.includes('?') ? '&' : '?'}${locationQuery(at)}` : url;
    return app.inject({ method, url: target, headers, payload, remoteAddress: o.remoteAddress });
  };

  const api: TestServer['api'] = (method, path, o = {}) => {
    const headers = { ...o.headers };
    const key = o.appKey === undefined ? DEMO_APP_KEY : o.appKey;
    if (key !== null) headers['app-key'] = key;
    const token = o.token === undefined ? defaults.token : o.token;
    const at = o.at === undefined ? defaults.at : o.at;
    return send(method, `${API_BASE}${path}`, { ...o, headers, token, at });
  };

  const requestCode = async (mobile: string, remoteAddress?: string): Promise<string> => {
    const answer = await api('POST', 'sendOtpCode', { form: { mobile }, remoteAddress, token: null, at: null });
    if (answer.statusCode !== 200) throw new Error(`code request for ${mobile} answered ${answer.statusCode}: ${answer.body}`);
    const outbox = await send('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
    const code = (outbox.json() as { data: { code: string }[] }).data[0]?.code;
    if (code === undefined) throw new Error(`no code in the outbox for ${mobile}`);
    return code;
  };

  return {
    app,
    ctx,
    advance: (ms) => {
      now += ms;
    },
    api,
    request: send,
    session: (customerId) => issueSession(ctx.db, customerId, ctx.now(), sessionLifetimes(ctx.settings)),
    requestCode,
    signIn: async (mobile) => {
      const code = await requestCode(mobile);
      const answer = await api('POST', 'verfiyOtpCode', { form: { mobile, mobile_verification_code: code }, token: null, at: null });
      if (answer.statusCode !== 200) throw new Error(`sign-in of ${mobile} answered ${answer.statusCode}: ${answer.body}`);
      return (answer.json() as { data: { access_token: string } }).data.access_token;
    },
    close: () => app.close(),
  };
}

/** A Sunday morning in Riyadh (09:00, 2026-05-10): today's later slots are still open. */
export const SHOP_NOW = Date.parse('2026-05-10T06:00:00Z');
/** The sacrifice days of the commerce tests, a fortnight after `SHOP_NOW`. */
export const SACRIFICE_DAYS = ['2026-05-26', '2026-05-27', '2026-05-28', '2026-05-29'];

export interface TestShop extends TestServer {
  /** Session tokens of the demo customer (wallet and orders) and of the second customer. */
  demo: string;
  second: string;
}

/**
 * The same backend set up for the commerce and stand-in tests: clock at
 * `SHOP_NOW`, sacrifice days ahead, and `api` calls made as the demo customer
 * at Riyadh unless they say otherwise.
 */
export async function startTestShop(settings: Partial<Settings> = {}): Promise<TestShop> {
  // Read on every call: the demo customer's token exists only once the server has started.
  const defaults: NonNullable<TestServerOptions['defaults']> = { at: RIYADH };
  const server = await startTestServer({ startAt: SHOP_NOW, sacrificeDates: SACRIFICE_DAYS, ...settings, defaults });
  defaults.token = server.session(DEMO_CUSTOMER.id);
  return { ...server, demo: defaults.token, second: server.session(SECOND_CUSTOMER.id) };
}

/** The form the product page sends for a line, with the options named. */
export function lineForm(productId: number, options: Partial<Record<'size_id' | 'cut_id' | 'preparation_id' | 'miced_meat_id' | 'is_Ras' | 'is_karashah', string>> = {}): Record<string, string> {
  return {
    product_id: String(productId),
    quantity: '1',
    preparation_id: options.preparation_id ?? '',
    size_id: options.size_id ?? '',
    cut_id: options.cut_id ?? '',
    is_Ras: options.is_Ras ?? 'without',
    is_karashah: options.is_karashah ?? '0',
    miced_meat_id: options.miced_meat_id ?? '',
    comment: '',
    applied_discount_code: '',
  };
}

/** A line of a catalogue product with its first choice of every required group. */
export function firstChoices(ctx: ServerContext, productId: number, country = 'SA'): Record<string, string> {
  const product = ctx.productFor(productId, country);
  if (!product) throw new Error(`product ${productId} is not sold in ${country}`);
  const first = (list: Record<string, unknown>[]) => (list[0] ? String(list[0].id) : '');
  return lineForm(productId, { size_id: first(product.sizes), cut_id: first(product.cuts), preparation_id: first(product.preparations) });
}
