/*
 * Drives the account routes of a test server over HTTP: asking for a code, checking it, the
 * profile, signing out, deletion, and the limits on each. A test usually requests a code, reads it
 * back from the outbox, trades it for a session token and calls the customer routes with that
 * token. Time is the server's own clock, moved by hand, so waits and lifetimes are tested to the
 * millisecond. Some tests look straight into the database for what is stored. The server variable
 * is shared by all helpers, which read it at call time, so a test may replace it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { DELETED_CUSTOMER, DEMO_CUSTOMER, SECOND_CUSTOMER } from '../testing/shop-data';
import { hashToken } from './sessions';
import { RATE_LIMITS } from './one-time-codes';

/**
 * Belongs to no seeded account, so the first sign-in with it has to create one.
 */
const NEW_NUMBER = '+966512345678';
const DEMO = DEMO_CUSTOMER.mobile;
const SECOND = SECOND_CUSTOMER.mobile;
const DELETED = DELETED_CUSTOMER.mobile;

let server: TestServer;

// A new server for each test, because tests use up code limits, delete accounts and move the
// clock.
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
  // Both kinds of number get status 200; the code field in the body is what tells them apart.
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
    // Gets past the 30-second wait that follows a first code; sooner, the request would be
    // answered 429. The account exists by now, but its name is still null, hence C100 again.
    server.advance(61_000);
    const again = await server.api('POST', 'sendOtpCode', { form: { mobile: NEW_NUMBER } });
    expect(again.json()).toMatchObject({ code: 'C100' });
  });

  // Each entry breaks one rule: no country code, a digit short, a digit too many, a 4 where the 5
  // belongs, a space, nothing at all, and Arabic-Indic digits. The last has the right length, so a
  // check accepting any Unicode digit would let it through.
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
    // The number has to be encoded, since a bare + in a query string is read as a space.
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

  it('makes each further code of a number wait twice as long, with Retry-After, up to ten a day', async () => {
    const ask = (mobile: string = DEMO) => server.api('POST', 'sendOtpCode', { form: { mobile } });
    const waits: number[] = [];
    // Each turn sends one code, reads the wait from the refusal that follows at once, and tests it
    // from both sides: refused one millisecond early, accepted on time at the top of the next
    // turn. That also shows that refused requests do not lengthen the wait.
    for (let sent = 1; sent <= 10; sent++) {
      expect((await ask()).statusCode, `code ${sent}`).toBe(200);
      const limited = await ask();
      expect(limited.statusCode).toBe(429);
      const wait = Number(limited.headers['retry-after']);
      waits.push(wait);
      server.advance(wait * 1000 - 1);
      expect((await ask()).statusCode, `code ${sent + 1} a moment early`).toBe(429);
      server.advance(1);
    }
    // Doubling from 30 seconds reaches 1920 at the seventh wait; the eighth would be 3840, but
    // waits stop growing at one hour.
    expect(waits.slice(0, 9)).toEqual([30, 60, 120, 240, 480, 960, 1920, 3600, 3600]);
    // The tenth code used up the day: the wait runs until the first one is a day old.
    const spent = waits.slice(0, 9).reduce((sum, w) => sum + w, 0);
    // The first nine waits add up to 11010 seconds, so the tenth must be 86400 - 11010 = 75390
    // seconds.
    expect(waits[9]).toBe(24 * 3600 - spent);
    // Another number is not affected.
    expect((await ask(SECOND)).statusCode).toBe(200);
  });

  it('limits requests per client address across numbers', async () => {
    // Every n is a different number of valid length (7 becomes 07), so the wait between codes of
    // one number plays no part here.
    const from = (n: number, remoteAddress: string) =>
      server.api('POST', 'sendOtpCode', { form: { mobile: `+9665100000${String(n).padStart(2, '0')}` }, remoteAddress });
    for (let n = 0; n < 10; n++) expect((await from(n, '10.0.0.1')).statusCode).toBe(200);
    // Number 10 has not asked before, so this refusal can only come from the address having used
    // up its ten requests.
    const limited = await from(10, '10.0.0.1');
    expect(limited.statusCode).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThan(60);
    // The same number gets its code from another address at once: the refused request did not
    // count against the number.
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
    // 43 base64url characters are what 32 bytes give without padding: 256 bits at 6 bits a
    // character, rounded up.
    expect(data.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Six decimals, all zero, unlike the three that JavaScript's toISOString writes.
    expect(data.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000000Z$/);
  });

  it('stores only the SHA-256 of the session token', async () => {
    const token = await server.signIn(DEMO);
    const rows = server.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(rows).toEqual([{ token_hash: hashToken(token) }]);
    // Searches every column of the row, so the plain token cannot sit beside its hash unnoticed.
    expect(JSON.stringify(server.ctx.db.prepare('SELECT * FROM sessions').all())).not.toContain(token);
  });

  it('never stores the code itself', async () => {
    const code = await server.requestCode(DEMO);
    const stored = JSON.stringify(server.ctx.db.prepare('SELECT * FROM otp_codes').all());
    // The quotes make this look for a text value equal to the code; four bare digits could turn up
    // by chance inside a hash or a time.
    expect(stored).not.toContain(`"${code}"`);
  });

  it('accepts a code once only', async () => {
    const code = await server.requestCode(DEMO);
    expect((await verify(DEMO, code)).statusCode).toBe(200);
    expect((await verify(DEMO, code)).statusCode).toBe(400);
  });

  it('accepts a code only for the number it was sent to', async () => {
    const code = await server.requestCode(DEMO);
    // The second number gets a code of its own, so the refusal below is not just the answer for a
    // number with no code waiting.
    await server.requestCode(SECOND);
    expect((await verify(SECOND, code)).statusCode).toBe(400);
  });

  it('accepts a code until five minutes have passed, then refuses it', async () => {
    // Both codes are sent at the same instant, to two numbers because a successful check uses its
    // code up. One is tried at 299,999 ms and accepted, the other at 300,000 ms and refused, so
    // the limit itself is already too late.
    const late = await server.requestCode(DEMO);
    const inTime = await server.requestCode(SECOND);
    server.advance(5 * 60_000 - 1);
    expect((await verify(SECOND, inTime)).statusCode).toBe(200);
    server.advance(1);
    expect((await verify(DEMO, late)).statusCode).toBe(400);
  });

  it('kills the code at the fifth wrong attempt, even for the right code afterwards', async () => {
    const code = await server.requestCode(DEMO);
    // Four wrong tries leave the code usable, and the right one still signs in. The second half
    // makes one more wrong try and the right code is refused. The helper wraps around, 9999
    // becoming 0000, so a wrong code still has four digits.
    for (let i = 0; i < 4; i++) expect((await verify(DEMO, wrong(code))).statusCode).toBe(400);
    expect((await verify(DEMO, code)).statusCode).toBe(200);

    server.advance(61_000);
    const next = await server.requestCode(DEMO);
    for (let i = 0; i < 5; i++) expect((await verify(DEMO, wrong(next))).statusCode).toBe(400);
    expect((await verify(DEMO, next)).statusCode).toBe(400);
  });

  // The fields change a form that is otherwise well formed. The first row changes nothing and so
  // sends 1234 for a number that was never sent a code.
  it.each([
    ['no code requested', {}],
    ['a code of three digits', { mobile_verification_code: '123' }],
    ['missing code field', { mobile_verification_code: undefined }],
  ])('answers 400 for %s', async (_label, fields) => {
    const form: Record<string, string> = { mobile: NEW_NUMBER, mobile_verification_code: '1234' };
    // An undefined value removes the field from the form; any other value replaces the default.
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
    // Most of these values would work if the server turned them into text: an array holding one
    // number, for instance, becomes that number. The third element is the session, needed only
    // where the route asks for one, so that 400 is not hidden behind 401.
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
    // Neither malformed code request may have sent anything, and the profile read after it shows
    // that neither malformed name was stored.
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
    // The spaces around the name are trimmed before it is stored, and the answer carries the token
    // the request came with: editing does not start a new session.
    expect(edit.json()).toMatchObject({ data: { id: 1, name: 'سارة', access_token: first } });

    // Neither request names a customer, so the token alone decides whose record is shown. Reading
    // both after the edit shows that only the first one changed.
    const shownFirst = await server.api('GET', 'customers/show-profile', { token: first });
    const shownSecond = await server.api('GET', 'customers/show-profile', { token: second });
    expect(shownFirst.json()).toMatchObject({ data: { id: 1, name: 'سارة', mobile: DEMO } });
    expect(shownSecond.json()).toMatchObject({ data: { id: 2, name: 'Second Customer', mobile: SECOND } });
  });

  // The unknown token has the length and alphabet of a real one, so its form does not give it
  // away.
  it.each([
    ['no header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'A'.repeat(43)],
  ])('answers 401 with %s', async (_label, token) => {
    // The header is written by hand so that a Bearer with nothing after it can be sent as well as
    // no header at all.
    const headers: Record<string, string> = token === undefined ? {} : { authorization: `Bearer ${token}` };
    for (const [method, path] of [['GET', 'customers/show-profile'], ['POST', 'customers/edit-profile'], ['DELETE', 'customers/delete-customer']] as const) {
      const answer = await server.api(method, path, { headers, form: method === 'POST' ? { name: 'X Y' } : undefined });
      expect(answer.statusCode, `${method} ${path}`).toBe(401);
    }
  });

  // Three spaces count as empty, because the name is trimmed; 121 characters are too many.
  it.each(['', '   ', 'x'.repeat(121)])('refuses the name %j with 422, not the 400 the app reads as "e-mail used"', async (name) => {
    const token = await server.signIn(DEMO);
    expect((await server.api('POST', 'customers/edit-profile', { form: { name }, token })).statusCode).toBe(422);
  });

  // The tag character lies above U+FFFF and takes two UTF-16 units, so a check that looks at
  // single units would see only surrogates.
  it.each([
    ['a zero-width space', '\u200B'], ['a zero-width joiner', '\u200D'], ['a byte order mark', '\uFEFF'],
    ['a line separator', '\u2028'], ['a paragraph separator', '\u2029'], ['the Arabic letter mark', '\u061C'],
    ['a soft hyphen', '\u00AD'], ['the Mongolian vowel separator', '\u180E'], ['an interlinear annotation anchor', '\uFFF9'],
    ['a tag character', '\u{E0041}'],
  ])('refuses a name holding %s, inside it or at its end, with 422', async (_name, character) => {
    const token = await server.signIn(DEMO);
    // The end of the name is a case of its own: JavaScript's trim() removes a byte order mark and
    // the line and paragraph separators, so a check made after such a trim would miss them and
    // accept the name.
    for (const name of [`سا${character}رة`, `Sara${character}`]) {
      const answer = await server.api('POST', 'customers/edit-profile', { form: { name }, token });
      expect(answer.statusCode, JSON.stringify(name)).toBe(422);
      expect(answer.json().message).toMatch(/invisible or format character/);
    }
  });

  it('keeps the left-to-right and right-to-left marks a name with digits may need', async () => {
    const token = await server.signIn(DEMO);
    // Both marks are invisible format characters too, but allowed ones. One stands inside the name
    // and one at its end, and the exact comparison below shows that neither is stripped.
    const name = 'سارة\u200F 2\u200E';
    const answer = await server.api('POST', 'customers/edit-profile', { form: { name }, token });
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data.name).toBe(name);
  });

  it('refuses a JSON body that is not valid UTF-8 rather than storing replacement characters', async () => {
    const token = await server.signIn(DEMO);
    // The bytes FF and FE never occur in UTF-8. A lenient decoder would turn them into U+FFFD and
    // the JSON would still parse, so the body is built from raw bytes and the stored name is read
    // back afterwards.
    const body = Buffer.concat([Buffer.from('{"name":"Sara'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]);
    const answer = await server.api('POST', 'customers/edit-profile', { raw: { contentType: 'application/json; charset=utf-8', body }, token });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'JSON body is not valid UTF-8' });
    expect((await server.api('GET', 'customers/show-profile', { token })).json().data.name).toBe(DEMO_CUSTOMER.name);
  });

  it('deletes the account: every session dies and the number cannot sign in again', async () => {
    const token = await server.signIn(DEMO);
    // A second session of the same customer, to show that deletion also ends sessions other than
    // the one that asked for it.
    const other = server.session(DEMO_CUSTOMER.id);
    expect((await server.api('DELETE', 'customers/delete-customer', { token })).statusCode).toBe(200);
    expect((await server.api('GET', 'customers/show-profile', { token: other })).statusCode).toBe(401);
    // Moves past the wait between codes, so that the answer is about the deleted account and not a
    // 429.
    server.advance(61_000);
    expect((await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } })).statusCode).toBe(401);
  });

  it.each([
    ['no body', undefined],
    ['an empty form body', {}],
  ])('signs out with %s: that session dies, the others stay', async (_label, form) => {
    const token = await server.signIn(DEMO);
    const other = server.session(DEMO_CUSTOMER.id);
    expect((await server.api('POST', 'customers/logout', { token, form })).statusCode).toBe(200);
    expect((await server.api('GET', 'customers/show-profile', { token })).statusCode).toBe(401);
    // The token is already dead, so signing out again is refused like any other request without a
    // live session.
    expect((await server.api('POST', 'customers/logout', { token, form })).statusCode).toBe(401);
    expect((await server.api('GET', 'customers/show-profile', { token: other })).statusCode).toBe(200);
  });

  it('refuses a code requested before the account was deleted', async () => {
    const token = await server.signIn(DEMO);
    // Signing in took a code, so the next one has to wait. It is requested while the account still
    // exists and is fresh when tried; the deletion in between is what turns the answer into 401.
    server.advance(RATE_LIMITS.perMobile.firstWaitMs);
    const code = await server.requestCode(DEMO);
    await server.api('DELETE', 'customers/delete-customer', { token });
    expect((await verify(DEMO, code)).statusCode).toBe(401);
  });
});

