import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { buildServer, type ServerOverrides } from '../app';
import { DEMO_APP_KEY } from '../settings';

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | number | undefined>;
  body: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: unknown;
}

export interface RequestOptions {
  form?: Record<string, string>;
  json?: unknown;
  /** Raw body with its content type, for malformed-body cases. */
  raw?: { contentType: string; body: string | Buffer };
  token?: string;
  headers?: Record<string, string>;
  appKey?: string | null;
  remoteAddress?: string;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: ServerContext;
  /** Moves the fake clock on. */
  advance(ms: number): void;
  /** A request under the API base path ("sendOtpCode"), with the demo App-Key unless told otherwise. */
  api(method: 'GET' | 'POST' | 'DELETE', path: string, options?: RequestOptions): Promise<Answer>;
  /** A request to any path, without App-Key. */
  request(method: 'GET' | 'POST' | 'DELETE', url: string, options?: RequestOptions): Promise<Answer>;
  /** Requests a code for the number and reads it from the SMS outbox. */
  requestCode(mobile: string, remoteAddress?: string): Promise<string>;
  /** Signs the number in and returns the session token. */
  signIn(mobile: string): Promise<string>;
  close(): Promise<void>;
}

/** A backend on an in-memory database with a fake clock, started in-process. */
export async function startTestServer(
  overrides: ServerOverrides = {},
  /** Adds routes of the test's own before the server starts. */
  extend?: (app: FastifyInstance) => void,
): Promise<TestServer> {
  let now = Date.parse('2026-12-20T09:00:00Z');
  const { app, ctx } = await buildServer({ dataDir: ':memory:', staticDir: '/nonexistent', now: () => now, ...overrides });
  extend?.(app);
  await app.ready();

  const send = async (method: 'GET' | 'POST' | 'DELETE', url: string, o: RequestOptions = {}): Promise<Answer> => {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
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
    const res = await app.inject({ method, url, headers, payload, remoteAddress: o.remoteAddress });
    let json: unknown;
    try {
      json = JSON.parse(res.body);
    } catch {
      json = undefined;
    }
    return { status: res.statusCode, headers: res.headers, body: res.body, json };
  };

  const api: TestServer['api'] = (method, path, o = {}) => {
    const headers = { ...o.headers };
    const key = o.appKey === undefined ? DEMO_APP_KEY : o.appKey;
    if (key !== null) headers['app-key'] = key;
    return send(method, `/dashboard/api/v2/${path}`, { ...o, headers });
  };

  const requestCode = async (mobile: string, remoteAddress?: string): Promise<string> => {
    const answer = await api('POST', 'sendOtpCode', { form: { mobile }, remoteAddress });
    if (answer.status !== 200) throw new Error(`code request for ${mobile} answered ${answer.status}: ${answer.body}`);
    const outbox = await send('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
    const code = (outbox.json as { data: { code: string }[] }).data[0]?.code;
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
    requestCode,
    signIn: async (mobile) => {
      const code = await requestCode(mobile);
      const answer = await api('POST', 'verfiyOtpCode', { form: { mobile, mobile_verification_code: code } });
      if (answer.status !== 200) throw new Error(`sign-in of ${mobile} answered ${answer.status}: ${answer.body}`);
      return (answer.json as { data: { access_token: string } }).data.access_token;
    },
    close: () => app.close(),
  };
}
