/*
 * Tests the splash's start-up logic without React, driving it with plain functions and a faked
 * clock. Each test builds a work object, may override some of its operations, starts it and moves
 * the clock to the delay's end to see which route was chosen. The route depends on the
 * connectivity state at that moment, so the cases vary what the check answers, and when.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, deferred } from '../../testing/fakes';
import { SPLASH_DELAY_MS, SplashStart, startSplash, type SplashWork } from './splash-start';

function work(connectivity = new FakeConnectivity()) {
  const order: string[] = [];
  const replaceWith = vi.fn();
  const w: SplashWork = {
    connectivity,
    // void drops the number push returns, so the recorder resolves to nothing.
    initLatLng: async () => void order.push('location'),
    checkNewVersion: async () => void order.push('version'),
    getHomePageData: async (notify) => void order.push(`home(${notify})`),
    createAnalyticsHelper: () => void order.push('analytics'),
    replaceWith,
  };
  return { w, order, replaceWith };
}

describe('splash start-up', () => {
  // The work object passes no timers of its own; the default ones look up the global setTimeout
  // when called, so faking it here is enough.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts the work at once, in order, without waiting, and leaves only after 2.5 s', async () => {
    const connectivity = new FakeConnectivity();
    const { w, order, replaceWith } = work(connectivity);
    const hold = deferred();
    w.initLatLng = () => {
      order.push('location');
      return hold.promise; // never answered within the test: nothing waits for it
    };
    startSplash(w);
    // No await comes before this: each operation runs up to its first await inside startSplash, so
    // all four entries are already there.
    expect(order).toEqual(['location', 'version', 'home(false)', 'analytics']);
    // Still one, because the second query waits for the first answer's promise to settle.
    expect(connectivity.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(replaceWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });

  // In the last row the query throws before isConnected is written, so its initial true stands and
  // '/App' wins although the kinds say "none".
  it.each([
    ['online', ['wifi'], null, '/App'],
    ['offline', ['none'], null, '/NoInternet'],
    ['a mixed answer with "none"', ['mobile', 'none'], null, '/NoInternet'],
    ['a failing query (treated as connected)', ['none'], new Error('no plugin'), '/App'],
  ])('%s → %s', async (_case, kinds, failure, route) => {
    const connectivity = new FakeConnectivity();
    connectivity.kinds = kinds;
    connectivity.failure = failure;
    const { w, replaceWith } = work(connectivity);
    startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith(route);
  });

  it('asks a connected device a second time and goes by the second answer', async () => {
    const connectivity = new FakeConnectivity();
    // 'wifi' leads to a second query, whose 'none' sets isConnected to false. A single query would
    // have chosen '/App'.
    const answers = [['wifi'], ['none']];
    connectivity.checkConnectivity = async () => answers.shift() ?? ['wifi'];
    const { w, replaceWith } = work(connectivity);
    startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledWith('/NoInternet');
  });

  it('a check still running after 2.5 s counts as connected', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.kinds = ['none'];
    // A promise that never settles keeps the answer back. The kinds say "none", so '/App' shows
    // that the delay did not wait for them.
    connectivity.gate = new Promise(() => {});
    const { w, replaceWith } = work(connectivity);
    startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledWith('/App');
  });

  it('failing background work does not stop the timer, and a cancelled splash goes nowhere', async () => {
    const { w, replaceWith } = work();
    w.checkNewVersion = () => Promise.reject(new Error('boom'));
    // This one throws synchronously, unlike the rejection above. Uncaught, it would leave
    // startSplash before the delay is armed.
    w.createAnalyticsHelper = () => {
      throw new Error('no analytics');
    };
    const cancel = startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledTimes(1);

    const second = work();
    // The trailing call cancels at once, before any time has passed.
    startSplash(second.w)();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(second.replaceWith).not.toHaveBeenCalled();
    // The delay has already fired, so this late cancel has nothing left to clear.
    cancel();
  });

  it('as a one-shot, a re-mounted splash starts the work once and still leaves once, after the delay', async () => {
    const connectivity = new FakeConnectivity();
    const { w, order, replaceWith } = work(connectivity);
    const once = new SplashStart();
    const cancelFirst = once.run(w);
    // Clears only the delay. The state stays in the one-shot, so the second run skips the work and
    // arms a new timer.
    cancelFirst(); // the unmount of a doubled mount
    once.run(w);
    expect(order).toEqual(['location', 'version', 'home(false)', 'analytics']);
    expect(connectivity.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    // Exactly one call shows that the first timer was really cleared and did not fire beside the
    // second.
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });
});