describe('session lifetimes', () => {
  const DAY = 24 * 3600 * 1000;
  // Reading the profile is itself a use of the session and restarts its idle time, so each check
  // in these tests also affects the ones after it.
  const profile = (token: string) => server.api('GET', 'customers/show-profile', { token });

  it('ends a session used every day at its absolute lifetime, 90 days after sign-in', async () => {
    const token = await server.signIn(DEMO);
    // A use on each of 89 days keeps the idle limit out of play; on day 90 the session ends
    // although it was used the day before.
    for (let day = 1; day < 90; day++) {
      server.advance(DAY);
      expect((await profile(token)).statusCode, `day ${day}`).toBe(200);
    }
    server.advance(DAY);
    expect((await profile(token)).statusCode).toBe(401);
  });

  it('ends a session left unused for 30 days; a request before then starts the idle time again', async () => {
    const token = await server.signIn(DEMO);
    // Two gaps of one second under 30 days make almost 60 days, so the second 200 proves that the
    // first request restarted the idle time. The last gap is exactly 30 days and ends the session,
    // two seconds before the 90-day lifetime would.
    server.advance(30 * DAY - 1000);
    expect((await profile(token)).statusCode).toBe(200);
    server.advance(30 * DAY - 1000);
    expect((await profile(token)).statusCode).toBe(200);
    server.advance(30 * DAY);
    expect((await profile(token)).statusCode).toBe(401);
  });

  it('takes both lifetimes from the settings', async () => {
    // The lifetimes are given at start, so the default server is closed and replaced; the clean-up
    // after the test then closes the new one.
    await server.close();
    server = await startTestServer({ sessionLifetimeDays: 3, sessionIdleDays: 1 });
    // Two sessions start together. The busy one is used a second before its first day ends, while
    // the idle one is never used and is refused at exactly one day.
    const idle = server.session(DEMO_CUSTOMER.id);
    const busy = server.session(SECOND_CUSTOMER.id);
    server.advance(DAY - 1000);
    expect((await profile(busy)).statusCode).toBe(200);
    server.advance(1000);
    expect((await profile(idle)).statusCode).toBe(401);
    // The busy session is used at two days less 2 seconds and at three days less 4 seconds, each
    // time within a day of its last use. The 4 seconds added afterwards reach three days exactly,
    // so only the absolute lifetime can end it.
    for (let day = 1; day <= 2; day++) {
      server.advance(DAY - 2000);
      expect((await profile(busy)).statusCode, `day ${day}`).toBe(200);
    }
    // Three days after sign-in, though used a moment ago.
    server.advance(4000);
    expect((await profile(busy)).statusCode).toBe(401);
  });

  it('deletes the rows of ended sessions, not only refuses them', async () => {
    server.session(DEMO_CUSTOMER.id);
    server.advance(31 * DAY);
    // The ended session's token is never presented again, yet its row is gone once another
    // customer has signed in: deletion does not wait for the old token to come back.
    const live = await server.signIn(SECOND);
    const rows = server.ctx.db.prepare('SELECT token_hash FROM sessions').all();
    expect(rows).toEqual([{ token_hash: hashToken(live) }]);
  });

  it('signs out with a JSON message and 401 without a live session', async () => {
    const token = await server.signIn(DEMO);
    const out = await server.api('POST', 'customers/logout', { token });
    expect(out.statusCode).toBe(200);
    expect(out.headers['content-type']).toMatch(/^application\/json/);
    expect(out.json()).toMatchObject({ message: expect.any(String) });
    expect((await server.api('POST', 'customers/logout', { token: null })).statusCode).toBe(401);
    expect((await profile(token)).statusCode).toBe(401);
  });
});

