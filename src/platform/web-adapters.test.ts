/*
 * Exercises the browser adapters for analytics, notification permission and preferences, with
 * fetch, timers, the Notification API and, where it must fail, storage replaced through
 * constructor or factory arguments. The analytics tests advance a hand-driven schedule and read
 * the request bodies, so batching is checked without real waiting. The messaging tests count
 * prompts and permission reads, since asking again is the thing to prevent. The thread through all
 * of them is that a refusing browser facility must not throw at the caller, though a refused
 * preference write still rejects.
 */
import { describe, expect, it } from 'vitest';
import { createWebAnalyticsAdapter, SINK_BATCH_MS, SINK_FIRST_BATCH_MS, SinkAnalyticsAdapter, type BatchSchedule, type FirebaseAnalyticsSeam } from './web-analytics';
import { WebMessagingAdapter, type NotificationApi } from './web-messaging';
import { WebPreferenceStore } from './web-preferences';

/**
 * The call is recorded before the failure, so a failed send still counts as an attempt. The
 * recording happens synchronously inside `send`, which lets tests look at `calls` right after
 * triggering a batch.
 */
function recordingFetch(fail = false) {
  const calls: { url: string; init: RequestInit }[] = [];
  const send: typeof fetch = async (input, init) => {
    calls.push({ url: String(input), init: init ?? {} });
    // fetch reports a network failure as a rejected TypeError, not as a response with an error
    // status.
    if (fail) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 204 });
  };
  return { send, calls };
}

/**
 * A fixed clock, so the time stamped on each event can be compared exactly.
 */
const at = new Date('2025-06-05T09:30:00.000Z');

/**
 * Holds one timer and one page-hide callback, and runs them only when a test says so. It can
 * follow a single timer at a time: a second `setTimeout` would replace the first.
 */
function manualSchedule() {
  let pending: (() => void) | undefined;
  let hide: (() => void) | undefined;
  const waits: number[] = [];
  const schedule: BatchSchedule = {
    setTimeout: (callback, ms) => {
      waits.push(ms);
      pending = callback;
      return 1;
    },
    clearTimeout: () => {
      pending = undefined;
    },
    onPageHide: (callback) => {
      hide = callback;
    },
  };
  return {
    schedule,
    waits,
    // Running the callback does not clear it, unlike a real timer. `armed` therefore turns false
    // only once the sink calls `clearTimeout`.
    elapse: () => pending?.(),
    hidePage: () => hide?.(),
    // A getter, because a plain property would keep the value from the moment the object was
    // built.
    get armed() {
      return pending !== undefined;
    },
  };
}

/**
 * One entry per request, each being that request's list of events, so the nesting shows how events
 * were grouped.
 */
const sentBatches = (calls: { init: RequestInit }[]) => calls.map((c) => (JSON.parse(String(c.init.body)) as { events: unknown[] }).events);

