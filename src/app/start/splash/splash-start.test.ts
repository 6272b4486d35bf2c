/*
 * Drives the splash start-up on fake timers and checks which route it opens and at which
 * millisecond. Each case builds its work with a helper that logs the order of the calls and spies
 * on the navigation, then overrides the one dependency it is about. Time moves through the async
 * timer calls, which also run pending promise callbacks; the connectivity answers and the next
 * screen's readiness therefore settle before the delay fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity, deferred } from '../../../testing/fakes';
import { NEXT_SCREEN_GRACE_MS, SPLASH_DELAY_MS, SplashStart, sinceFirstPaint, startSplash, type SplashWork } from './splash-start';

function work(connectivity = new FakeConnectivity()) {
  // The background calls log themselves here; the connectivity check does not, and is counted on
  // its fake instead.
  const order: string[] = [];
  const replaceWith = vi.fn();
  const w: SplashWork = {
    connectivity,
    initLatLng: async () => void order.push('location'),
    checkNewVersion: async () => void order.push('version'),
    getHomePageData: async (notify) => void order.push(`home(${notify})`),
    createAnalyticsHelper: () => void order.push('analytics'),
    replaceWith,
  };
  return { w, order, replaceWith };
}

describe('splash start-up', () => {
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
    // No await is needed before this: each job is called synchronously, so the log is full when
    // startSplash returns.
    expect(order).toEqual(['version', 'location', 'home(false)', 'analytics']);
    // Still one call, because the repeat query for a connected device waits for the first answer,
    // which arrives in a later microtask.
    expect(connectivity.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(replaceWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });

  // One 'none' among the kinds is enough to count as offline. In the failing row the kinds say
  // offline too, but the query throws before they are used, so the initial connected state stands
  // and '/App' opens.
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
    // The first answer is connected and so triggers the repeat query; the second, 'none', decides
    // the route.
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
    // The gate never opens, so the check never gets to report 'none' and the state keeps its
    // initial connected value.
    connectivity.gate = new Promise(() => {});
    const { w, replaceWith } = work(connectivity);
    startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledWith('/App');
  });

  it('failing background work does not stop the timer, and a cancelled splash goes nowhere', async () => {
    const { w, replaceWith } = work();
    // Two kinds of failure are covered: a rejected promise here, and below a synchronous throw,
    // which a separate try block has to catch.
    w.checkNewVersion = () => Promise.reject(new Error('boom'));
    w.createAnalyticsHelper = () => {
      throw new Error('no analytics');
    };
    const cancel = startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledTimes(1);

    const second = work();
    // Cancels in the same statement that starts it, before any timer can fire.
    startSplash(second.w)();
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS * 2);
    expect(second.replaceWith).not.toHaveBeenCalled();
    cancel();
  });

  it('as a one-shot, a re-mounted splash starts the work once and still leaves once, after the delay', async () => {
    const connectivity = new FakeConnectivity();
    const { w, order, replaceWith } = work(connectivity);
    const once = new SplashStart();
    const cancelFirst = once.run(w);
    // Clears only the first delay; the work stays begun. The second run reuses the stored state,
    // so the log below shows each job once, and only its own timer leads to the navigation.
    cancelFirst(); // the unmount of a doubled mount
    once.run(w);
    expect(order).toEqual(['version', 'location', 'home(false)', 'analytics']);
    expect(connectivity.calls).toBe(1);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });

  // The remaining wait is 2500 ms less the time already shown, never below zero: 1000 leaves 1500,
  // 0 leaves 2500, and 4000 leaves 0 rather than -1500.
  it.each([
    ['the page painted 1 s before the script ran', 1000, SPLASH_DELAY_MS - 1000],
    ['the script ran at the first paint', 0, SPLASH_DELAY_MS],
    ['the start-up took longer than the whole wait', 4000, 0],
  ])('counts the wait from the first paint: %s', async (_case, shownFor, leavesAfter) => {
    const { w, replaceWith } = work();
    w.shownFor = () => shownFor;
    startSplash(w);
    if (leavesAfter > 0) {
      await vi.advanceTimersByTimeAsync(leavesAfter - 1);
      expect(replaceWith).not.toHaveBeenCalled();
    }
    // Needed in the zero case as well: the exit still goes through a timer, so it does not happen
    // inside startSplash itself.
    await vi.advanceTimersByTimeAsync(1);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });

  it('fetches the next screen first and, connected, waits for it (within a grace) so the home appears whole', async () => {
    const { w, order, replaceWith } = work();
    const code = deferred();
    w.preloadNextScreen = () => {
      order.push('code');
      return code.promise;
    };
    startSplash(w);
    expect(order[0]).toBe('code');
    // At 2500 ms the code is not in, so the splash arms the grace timer and waits for whichever
    // comes first, the code or the 3000 ms.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + 100);
    expect(replaceWith).not.toHaveBeenCalled();
    code.resolve(undefined);
    // Advancing by zero only lets the promise callbacks run, showing that the code's arrival
    // itself ends the wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
    // Passes the moment the grace timer would have fired, to prove that it cannot navigate a
    // second time.
    await vi.advanceTimersByTimeAsync(NEXT_SCREEN_GRACE_MS);
    expect(replaceWith).toHaveBeenCalledTimes(1);

    const slow = work();
    slow.w.preloadNextScreen = () => new Promise(() => {});
    startSplash(slow.w);
    // Code that never arrives holds the splash for 2500 + 3000 = 5500 ms; this stops at 5499.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS + NEXT_SCREEN_GRACE_MS - 1);
    expect(slow.replaceWith).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.replaceWith).toHaveBeenCalledExactlyOnceWith('/App');
  });

  it('offline, does not wait for the next screen', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.kinds = ['none'];
    const { w, replaceWith } = work(connectivity);
    // Never settles, so a splash that waited for it would still be showing at 2500 ms.
    w.preloadNextScreen = () => new Promise(() => {});
    startSplash(w);
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS);
    expect(replaceWith).toHaveBeenCalledExactlyOnceWith('/NoInternet');
  });

  it.each([
    ['a first paint at 300 ms, now 1300 ms', [{ startTime: 300 }], 1300, 1000],
    ['no paint reported yet', [], 1300, 0],
  ])('sinceFirstPaint: %s', (_case, entries, now, expected) => {
    // Gives the same entries for every name, so the lookup of 'first-paint' already succeeds in
    // the first row: 1300 - 300 = 1000. With no entries the result is 0, not the 1300 ms on the
    // clock.
    const perf = { now: () => now, getEntriesByName: () => entries as unknown as PerformanceEntryList };
    expect(sinceFirstPaint(perf)).toBe(expected);
  });
});