describe('guessing codes over a long window', () => {
  // The two addresses must differ, since wrong tries are counted by address as well as by number.
  // Both come from blocks reserved for documentation.
  const STRANGER = '203.0.113.7';
  const OWNER = '198.51.100.20';
  const verifyFrom = (mobile: string, code: string, remoteAddress: string) =>
    server.api('POST', 'verfiyOtpCode', { form: { mobile, mobile_verification_code: code }, remoteAddress });
  /** Asks a code for the number from an address as soon as the backend allows; the code sent. */
  const codeWhenAllowed = async (mobile: string, remoteAddress: string): Promise<string> => {
    // Each refusal says how long to wait, and the clock jumps by exactly that. Any status other
    // than 200 or 429 fails the test instead of looping on.
    for (;;) {
      const asked = await server.api('POST', 'sendOtpCode', { form: { mobile }, remoteAddress });
      if (asked.statusCode === 200) break;
      expect(asked.statusCode).toBe(429);
      server.advance(Number(asked.headers['retry-after']) * 1000);
    }
    return (await server.request('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(mobile)}`)).json().data[0].code as string;
  };

  it("lets one address check only five wrong codes of a number a day, so a stranger's tries never lock its owner out", async () => {
    // The attack: a new code as soon as the backend allows, five guesses at each, from one address, for all the day's codes.
    let lastCode = '';
    // The header has no increment because only a code actually sent counts; a turn that meets a
    // 429 just moves the clock and tries again.
    for (let codes = 0; codes < RATE_LIMITS.perMobile.perDay;) {
      const asked = await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO }, remoteAddress: STRANGER });
      if (asked.statusCode === 429) {
        // Only the ordinary waits between codes (an hour at most): the number is never locked.
        expect(Number(asked.headers['retry-after'])).toBeLessThanOrEqual(3600);
        server.advance(Number(asked.headers['retry-after']) * 1000);
        continue;
      }
      codes += 1;
      lastCode = (await server.request('GET', `/test-control/sms-outbox?mobile=${encodeURIComponent(DEMO)}`)).json().data[0].code;
      // Only the first five of these tries over the whole day are checked and counted. The rest
      // are refused without counting, so the number stays below the ten wrong tries that would
      // lock it.
      for (let i = 0; i < 5; i++) expect((await verifyFrom(DEMO, wrong(lastCode), STRANGER)).statusCode).toBe(400);
      // Past its five, the address is refused even the right code: it may guess no more.
      if (codes > 1) expect((await verifyFrom(DEMO, lastCode, STRANGER)).statusCode).toBe(400);
    }
    // The owner, at their own address, signs in with the code they were sent: the stranger's tries did not use it up.
    expect((await verifyFrom(DEMO, lastCode, OWNER)).statusCode).toBe(200);
  });

  it('the twelve requests of a code, five wrong tries, a wait and again leave the owner able to sign in', async () => {
    // Two rounds of one code request and five wrong tries make the twelve requests. The second
    // five come from an address that has spent its allowance, so the number's count stays at five.
    for (let round = 0; round < 2; round++) {
      const code = await codeWhenAllowed(DEMO, STRANGER);
      for (let i = 0; i < 5; i++) expect((await verifyFrom(DEMO, wrong(code), STRANGER)).statusCode).toBe(400);
    }
    // Two codes have gone out, so the usual wait is 60 seconds; an answer without the header
    // counts as no wait.
    const asked = await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO }, remoteAddress: OWNER });
    // Only the ordinary wait between two codes, never the day-long lock.
    expect(Number(asked.headers['retry-after'] ?? 0)).toBeLessThanOrEqual(120);
    const code = await codeWhenAllowed(DEMO, OWNER);
    // A fresh code has its own five tries: one slip of the owner's is no harm.
    expect((await verifyFrom(DEMO, wrong(code), OWNER)).statusCode).toBe(400);
    expect((await verifyFrom(DEMO, code, OWNER)).statusCode).toBe(200);
  });

  it('locks the number for a day after ten wrong tries across codes and addresses, even for the right code', async () => {
    let lastCode = '';
    // It takes two addresses to get here, because one has only five tries counted a day: 2 x 5
    // reaches the number's limit of ten.
    for (const address of ['203.0.113.1', '203.0.113.2']) {
      lastCode = await codeWhenAllowed(DEMO, address);
      for (let i = 0; i < 5; i++) expect((await verifyFrom(DEMO, wrong(lastCode), address)).statusCode).toBe(400);
    }
    // Locked: no new code, and the last one sent is no good either.
    const locked = await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO }, remoteAddress: OWNER });
    expect(locked.statusCode).toBe(429);
    // Ordinary waits between codes end at one hour, so a wait this long can only be the lock.
    expect(Number(locked.headers['retry-after'])).toBeGreaterThan(23 * 3600);
    expect((await verifyFrom(DEMO, lastCode, OWNER)).statusCode).toBe(400);
    // Another number is not locked.
    expect((await server.signIn(SECOND)).length).toBeGreaterThan(0);
    // After the lock the number signs in with a newly requested code; the earlier one stays dead.
    server.advance(Number(locked.headers['retry-after']) * 1000);
    expect(await server.signIn(DEMO)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('forgets earlier wrong tries once the right code signs in', async () => {
    const code = await server.requestCode(DEMO);
    // With the two rounds below this makes 4 + 4 + 4 = 12 wrong tries, more than the ten that lock
    // a number. The later sign-ins work only because each success clears the count.
    for (let i = 0; i < 4; i++) await verify(DEMO, wrong(code));
    expect((await verify(DEMO, code)).statusCode).toBe(200);
    for (let round = 0; round < 2; round++) {
      // An hour covers the longest wait between two codes.
      server.advance(3600 * 1000);
      const next = await server.requestCode(DEMO);
      for (let i = 0; i < 4; i++) await verify(DEMO, wrong(next));
      expect((await verify(DEMO, next)).statusCode, `round ${round}`).toBe(200);
    }
  });
});