describe('SinkAnalyticsAdapter', () => {
  it('gathers the events of a second into one request that survives the page closing', async () => {
    const { send, calls } = recordingFetch();
    const timer = manualSchedule();
    const sink = new SinkAnalyticsAdapter('/analytics/events', send, () => at, timer.schedule);
    await sink.logEvent('route', { name: 'Products' });
    await sink.logEvent('login');
    // `logEvent` has resolved twice by now, which means it does not wait for the sending.
    expect(calls).toEqual([]);
    timer.elapse();
    // Checked without awaiting anything, so the sink must call fetch directly within the timer's
    // callback. The page-hide case depends on the same promptness.
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('/analytics/events');
    // `keepalive` lets the browser finish the request after the page is gone.
    expect(calls[0]?.init).toMatchObject({ method: 'POST', keepalive: true });
    expect(sentBatches(calls)).toEqual([
      [
        { name: 'route', parameters: { name: 'Products' }, at: at.toISOString() },
        { name: 'login', at: at.toISOString() },
      ],
    ]);
    // Nothing gathered: the next second sends nothing; a new event starts a new batch.
    expect(timer.armed).toBe(false);
    await sink.logEvent('logout');
    timer.elapse();
    // The first batch was compared in full above, so here only its presence matters; the second
    // must hold "logout" alone, with no earlier event repeated.
    expect(sentBatches(calls)).toEqual([expect.any(Array), [{ name: 'logout', at: at.toISOString() }]]);
    // The page's first batch waits longer: the start's requests come first.
    expect(timer.waits).toEqual([SINK_FIRST_BATCH_MS, SINK_BATCH_MS]);
  });

  it('sends what has gathered at once when the page is hidden, and not again after', async () => {
    const { send, calls } = recordingFetch();
    const timer = manualSchedule();
    const sink = new SinkAnalyticsAdapter('/analytics/events', send, () => at, timer.schedule);
    await sink.logEvent('begin_checkout');
    timer.hidePage();
    expect(sentBatches(calls)).toEqual([[{ name: 'begin_checkout', at: at.toISOString() }]]);
    // The timer's turn and a second hide both come after the batch has left, and neither may send
    // it again or send an empty one.
    timer.elapse();
    timer.hidePage();
    expect(calls).toHaveLength(1);
  });

  it('swallows a failed send and sends nothing without an address', async () => {
    const failing = recordingFetch(true);
    const timer = manualSchedule();
    const sink = new SinkAnalyticsAdapter('/a', failing.send, () => at, timer.schedule);
    await expect(sink.logEvent('login')).resolves.toBeUndefined();
    // `flush` starts the send that fails, so this is where the rejected fetch would come through.
    await expect(sink.flush()).resolves.toBeUndefined();
    const off = recordingFetch();
    const offTimer = manualSchedule();
    await new SinkAnalyticsAdapter('', off.send, () => at, offTimer.schedule).logEvent('login');
    // Both triggers are fired, since either one could start a send.
    offTimer.elapse();
    offTimer.hidePage();
    expect(off.calls).toEqual([]);
  });
});

describe('createWebAnalyticsAdapter', () => {
  function seam(fail = false) {
    const events: string[] = [];
    const firebase: FirebaseAnalyticsSeam = {
      logEvent: (name) => {
        events.push(name);
        // A synchronous throw after recording: the adapter was reached, and its caller must still
        // get a resolved promise.
        if (fail) throw new Error('firebase down');
      },
    };
    return { firebase, events };
  }

  // Firebase is chosen only when both the configuration and the seam are present; either one
  // missing leaves the sink in charge.
  it.each([
    ['no Firebase configuration', '', true, 'sink'],
    ['configuration but no seam', '{"projectId":"p"}', false, 'sink'],
    ['configuration and seam', '{"projectId":"p"}', true, 'firebase'],
  ])('%s → %s', async (_name, firebaseConfig, withSeam, target) => {
    const { send, calls } = recordingFetch();
    const { firebase, events } = seam();
    const adapter = createWebAnalyticsAdapter({ analyticsSinkUrl: '/sink', firebaseConfig }, withSeam ? firebase : undefined, send);
    await adapter.logEvent('login');
    // No schedule is passed here, so the gathered event is flushed by hand rather than waited for.
    // The Firebase path has no batch to flush.
    if (adapter instanceof SinkAnalyticsAdapter) await adapter.flush();
    // Both counts are compared, so an event sent to both targets would fail as well.
    expect([calls.length, events.length]).toEqual(target === 'sink' ? [1, 0] : [0, 1]);
  });

  it('a failing Firebase seam does not reach the caller', async () => {
    const adapter = createWebAnalyticsAdapter({ analyticsSinkUrl: '', firebaseConfig: '{}' }, seam(true).firebase);
    await expect(adapter.logEvent('login')).resolves.toBeUndefined();
  });
});

