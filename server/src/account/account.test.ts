import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { DELETED_CUSTOMER, DEMO_CUSTOMER, SECOND_CUSTOMER } from '../testing/shop-data';
import { hashToken } from './one-time-codes';

const NEW_NUMBER = '+966512345678';
const DEMO = DEMO_CUSTOMER.mobile;
const SECOND = SECOND_CUSTOMER.mobile;
const DELETED = DELETED_CUSTOMER.mobile;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

const verify = (mobile: string, code: string) =>
  server.api('POST', 'verfiyOtpCode', { form: { mobile, mobile_verification_code: code } });

/** A four-digit code that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

describe('code request', () => {
  it.each([
    ['a new number', NEW_NUMBER, 'C100'],
    ['a named account', DEMO, 'C200'],
  ])('answers 200 for %s with its code', async (_label, mobile, code) => {
    const answer = await server.api('POST', 'sendOtpCode', { form: { mobile } });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ code });
  });

  it('tells a number whose account was never named that it is new', async () => {
    await server.signIn(NEW_NUMBER);
    server.advance(61_000);
    const again = await server.api('POST', 'sendOtpCode', { form: { mobile: NEW_NUMBER } });
    expect(again.json()).toMatchObject({ code: 'C100' });
  });

  it.each(['0512345678', '+96651234567', '+9665123456789', '+966412345678', '+966 512345678', '', '+9665١٢٣٤٥٦٧٨'])(
    'refuses the malformed number %j with 400',
    async (mobile) => {
      const answer = await server.api('POST', 'sendOtpCode', { form: { mobile } });
      expect(answer.statusCode).toBe(400);
    },
  );

  it('refuses a deleted account with 401 and sends nothing', async () => {
    const answer = await server.api('POST', 'sendOtpCode', { form: { mobile: DELETED } });
    expect(answer.statusCode).toBe(401);
    const outbox = await server.request('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(DELETED)}`);
    expect((outbox.json() as { data: unknown[] }).data).toEqual([]);
  });

  it('sends a four-digit code to the outbox, shown on its page newest first', async () => {
    await server.requestCode(DEMO);
    const code = await server.requestCode(SECOND);
    expect(code).toMatch(/^\d{4}$/);
    const page = await server.request('GET', '/sms-outbox');
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.body.indexOf(SECOND)).toBeLessThan(page.body.indexOf(DEMO));
    expect(page.body).toContain(code);
  });

  it('limits requests per number, with Retry-After, and frees the number after the window', async () => {
    for (let i = 0; i < 3; i++) expect((await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } })).statusCode).toBe(200);
    const limited = await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } });
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(0);
    expect(Number(limited.headers['retry-after'])).toBeLessThanOrEqual(60);
    // Another number is not affected.
    expect((await server.api('POST', 'sendOtpCode', { form: { mobile: SECOND } })).statusCode).toBe(200);
    server.advance(Number(limited.headers['retry-after']) * 1000);
    expect((await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } })).statusCode).toBe(200);
  });

  it('limits requests per client address across numbers', async () => {
    const from = (n: number, remoteAddress: string) =>
      server.api('POST', 'sendOtpCode', { form: { mobile: `+9665100000${String(n).padStart(2, '0')}` }, remoteAddress });
    for (let n = 0; n < 10; n++) expect((await from(n, '10.0.0.1')).statusCode).toBe(200);
    const limited = await from(10, '10.0.0.1');
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(60);
    expect((await from(10, '10.0.0.2')).statusCode).toBe(200);
  });
});

describe('code check', () => {
  it('signs in with the code and answers the customer record with a token', async () => {
    const code = await server.requestCode(DEMO);
    const answer = await verify(DEMO, code);
    expect(answer.statusCode).toBe(200);
    const data = (answer.json() as { data: Record<string, unknown> }).data;
    expect(data).toMatchObject({ id: 1, name: 'Demo Customer', mobile: DEMO, email: 'demo@example.com' });
    expect(data.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(data.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000000Z$/);
  });

  it('stores only the SHA-256 of the session token', async () => {
    const token = await server.signIn(DEMO);
    const rows = server.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(rows).toEqual([{ token_hash: hashToken(token) }]);
    expect(JSON.stringify(server.ctx.db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
  });

  it('never stores the code itself', async () => {
    const code = await server.requestCode(DEMO);
    const stored = JSON.stringify(server.ctx.db.prepare('SELECT * FROM otp_codes').all());
    expect(stored).not.toContain(`"${code}"`);
  });

  it('accepts a code once only', async () => {
    const code = await server.requestCode(DEMO);
    expect((await verify(DEMO, code)).statusCode).toBe(200);
    expect((await verify(DEMO, code)).statusCode).toBe(400);
  });

  it('accepts a code only for the number it was sent to', async () => {
    const code = await server.requestCode(DEMO);
    await server.requestCode(SECOND);
    expect((await verify(SECOND, code)).statusCode).toBe(400);
  });

  it('accepts a code until five minutes have passed, then refuses it', async () => {
    const late = await server.requestCode(DEMO);
    const inTime = await server.requestCode(SECOND);
    server.advance(5 * 60_000 - 1);
    expect((await verify(SECOND, inTime)).statusCode).toBe(200);
    server.advance(1);
    expect((await verify(DEMO, late)).statusCode).toBe(400);
  });

  it('kills the code at the fifth wrong attempt, even for the right code afterwards', async () => {
    const code = await server.requestCode(DEMO);
    for (let i = 0; i < 4; i++) expect((await verify(DEMO, wrong(code))).statusCode).toBe(400);
    expect((await verify(DEMO, code)).statusCode).toBe(200);

    server.advance(61_000);
    const next = await server.requestCode(DEMO);
    for (let i = 0; i < 5; i++) expect((await verify(DEMO, wrong(next))).statusCode).toBe(400);
    expect((await verify(DEMO, next)).statusCode).toBe(400);
  });

  it.each([
    ['no code requested', {}],
    ['a code of three digits', { mobile_verification_code: '123' }],
    ['missing code field', { mobile_verification_code: undefined }],
  ])('answers 400 for %s', async (_label, fields) => {
    const form: Record<string, string> = { mobile: NEW_NUMBER, mobile_verification_code: '1234' };
    for (const [k, v] of Object.entries(fields)) if (v === undefined) delete form[k]; else form[k] = v;
    expect((await server.api('POST', 'verfiyOtpCode', { form })).statusCode).toBe(400);
  });

  it('creates an unnamed account for a new number', async () => {
    const code = await server.requestCode(NEW_NUMBER);
    const answer = await verify(NEW_NUMBER, code);
    expect((answer.json() as { data: Record<string, unknown> }).data).toMatchObject({ name: null, email: null, mobile: NEW_NUMBER });
  });
});

describe('a body of the wrong JSON types', () => {
  // The app sends text form fields; a client sending other JSON types is refused,
  // not served as if 1234 were "1234" or ["x"] were "x".
  it('is refused with 400 and changes nothing', async () => {
    const code = await server.requestCode(DEMO);
    const token = await server.signIn(SECOND);
    const cases: [string, unknown, string?][] = [
      ['sendOtpCode', { mobile: [NEW_NUMBER] }],
      ['sendOtpCode', { mobile: 966512345678 }],
      ['verfiyOtpCode', { mobile: DEMO, mobile_verification_code: Number(code) }],
      ['verfiyOtpCode', { mobile: [DEMO], mobile_verification_code: code }],
      ['customers/edit-profile', { name: 42 }, token],
      ['customers/edit-profile', { name: null }, token],
    ];
    for (const [path, json, session] of cases) {
      const answer = await server.api('POST', path, { json, token: session });
      expect(answer.statusCode, `${path} ${JSON.stringify(json)}`).toBe(400);
    }
    const outbox = await server.request('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(NEW_NUMBER)}`);
    expect((outbox.json() as { data: unknown[] }).data).toEqual([]);
    expect((await server.api('GET', 'customers/show-profile', { token })).json()).toMatchObject({ data: { name: 'Second Customer' } });
    // The refused check did not use up the code.
    expect((await server.api('POST', 'verfiyOtpCode', { json: { mobile: DEMO, mobile_verification_code: code } })).statusCode).toBe(200);
  });
});

describe('profile, edit and delete', () => {
  it('shows, edits and keeps each customer to their own record', async () => {
    const first = await server.signIn(DEMO);
    const second = await server.signIn(SECOND);
    const edit = await server.api('POST', 'customers/edit-profile', { form: { name: '  سارة  ' }, token: first });
    expect(edit.statusCode).toBe(200);
    expect(edit.json()).toMatchObject({ data: { id: 1, name: 'سارة', access_token: first } });

    const shownFirst = await server.api('GET', 'customers/show-profile', { token: first });
    const shownSecond = await server.api('GET', 'customers/show-profile', { token: second });
    expect(shownFirst.json()).toMatchObject({ data: { id: 1, name: 'سارة', mobile: DEMO } });
    expect(shownSecond.json()).toMatchObject({ data: { id: 2, name: 'Second Customer', mobile: SECOND } });
  });

  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'A'.repeat(43)],
  ])('answers 401 with %s', async (_label, token) => {
    const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
    for (const [method, path] of [['GET', 'customers/show-profile'], ['POST', 'customers/edit-profile'], ['DELETE', 'customers/delete-customer']] as const) {
      const answer = await server.api(method, path, { headers, form: method === 'POST' ? { name: 'X Y' } : undefined });
      expect(answer.statusCode, `${method} ${path}`).toBe(401);
    }
  });

  it.each(['', '   ', 'x'.repeat(121)])('refuses the name %j with 422, not the 400 the app reads as "e-mail used"', async (name) => {
    const token = await server.signIn(DEMO);
    expect((await server.api('POST', 'customers/edit-profile', { form: { name }, token })).statusCode).toBe(422);
  });

  it('deletes the account: every session dies and the number cannot sign in again', async () => {
    const token = await server.signIn(DEMO);
    const other = await server.signIn(DEMO);
    expect((await server.api('DELETE', 'customers/delete-customer', { token })).statusCode).toBe(200);
    expect((await server.api('GET', 'customers/show-profile', { token: other })).statusCode).toBe(401);
    server.advance(61_000);
    expect((await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } })).statusCode).toBe(401);
  });

  it.each([
    ['no body', undefined],
    ['an empty form body', {}],
  ])('signs out with %s: that session dies, the others stay', async (_label, form) => {
    const token = await server.signIn(DEMO);
    const other = await server.signIn(DEMO);
    expect((await server.api('POST', 'customers/logout', { token, form })).statusCode).toBe(200);
    expect((await server.api('GET', 'customers/show-profile', { token })).statusCode).toBe(401);
    expect((await server.api('POST', 'customers/logout', { token, form })).statusCode).toBe(401);
    expect((await server.api('GET', 'customers/show-profile', { token: other })).statusCode).toBe(200);
  });

  it('refuses a code requested before the account was deleted', async () => {
    const token = await server.signIn(DEMO);
    const code = await server.requestCode(DEMO);
    await server.api('DELETE', 'customers/delete-customer', { token });
    expect((await verify(DEMO, code)).statusCode).toBe(401);
  });
});