describe('the per-address code limit', () => {
  it('counts a whole IPv6 /64 as one address', async () => {
    const from = (n: number, remoteAddress: string) =>
      server.api('POST', 'sendOtpCode', { form: { mobile: `+9665100000${String(n).padStart(2, '0')}` }, remoteAddress });
    // Ten different hosts, ending in 1 to a in hexadecimal, share the first four groups, which are
    // the /64. The next request differs only after those groups and is refused; the last one
    // differs in the fourth group and has an allowance of its own.
    for (let n = 0; n < 10; n++) expect((await from(n, `2001:db8:1:2::${(n + 1).toString(16)}`)).statusCode).toBe(200);
    expect((await from(10, '2001:db8:1:2:ffff::1')).statusCode).toBe(429);
    expect((await from(10, '2001:db8:1:3::1')).statusCode).toBe(200);
  });
});

describe('the server log of a code', () => {
  it.each([
    ['outside production', false],
    ['in production mode', true],
  ])('names the number masked only %s', async (_label, production) => {
    // The mode and the log function are fixed at start, so the default server makes way for one
    // that collects its log lines in an array.
    await server.close();
    const lines: string[] = [];
    server = await startTestServer({ production, log: (line) => lines.push(line) });
    const asked = await server.api('POST', 'sendOtpCode', { form: { mobile: DEMO } });
    expect(asked.statusCode).toBe(200);
    // Reads the code from the stored message, the same way in both modes; a single request was
    // made, so there is one row.
    const code = (server.ctx.db.prepare('SELECT body FROM sms_outbox').get() as { body: string }).body.match(/\d{4}/)?.[0];
    const sms = lines.filter((l) => l.includes('SMS'));
    expect(sms).toHaveLength(1);
    // The mask keeps the first five characters and the last two, with a dot for each of the six
    // between.
    expect(sms[0]).toContain('+9665••••••01');
    expect(sms[0]).not.toContain(DEMO);
    // Only production mode must leave the code out of the log; for the other mode the test makes
    // no claim about it.
    if (production) expect(sms[0]).not.toContain(code);
  });
});

describe('customer texts', () => {
  it.each([
    ['a right-to-left override', 'Ali \u202Eevil'],
    ['a bidi isolate', 'Ali \u2066x\u2069'],
    ['a control character', 'Ali\u0007'],
    ['a line break', 'Ali\nBaba'],
    ['a lone surrogate', 'Ali \uD800'],
  ])('refuses a name with %s with 422 and a reason', async (_label, name) => {
    const token = await server.signIn(DEMO);
    // Sent as JSON because JSON can carry a lone surrogate as an escape, while URL encoding, which
    // works on UTF-8, has no way to write one.
    const answer = await server.api('POST', 'customers/edit-profile', { json: { name }, token });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toMatch(/Unicode|control|bidi/);
    expect((await server.api('GET', 'customers/show-profile', { token })).json().data.name).toBe('Demo Customer');
  });

  it('keeps Arabic names with their direction marks', async () => {
    const token = await server.signIn(DEMO);
    // U+200F only marks a direction at its place; it does not force the order of the text after it
    // as the refused override U+202E does.
    const name = 'سارة\u200F 2';
    expect((await server.api('POST', 'customers/edit-profile', { form: { name }, token })).statusCode).toBe(200);
  });
});
