/*
 * Pins down how a session starts, changes and ends: sending and checking a code, restoring from a
 * stored token, naming the account, signing out, being refused and deleting the account. Most
 * cases run a real `Auth` and real repositories over a scripted API, an in-memory store, an event
 * recorder and a listener spy. They script an answer, call one method, then compare the returned
 * status, the session in memory, the stored token and the number of notifications. Failed requests
 * are expected back as values such as 0 or false, not as throws. Two groups use the whole test
 * graph to check how the session works with other objects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { FakeApi, MemorySecureStore, RecordingEventLogger, deferred, flushPromises, rawResponse } from '../../testing/fakes';
import { buildTestGraph } from '../../testing/test-graph';
import { Auth } from './auth';
import { LoginRepository } from './login-repository';
import { UserProvider } from './user-provider';
import { UserRepository } from './user-repository';
import { nth } from '../../testing/nth';

/**
 * The customer in the shape the backend sends, with nulls where a field is unset. Cases spread it
 * and override one field at a time; its token is the one expected after a successful code check.
 */
const customer = { id: 3, name: 'Noura', mobile: '+966512345678', email: null, access_token: 'tok-verified', created_at: null };

/**
 * Seeding the store does not sign anyone in: a case must still restore the token, check a code or
 * set the fields itself. The listener is attached before any call, so its count includes
 * notifications made while a case prepares its session.
 */
function setup(stored: Record<string, string> = {}) {
  const api = new FakeApi();
  const store = new MemorySecureStore(stored);
  const events = new RecordingEventLogger();
  const auth = new Auth(new LoginRepository(api.client), new UserRepository(api.client), store, events);
  const notify = vi.fn();
  auth.addListener(notify);
  return { api, store, events, auth, notify };
}

describe('Auth.phone', () => {
  // Length decides, not content: a text of ten characters loses its first one, whatever that is.
  // Texts of eight, nine or eleven characters are stored as typed, even with a leading 0.
  it.each([
    ['0512345678', '512345678'],
    ['٠512345678', '512345678'], // the first character goes, whatever it is
    ['x512345678', '512345678'],
    ['512345678', '512345678'],
    ['05123456', '05123456'],
    ['05123456789', '05123456789'],
    ['', ''],
  ])('stores %j as %j and reads back +966 before it', (typed, stored) => {
    const { auth } = setup();
    auth.phone = typed;
    expect(auth.storedPhone).toBe(stored);
    // Writing and reading are not symmetrical: "0512345678" is stored as "512345678" and read back
    // as "+966512345678". Code that needs the bare number reads `storedPhone`.
    expect(auth.phone).toBe(`+966${stored}`);
  });
});