describe('WebMessagingAdapter', () => {
  function notifications(permission: NotificationPermission, answer: NotificationPermission | 'throw' | 'callback') {
    const api = {
      permission,
      prompts: 0,
      requestPermission(callback?: (p: NotificationPermission) => void) {
        api.prompts++;
        if (answer === 'throw') throw new Error('needs a user gesture');
        // The older form returns undefined and answers through the callback. `api.permission`
        // stays "default" in this branch, so a result of true can only come from the callback's
        // argument.
        if (answer === 'callback') {
          // Delayed so that the answer comes after `requestPermission` has returned, which makes
          // the adapter wait for it.
          setTimeout(() => callback?.('granted'), 0);
          return undefined;
        }
        api.permission = answer === 'default' ? 'default' : answer;
        return Promise.resolve(answer);
      },
    };
    return api;
  }

  // The last two columns are the expected answer and the number of prompts. A settled permission
  // needs none; a prompt that throws counts as one, because the counter rises before the throw.
  it.each<[string, NotificationPermission, NotificationPermission | 'throw' | 'callback', boolean, number]>([
    ['already granted', 'granted', 'granted', true, 0],
    ['already denied', 'denied', 'granted', false, 0],
    ['prompted and allowed', 'default', 'granted', true, 1],
    ['prompted and refused', 'default', 'denied', false, 1],
    ['prompt dismissed', 'default', 'default', false, 1],
    ['prompt throws', 'default', 'throw', false, 1],
    ['older callback form', 'default', 'callback', true, 1],
  ])('%s → %s', async (_name, permission, answer, allowed, prompts) => {
    const api = notifications(permission, answer);
    const adapter = new WebMessagingAdapter(() => api as NotificationApi);
    await expect(adapter.requestPermission()).resolves.toBe(allowed);
    expect(api.prompts).toBe(prompts);
  });

  it.each<[string, NotificationPermission, boolean]>([
    ['still to be answered', 'default', false],
    ['already granted', 'granted', true],
  ])('%s: prompts at most once and reads the permission once per run, however often it is asked', async (_name, permission, allowed) => {
    // The prompt is answered "default", as when it is dismissed, so the permission stays open and
    // the browser would allow another prompt. Only the adapter's own memory keeps the count at
    // one.
    const api = notifications(permission, 'default');
    let reads = 0;
    // Wraps `permission` in a counting getter. The borrowed `requestPermission` refers to `api` by
    // name and not through `this`, so its prompt counter still works from this object.
    const counted = {
      get permission() {
        reads += 1;
        return api.permission;
      },
      requestPermission: api.requestPermission,
    };
    const adapter = new WebMessagingAdapter(() => counted as NotificationApi);
    // Two requests overlap and a third follows once they have settled, so both a shared pending
    // answer and a remembered one are covered.
    const answers = await Promise.all([adapter.requestPermission(), adapter.requestPermission()]);
    await adapter.requestPermission();
    expect(answers).toEqual([allowed, allowed]);
    expect(api.prompts).toBe(permission === 'default' ? 1 : 0);
    expect(reads).toBe(1);
  });

  it('without the Notification API: refused, and no tokens', async () => {
    // The API is handed over through a function, which can answer undefined as in a browser that
    // lacks it.
    const adapter = new WebMessagingAdapter(() => undefined);
    await expect(adapter.requestPermission()).resolves.toBe(false);
    await expect(adapter.getToken()).resolves.toBeNull();
    await expect(adapter.getApnsToken()).resolves.toBeNull();
    await expect(adapter.activateInAppMessaging()).resolves.toBeUndefined();
  });
});

describe('WebPreferenceStore', () => {
  it('keeps values in localStorage', async () => {
    // localStorage outlives a single test, so a leftover value could break the first null check.
    localStorage.clear();
    const store = new WebPreferenceStore();
    await expect(store.getString('language_code')).resolves.toBeNull();
    await store.setString('language_code', 'en');
    expect(localStorage.getItem('language_code')).toBe('en');
    // A second store finds the value, so it lives in localStorage and not in the instance.
    await expect(new WebPreferenceStore().getString('language_code')).resolves.toBe('en');
    await store.remove('language_code');
    await expect(store.getString('language_code')).resolves.toBeNull();
  });

  it('reads as absent and rejects writes when storage is refused, never throwing outright', async () => {
    // Merely reaching for localStorage can throw in a browser that blocks it, so the store takes a
    // function and the failure happens inside each call.
    const store = new WebPreferenceStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    let get: Promise<string | null> | undefined;
    let set: Promise<void> | undefined;
    // The calls are made without awaiting, to tell a synchronous throw from a rejected promise;
    // the promises are kept and examined afterwards.
    expect(() => {
      get = store.getString('language_code');
      set = store.setString('language_code', 'en');
    }).not.toThrow();
    await expect(get).resolves.toBeNull();
    await expect(set).rejects.toThrow('insecure');
  });
});
