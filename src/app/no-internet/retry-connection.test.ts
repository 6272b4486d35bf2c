/*
 * Runs retryConnection against in-memory fakes and spies, without drawing a screen. The work()
 * helper builds a fresh set for each test, and the tests steer it through the connection, the
 * stored token, forced failures and the moment the screen goes away.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, MemorySecureStore, deferred } from '../../testing/fakes';
import { retryConnection, type RetryWork } from './retry-connection';

/**
 * Leaving out the token gives a store without that key. The returned close() flips the variable
 * isShown reads at each call, so a test can take the screen away in the middle of a run.
 */
function work(online: boolean, token?: string) {
  const connectivity = new FakeConnectivity();
  connectivity.setOnline(online);
  const secureStore = new MemorySecureStore(token === undefined ? {} : { token });
  let shown = true;
  const w = {
    connectivity,
    secureStore,
    isShown: () => shown,
    initLatLng: vi.fn(async () => {}),
    getUserData: vi.fn(async (_token: string) => {}),
    checkNewVersion: vi.fn(async () => {}),
    getHomePageData: vi.fn(async (_notify: boolean) => {}),
    replaceWithApp: vi.fn(),
  } satisfies RetryWork;
  return { w, close: () => (shown = false) };
}

describe('no-connection retry', () => {
  it('while offline does nothing at all', async () => {
    const { w } = work(false, 'tok');
    await retryConnection(w);
    expect([w.initLatLng, w.getUserData, w.checkNewVersion, w.getHomePageData, w.replaceWithApp].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
    // The spies do not cover the store, so its list of reads is checked separately.
    expect(w.secureStore.reads).toEqual([]);
  });

  it('once online: waits for the position, restores the stored session, reloads and opens the app', async () => {
    const { w } = work(true, 'tok');
    // Keeps the position pending until the test resolves it, which shows that the session restore
    // waits for it.
    const location = deferred<void>();
    w.initLatLng.mockReturnValue(location.promise);
    const run = retryConnection(w);
    await Promise.resolve();
    expect(w.getUserData).not.toHaveBeenCalled();
    location.resolve();
    await run;
    expect(w.getUserData).toHaveBeenCalledWith('tok');
    expect(w.checkNewVersion).toHaveBeenCalledTimes(1);
    expect(w.getHomePageData).toHaveBeenCalledWith(true);
    expect(w.replaceWithApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no stored token', undefined, null, ''],
    ['an unreadable secure store', 'tok', new Error('locked'), ''],
  ])('with %s restores with ""', async (_case, token, failure, expected) => {
    const { w } = work(true, token);
    // Null leaves the store working. In the second row a token exists but reading it throws, and
    // the restore still runs with "".
    w.secureStore.failure = failure;
    await retryConnection(w);
    expect(w.getUserData).toHaveBeenCalledWith(expected);
    expect(w.replaceWithApp).toHaveBeenCalled();
  });

  it('a failing connectivity query ends the attempt', async () => {
    const { w } = work(true);
    w.connectivity.failure = new Error('no plugin');
    await retryConnection(w);
    expect(w.initLatLng).not.toHaveBeenCalled();
  });

  it('stops when the screen has gone while the position was being determined', async () => {
    const { w, close } = work(true, 'tok');
    // The screen goes during the wait itself, so the check right after it must stop the run before
    // the token is read.
    w.initLatLng.mockImplementation(async () => {
      close();
    });
    await retryConnection(w);
    expect(w.secureStore.reads).toEqual([]);
    expect(w.getUserData).not.toHaveBeenCalled();
    expect(w.replaceWithApp).not.toHaveBeenCalled();
  });

  it('two quick taps open the app once: the second finds the screen gone', async () => {
    const { w, close } = work(true);
    // Opening the app closes the screen, as in the real one. Both runs get past the connection
    // query; the first to reach replaceWithApp makes isShown false, and the other stops at its
    // next check.
    w.replaceWithApp.mockImplementation(close);
    await Promise.all([retryConnection(w), retryConnection(w)]);
    expect(w.replaceWithApp).toHaveBeenCalledTimes(1);
  });
});