describe('Auth.getUserData (session restore)', () => {
  it('sends nothing for an empty token, completes and says the restore is over', async () => {
    const { api, auth, notify } = setup();
    await auth.getUserData('');
    expect(api.calls).toEqual([]);
    expect(auth.status).toBe(RequestStatus.completed);
    expect(auth.isAuth).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a name', 'Noura', false],
    ['no name', null, true],
    ['a name of blanks', '  ', true],
  ])('a restored account with %s needsName: %s', async (_label, name, needsName) => {
    const { api, auth } = setup();
    api.answer('getRaw', 'customers/show-profile', rawResponse(200, { data: { ...customer, name } }));
    await auth.getUserData('tok-1');
    // A missing name does not hold back the session: the account is signed in and merely flagged
    // as needing one.
    expect(auth.isAuth).toBe(true);
    expect(auth.needsName).toBe(needsName);
  });

  it('signs in with the token that worked, whatever token the profile carries', async () => {
    const { api, auth, notify } = setup();
    api.answer('getRaw', 'customers/show-profile', rawResponse(200, { data: { ...customer, access_token: 'other' } }));

    // The call is left unawaited so that the status can be read in between. It must turn to
    // loading synchronously, before the first wait inside `getUserData`.
    const restoring = auth.getUserData('tok-1');
    expect(auth.status).toBe(RequestStatus.isLoading);
    await restoring;

    expect(api.calls[0]?.authorization).toBe('Bearer tok-1');
    expect(auth).toMatchObject({ isAuth: true, token: 'tok-1', status: RequestStatus.completed });
    // The record takes the token that was sent, "tok-1", over the "other" in the profile, and a
    // null email is read as a single space.
    expect(auth.userData).toMatchObject({ id: 3, name: 'Noura', email: ' ', accessToken: 'tok-1' });
    // One notification covers the whole restore, so the moves to loading and to completed are not
    // both announced.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The status tells how the request ended, not whether it signed in. A 401 or 500 is an answer
  // and ends as completed; no answer, a thrown error or a 200 with an unusable body ends as error.
  // Callers must look at `isAuth` for the session itself.
  it.each([
    ['rejected (401)', rawResponse(401, { message: 'Unauthenticated.' }), RequestStatus.completed],
    ['answered 500', rawResponse(500, 'oops'), RequestStatus.completed],
    ['not answered', null, RequestStatus.error],
    ['answered without "data"', rawResponse(200, { code: 'C200' }), RequestStatus.error],
    ['answered with a body that is not JSON', rawResponse(200, '<html>'), RequestStatus.error],
    ['answered with a wrongly typed customer', rawResponse(200, { data: { ...customer, id: '3' } }), RequestStatus.error],
    ['failing in the client', new Error('socket hang up'), RequestStatus.error],
  ])('stays signed out, and notifies the end of the restore, when the token is %s', async (_label, answer, status) => {
    const { api, auth, notify, store } = setup({ token: 'tok-old' });
    api.answer('getRaw', 'customers/show-profile', answer);
    await auth.getUserData('tok-old');
    expect(auth.status).toBe(status);
    expect(auth.isAuth).toBe(false);
    expect(auth.userData).toBeUndefined();
    expect(notify).toHaveBeenCalledTimes(1);
    // A rejected token is left for the next sign-in or sign-out to replace.
    expect(store.values.get('token')).toBe('tok-old');
  });
});

describe('Auth.sendOTP', () => {
  it('posts the international number', async () => {
    const { api, auth, notify } = setup();
    api.answer('postForm', 'sendOtpCode', rawResponse(200, { code: 'C200' }));
    auth.phone = '0512345678';
    expect(await auth.sendOTP()).toBe(200);
    // Comparing the whole list also proves that a single request was sent and that it carried no
    // field besides the number.
    expect(api.calls).toEqual([{ method: 'postForm', path: 'sendOtpCode', fields: { mobile: '+966512345678' }, authorization: '' }]);
    // Sending a code is not announced to listeners; the caller learns the outcome from the
    // returned status.
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    [{ code: 'C100' }, true],
    [{ code: 'C200' }, false],
    [{ code: 'c100' }, false],
    [{}, false],
  ])('answered 200 with %j sets isNewUser to %s', async (body, isNew) => {
    const { api, auth } = setup();
    // Starting from the opposite value proves that the answer writes the flag both ways. Otherwise
    // a flag left over from an earlier number could pass for the right one.
    auth.isNewUser = !isNew;
    api.answer('postForm', 'sendOtpCode', rawResponse(200, body));
    await auth.sendOTP();
    expect(auth.isNewUser).toBe(isNew);
    // An accepted request puts the counter at 30 without `startTimer` having been called; the
    // failures below leave it at 0.
    expect(auth.counter).toBe(30);
  });

  // An error status comes back as it is, and everything without a usable answer becomes 0. A 200
  // with an unreadable body or a numeric code also gives 0, so a returned 200 means that the body
  // was understood too.
  it.each([
    ['answered 500', rawResponse(500, ''), 500],
    ['answered 401 (deleted account)', rawResponse(401, ''), 401],
    ['not answered', null, 0],
    ['answered 200 with a body that is not JSON', rawResponse(200, 'OK'), 0],
    ['answered 200 with a numeric code', rawResponse(200, { code: 100 }), 0],
    ['failing in the client', new TypeError('Failed to fetch'), 0],
  ])('%s: returns %s and offers a resend at once', async (_label, answer, expected) => {
    const { api, auth } = setup();
    api.answer('postForm', 'sendOtpCode', answer);
    expect(await auth.sendOTP()).toBe(expected);
    expect(auth.counter).toBe(0);
  });
});

describe('Auth.verifyOTP', () => {
  it('converts Arabic-Indic digits, stores the token, logs "login" and notifies once signed in', async () => {
    const { api, auth, store, events, notify } = setup();
    api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    let storedWhenNotified: string | undefined;
    // The listener reads the store at the moment it is called, which proves the token was stored
    // before anyone was notified. A look at the store after the await would pass in either order.
    notify.mockImplementation(() => (storedWhenNotified = store.values.get('token')));
    auth.phone = '0512345678';

    expect(await auth.verifyOTP('١٢٣٤')).toBe(200);

    const call = nth(api.calls, 0);
    expect(call.fields).toEqual({ mobile: '+966512345678', mobile_verification_code: '1234' });
    // `toEqual` ignores the order of keys, so the order of the two fields is checked separately.
    expect(Object.keys(call.fields ?? {})).toEqual(['mobile', 'mobile_verification_code']);
    expect(auth).toMatchObject({ isAuth: true, token: 'tok-verified' });
    expect(auth.userData?.name).toBe('Noura');
    expect(storedWhenNotified).toBe('tok-verified');
    expect(notify).toHaveBeenCalledTimes(1);
    expect(events.events).toEqual([{ name: 'login' }]);
  });

  it('counts a verification without "access_token" as a session with an empty token', async () => {
    const { api, auth, store } = setup();
    // Destructuring removes the key altogether, which makes this the case of an absent token
    // rather than a null one.
    const { access_token: _dropped, ...withoutToken } = customer;
    api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: withoutToken }));
    expect(await auth.verifyOTP('1234')).toBe(200);
    expect(auth.isAuth).toBe(true);
    expect(auth.token).toBe('');
    expect(store.values.get('token')).toBe('');
  });

  // A 200 counts as success only with a readable customer in it; without one the result is 0, and
  // nothing is stored, logged or announced.
  it.each([
    ['a wrong code (400)', rawResponse(400, { message: 'invalid' }), 400],
    ['no answer', null, 0],
    ['a customer-less 200', rawResponse(200, { code: 'C200' }), 0],
    ['a 200 that is not JSON', rawResponse(200, 'OK'), 0],
  ])('gives %s back as %s without a session', async (_label, answer, expected) => {
    const { api, auth, store, events, notify } = setup();
    api.answer('postForm', 'verfiyOtpCode', answer);
    expect(await auth.verifyOTP('1234')).toBe(expected);
    expect(auth.isAuth).toBe(false);
    expect(store.values.has('token')).toBe(false);
    expect(events.events).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('returns 0 and stays signed out when the token cannot be stored', async () => {
    const { api, auth, store, notify } = setup();
    store.failure = new Error('keystore locked');
    api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    // The backend accepted the code, yet the result is 0: storing the token is part of signing in,
    // and a session that could not be stored is not kept in memory either.
    expect(await auth.verifyOTP('1234')).toBe(0);
    expect(auth.isAuth).toBe(false);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('Auth.addUsername', () => {
  // Signs in, then clears the recorded events and notifications so that later counts belong to the
  // name edit alone. The API calls are not cleared here, which is why the request is looked up
  // below by its path.
  async function signedIn() {
    const s = setup();
    s.api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    await s.auth.verifyOTP('1234');
    s.events.clear();
    s.notify.mockClear();
    return s;
  }

  it('names the account with the name sent, even when the answer says otherwise', async () => {
    const { api, auth, events, notify } = await signedIn();
    // The answer differs from the session in both name and token, so the checks show which values
    // are taken from it and which are kept.
    api.answer('postForm', 'customers/edit-profile', rawResponse(200, { data: { ...customer, name: 'Server Name', access_token: null } }));

    expect(await auth.addUsername('Fahad')).toBe(200);

    expect(api.callsTo('postForm', 'customers/edit-profile')[0]).toMatchObject({ fields: { name: 'Fahad' }, authorization: 'Bearer tok-verified' });
    expect(auth.userData?.name).toBe('Fahad');
    // The record is the profile-edit answer; the session token itself is unchanged.
    expect(auth.userData?.accessToken).toBe('');
    expect(auth.token).toBe('tok-verified');
    expect(events.events).toEqual([{ name: 'sign_up' }]);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // The broken answer has status 200 but a body cut off after its first brace, so it gives 0 like
  // no answer at all.
  it.each([
    ['a refusal (422)', rawResponse(422, {}), 422],
    ['no answer', null, 0],
    ['a broken answer', rawResponse(200, '{'), 0],
  ])('leaves the name alone on %s and returns %s', async (_label, answer, expected) => {
    const { api, auth, notify } = await signedIn();
    api.answer('postForm', 'customers/edit-profile', answer);
    expect(await auth.addUsername('Fahad')).toBe(expected);
    expect(auth.userData?.name).toBe('Noura');
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('Auth.startTimer', () => {
  // Fake timers let half a minute of ticks run at once; real ones return after each case, so the
  // other groups are unaffected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 30 down to 0 a second at a time, notifying at every tick, then stops', () => {
    const { auth, notify } = setup();
    // Set to 0 first, so that the 30 read after the start can come from `startTimer` alone and not
    // from an initial value.
    auth.counter = 0;
    auth.startTimer();
    expect(auth.counter).toBe(30);
    expect(notify).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(1000);
    expect(auth.counter).toBe(29);
    vi.advanceTimersByTime(12_000);
    expect(auth.counter).toBe(17);
    vi.advanceTimersByTime(17_000);
    expect(auth.counter).toBe(0);
    // One notification for the start and one for each of the 30 seconds advanced so far (1 + 12 +
    // 17).
    expect(notify).toHaveBeenCalledTimes(1 + 30);

    // The tick that finds 0 stops the ticker and still notifies.
    vi.advanceTimersByTime(1000);
    expect(notify).toHaveBeenCalledTimes(1 + 31);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(notify).toHaveBeenCalledTimes(1 + 31);
  });

  // A restart must replace the running ticker. Two tickers side by side would take 8 off in four
  // seconds and leave 22 instead of 26. At 30 seconds the counter shows 0 but the ticker is still
  // alive, since it stops on the tick after that.
  it.each([
    ['in its first second', 0],
    ['in the second after reaching 0', 30],
    ['half-way', 12],
  ])('restarted %s, counts down at one step a second from 30', (_label, elapsed) => {
    const { auth } = setup();
    auth.startTimer();
    vi.advanceTimersByTime(elapsed * 1000);
    auth.startTimer();
    vi.advanceTimersByTime(4000);
    expect(auth.counter).toBe(26);
    vi.advanceTimersByTime(27_000);
    expect(auth.counter).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('restarts from 30 when started again after reaching 0', () => {
    const { auth } = setup();
    auth.startTimer();
    // After 31 seconds the ticker has stopped itself, so this restart begins with none running,
    // unlike the row at 30 seconds above.
    vi.advanceTimersByTime(31_000);
    auth.startTimer();
    vi.advanceTimersByTime(4000);
    expect(auth.counter).toBe(26);
  });
});

describe('Auth.logout', () => {
  it('forgets the customer and the stored token, keeps the number, and notifies', async () => {
    const { api, auth, store, notify } = setup();
    api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    auth.phone = '0512345678';
    await auth.verifyOTP('1234');
    notify.mockClear();

    await auth.logout();

    // The number outlives the session, while the token, the customer and the flag are all reset.
    expect(auth).toMatchObject({ isAuth: false, token: '', userData: undefined, storedPhone: '512345678' });
    expect(store.values.has('token')).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('still signs out in memory and notifies when the store fails', async () => {
    const { auth, store, notify } = setup({ token: 't' });
    auth.isAuth = true;
    // The failure is set after the store was filled, so there is a token whose removal fails. The
    // case checks memory and the notification, not what the store still holds.
    store.failure = new Error('keystore locked');
    await expect(auth.logout()).resolves.toBeUndefined();
    expect(auth.isAuth).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // Whatever the backend says, the sign-out goes through. The last row never settles, so a
  // `logout` that waited for the answer without a limit would run the test into its timeout.
  it.each([
    ['answered 200', 200],
    ['answered 404 by a backend without the request', 404],
    ['refused (401)', 401],
    ['answered 500', 500],
    ['not answered', new TypeError('fetch failed')],
    ['left hanging', deferred<number>().promise],
  ])('asks the backend to end the session, and signs out when it is %s', async (_label, answer) => {
    const { api, auth, store, notify } = await signedIn();
    api.answer('postFormStatus', 'customers/logout', answer);

    await auth.logout();

    // The request still carries the session's token although `logout` clears it, so the header has
    // to be built before the token is dropped.
    expect(api.callsTo('postFormStatus', 'customers/logout')).toEqual([
      { method: 'postFormStatus', path: 'customers/logout', fields: {}, authorization: 'Bearer tok-verified' },
    ]);
    expect(auth).toMatchObject({ isAuth: false, token: '', userData: undefined });
    expect(store.values.has('token')).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('asks the backend nothing when no one is signed in', async () => {
    const { api, auth, notify } = setup();
    await auth.logout();
    expect(api.calls).toEqual([]);
    // Listeners are told even though there was no session to end.
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

/** Signed in with "tok-verified" through a code check. */
async function signedIn(stored: Record<string, string> = {}) {
  const s = setup(stored);
  s.api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
  s.auth.phone = '0512345678';
  await s.auth.verifyOTP('1234');
  s.notify.mockClear();
  // Emptied in place, so the code check made here does not count among a case's requests. Logged
  // events are not cleared: the "login" event is still in the recorder.
  s.api.calls.length = 0;
  return s;
}

describe('Auth.sessionRefused (the backend refused the session with 401)', () => {
  it('signs out like "log_out", without asking the backend, and tells the session-ended listeners once', async () => {
    const { api, auth, store, notify } = await signedIn();
    const ended = vi.fn();
    auth.onSessionEnded(ended);

    // Several requests under way can be refused together. The first refusal ends the session, and
    // the later ones find none to end, so listeners hear of it once.
    auth.sessionRefused('Bearer tok-verified');
    auth.sessionRefused('Bearer tok-verified');
    auth.sessionRefused('Bearer tok-verified');
    // `sessionRefused` is not awaited here, so pending promises are run before the store is
    // checked.
    await flushPromises();

    expect(auth).toMatchObject({ isAuth: false, token: '', userData: undefined });
    expect(store.values.has('token')).toBe(false);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(ended).toHaveBeenCalledTimes(1);
    // The backend has already ended it: there is nothing to sign out of there.
    expect(api.calls).toEqual([]);
  });

  // A refusal counts only when its header is that of the current session. A late answer to a
  // request sent under an earlier token must not sign out the customer who has signed in since.
  it.each([
    ["another session's token", 'Bearer tok-earlier'],
    ['no token', ''],
  ])('ignores a refusal of %s', async (_label, authorization) => {
    const { auth, notify } = await signedIn();
    const ended = vi.fn();
    auth.onSessionEnded(ended);
    auth.sessionRefused(authorization);
    await flushPromises();
    expect(auth.isAuth).toBe(true);
    expect(notify).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
  });

  it('ignores a refusal while signed out: the restore probing a stored token is not a session yet', async () => {
    const { auth, notify, store } = setup({ token: 'tok-old' });
    const ended = vi.fn();
    auth.onSessionEnded(ended);
    auth.sessionRefused('Bearer tok-old');
    await flushPromises();
    expect(notify).not.toHaveBeenCalled();
    expect(ended).not.toHaveBeenCalled();
    // The stored token stays, although the refused header named exactly this one.
    expect(store.values.get('token')).toBe('tok-old');
  });

  it('ends each new session again, and stops telling a removed listener', async () => {
    const { auth } = await signedIn();
    const kept = vi.fn();
    const removed = vi.fn();
    auth.onSessionEnded(kept);
    const remove = auth.onSessionEnded(removed);
    auth.sessionRefused('Bearer tok-verified');
    await flushPromises();
    remove();

    // The same scripted answer gives the same token again, and refusing it ends the second session
    // too. The guard therefore has to follow the current session rather than remember tokens
    // already refused.
    await auth.verifyOTP('1234');
    auth.sessionRefused('Bearer tok-verified');
    await flushPromises();

    expect(auth.isAuth).toBe(false);
    expect(kept).toHaveBeenCalledTimes(2);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

describe('a 401 in the app graph', () => {
  // Signs in through the graph's own `Auth`. The cases here never call `sessionRefused`
  // themselves: a 401 has to reach the session through the graph's wiring.
  async function graphSignedIn() {
    const t = buildTestGraph();
    t.api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    const auth = t.graph.get(Auth);
    auth.phone = '0512345678';
    await auth.verifyOTP('1234');
    const ended = vi.fn();
    auth.onSessionEnded(ended);
    return { ...t, auth, ended };
  }

  it("signs out when the backend refuses the session's token in a request", async () => {
    const { api, auth, ended } = await graphSignedIn();
    api.answer('deleteStatus', 'customers/delete-customer', 401);
    // The caller gets the same false as for other failed deletions; the end of the session arrives
    // separately, through the listeners.
    expect(await auth.deleteAccount()).toBe(false);
    await flushPromises();
    expect(auth.isAuth).toBe(false);
    expect(ended).toHaveBeenCalledTimes(1);
  });

  // A 403 refuses the action, not the session. In the second row a customer is signed in, but the
  // code check carries no session token, so its 401 concerns the code alone.
  it.each([
    ['a 403', 'deleteStatus', 'customers/delete-customer', 403],
    ['a wrong code at sign-in (no session token)', 'postForm', 'verfiyOtpCode', rawResponse(401, '')],
  ] as const)('leaves the session alone on %s', async (_label, method, path, answer) => {
    const { api, auth, ended } = await graphSignedIn();
    // For the second row this replaces the successful code check that `graphSignedIn` scripted on
    // the same path.
    api.answer(method, path, answer);
    if (method === 'deleteStatus') await auth.deleteAccount();
    else await auth.verifyOTP('9999');
    await flushPromises();
    expect(auth.isAuth).toBe(true);
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('a name edit in the app graph', () => {
  it('outlives the session\'s later notifications (the resend countdown ticks every second) and keeps its token', async () => {
    const t = buildTestGraph();
    t.api.answer('postForm', 'verfiyOtpCode', rawResponse(200, { data: customer }));
    // The edit's answer carries no token, as the backend's need not.
    t.api.answer('postForm', 'customers/edit-profile', rawResponse(200, { data: { ...customer, name: 'Renamed', access_token: null } }));
    const auth = t.graph.get(Auth);
    auth.phone = '0512345678';
    await auth.verifyOTP('1234');
    // The edit below goes through this object, while the later notification comes from `Auth`.
    // Both must hold the new name afterwards: a provider refreshed from an outdated `Auth` record
    // would fall back to "Noura".
    const user = t.graph.get(UserProvider);

    expect(await user.updateUser('Renamed')).toBe(200);
    // What each tick of the resend countdown does.
    auth.notifyListeners();

    expect(auth.userData?.name).toBe('Renamed');
    expect(user.userData?.name).toBe('Renamed');
    expect(user.token).toBe('tok-verified');
  });
});

describe('Auth.deleteAccount', () => {
  it('returns true on 200, without signing out or logging', async () => {
    const { api, auth, events } = setup();
    // The session is set by hand, without a code check, so the deletion is the first recorded
    // request and the event list starts out empty.
    auth.token = 'tok-9';
    auth.isAuth = true;
    api.answer('deleteStatus', 'customers/delete-customer', 200);
    expect(await auth.deleteAccount()).toBe(true);
    expect(api.calls[0]?.authorization).toBe('Bearer tok-9');
    // Deleting the account does not end the session in memory; a caller that wants it ended has to
    // sign out as a separate step.
    expect(auth.isAuth).toBe(true);
    expect(events.events).toEqual([]);
  });

  // A refused deletion and a request that fails outright look the same to the caller: false, with
  // no status to tell them apart.
  it.each([
    ['403', 403],
    ['500', 500],
    ['a failed request', new Error('offline')],
  ])('returns false on %s, keeps the session and logs "delete_account"', async (_label, answer) => {
    const { api, auth, events } = setup();
    auth.token = 'tok-9';
    auth.isAuth = true;
    api.answer('deleteStatus', 'customers/delete-customer', answer);
    expect(await auth.deleteAccount()).toBe(false);
    expect(auth).toMatchObject({ isAuth: true, token: 'tok-9' });
    expect(events.events).toEqual([{ name: 'delete_account' }]);
  });
});
