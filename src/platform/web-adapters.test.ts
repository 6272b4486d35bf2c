import { describe, expect, it } from 'vitest';
import { createWebAnalyticsAdapter, SinkAnalyticsAdapter, type FirebaseAnalyticsSeam } from './web-analytics';
import { WebMessagingAdapter, type NotificationApi } from './web-messaging';
import { WebPreferenceStore } from './web-preferences';

function recordingFetch(fail = false) {
  const calls: { url: string; init: RequestInit }[] = [];
  const send: typeof fetch = async (input, init) => {
    calls.push({ url: String(input), init: init ?? {} });
    if (fail) throw new TypeError('Failed to fetch');
    return new Response(null, { status: 204 });
  };
  return { send, calls };
}

const at = new Date('2025-06-05T09:30:00.000Z');

describe('SinkAnalyticsAdapter', () => {
  it.each([
    [{ name: 'Products' }, { name: 'route', parameters: { name: 'Products' }, at: at.toISOString() }],
    [undefined, { name: 'route', at: at.toISOString() }],
  ])('posts one JSON event that survives the page closing (%j)', async (parameters, body) => {
    const { send, calls } = recordingFetch();
    await new SinkAnalyticsAdapter('/analytics/events', send, () => at).logEvent('route', parameters);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.url).toBe('/analytics/events');
    expect(calls[0]?.init).toMatchObject({ method: 'POST', keepalive: true });
    expect(JSON.parse(String(calls[0]?.init.body))).toEqual(body);
  });

  it('swallows a failed send and sends nothing without an address', async () => {
    const failing = recordingFetch(true);
    await expect(new SinkAnalyticsAdapter('/a', failing.send).logEvent('login')).resolves.toBeUndefined();
    const off = recordingFetch();
    await new SinkAnalyticsAdapter('', off.send).logEvent('login');
    expect(off.calls).toEqual([]);
  });
});

describe('createWebAnalyticsAdapter', () => {
  function seam(fail = false) {
    const events: string[] = [];
    const firebase: FirebaseAnalyticsSeam = {
      logEvent: (name) => {
        events.push(name);
        if (fail) throw new Error('firebase down');
      },
    };
    return { firebase, events };
  }

  it.each([
    ['no Firebase configuration', '', true, 'sink'],
    ['configuration but no seam', '{"projectId":"p"}', false, 'sink'],
    ['configuration and seam', '{"projectId":"p"}', true, 'firebase'],
  ])('%s → %s', async (_name, firebaseConfig, withSeam, target) => {
    const { send, calls } = recordingFetch();
    const { firebase, events } = seam();
    const adapter = createWebAnalyticsAdapter({ analyticsSinkUrl: '/sink', firebaseConfig }, withSeam ? firebase : undefined, send);
    await adapter.logEvent('login');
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
        if (answer === 'callback') {
          setTimeout(() => callback?.('granted'), 0);
          return undefined;
        }
        api.permission = answer === 'default' ? 'default' : answer;
        return Promise.resolve(answer);
      },
    };
    return api;
  }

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

  it('prompts at most once per run, however often it is asked', async () => {
    const api = notifications('default', 'default');
    const adapter = new WebMessagingAdapter(() => api as NotificationApi);
    const answers = await Promise.all([adapter.requestPermission(), adapter.requestPermission()]);
    await adapter.requestPermission();
    expect(answers).toEqual([false, false]);
    expect(api.prompts).toBe(1);
  });

  it('without the Notification API: refused, and no tokens', async () => {
    const adapter = new WebMessagingAdapter(() => undefined);
    await expect(adapter.requestPermission()).resolves.toBe(false);
    await expect(adapter.getToken()).resolves.toBeNull();
    await expect(adapter.getApnsToken()).resolves.toBeNull();
    await expect(adapter.activateInAppMessaging()).resolves.toBeUndefined();
  });
});

describe('WebPreferenceStore', () => {
  it('keeps values in localStorage', async () => {
    localStorage.clear();
    const store = new WebPreferenceStore();
    await expect(store.getString('language_code')).resolves.toBeNull();
    await store.setString('language_code', 'en');
    expect(localStorage.getItem('language_code')).toBe('en');
    await expect(new WebPreferenceStore().getString('language_code')).resolves.toBe('en');
    await store.remove('language_code');
    await expect(store.getString('language_code')).resolves.toBeNull();
  });

  it('reads as absent and rejects writes when storage is refused, never throwing outright', async () => {
    const store = new WebPreferenceStore(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    let get: Promise<string | null> | undefined;
    let set: Promise<void> | undefined;
    expect(() => {
      get = store.getString('language_code');
      set = store.setString('language_code', 'en');
    }).not.toThrow();
    await expect(get).resolves.toBeNull();
    await expect(set).rejects.toThrow('insecure');
  });
});
