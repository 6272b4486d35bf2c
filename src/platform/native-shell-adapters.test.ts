/*
 * Exercises three adapters of the native shell, for stored preferences, connectivity and device
 * feedback, against in-memory fakes of their plugins. Each adapter takes its plugins through the
 * constructor, so a test passes a fake, calls the adapter and checks the answer or the calls the
 * fake recorded. Failures end differently by case: a failed preference read becomes null and
 * failed feedback is swallowed, while a failed write or connectivity query reaches the caller.
 * Work begun by calls that return no promise is flushed before the test looks at it.
 */
import { ImpactStyle } from '@capacitor/haptics';
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../testing/fakes';
import { NativeConnectivity, type NetworkStatusLike } from './native-connectivity';
import { NativeFeedback } from './native-feedback';
import { NativePreferenceStore } from './native-preferences';

describe('NativePreferenceStore', () => {
  // A Map plays the device's store, and `?? null` turns its undefined for a missing key into the
  // null of the plugin's answer. The methods are mocks so that a test can make them reject.
  function memoryPreferences() {
    const values = new Map<string, string>();
    return {
      values,
      get: vi.fn(async ({ key }: { key: string }) => ({ value: values.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void values.set(key, value)),
      remove: vi.fn(async ({ key }: { key: string }) => void values.delete(key)),
    };
  }

  it('keeps, reads back and removes a value; a missing key is null', async () => {
    const plugin = memoryPreferences();
    const store = new NativePreferenceStore(plugin);
    expect(await store.getString('language_code')).toBeNull();
    await store.setString('language_code', 'en');
    expect(await store.getString('language_code')).toBe('en');
    await store.remove('language_code');
    expect(await store.getString('language_code')).toBeNull();
  });

  it('reads a failing store as absent, but lets a failed write reject', async () => {
    const plugin = memoryPreferences();
    plugin.get.mockRejectedValue(new Error('unavailable'));
    plugin.set.mockRejectedValue(new Error('unavailable'));
    const store = new NativePreferenceStore(plugin);
    expect(await store.getString('app_theme')).toBeNull();
    await expect(store.setString('language_code', 'ar')).rejects.toThrow('unavailable');
  });
});

describe('NativeConnectivity', () => {
  // The connected flag outranks the type: not connected over 'wifi' gives 'none', while connected
  // with type 'none' gives 'other'.
  it.each<[NetworkStatusLike, string[]]>([
    [{ connected: true, connectionType: 'wifi' }, ['wifi']],
    [{ connected: true, connectionType: 'cellular' }, ['mobile']],
    [{ connected: true, connectionType: 'unknown' }, ['other']],
    [{ connected: true, connectionType: 'none' }, ['other']],
    [{ connected: false, connectionType: 'none' }, ['none']],
    [{ connected: false, connectionType: 'wifi' }, ['none']],
    [{ connected: false, connectionType: 'unknown' }, ['none']],
  ])('%o → %o', async (status, kinds) => {
    expect(await new NativeConnectivity({ getStatus: async () => status }).checkConnectivity()).toEqual(kinds);
  });

  it('reports the plugin\'s status changes as connected or not, and removes its listener when unsubscribed', async () => {
    let report: ((status: NetworkStatusLike) => void) | undefined;
    const remove = vi.fn(async () => {});
    const connectivity = new NativeConnectivity({
      getStatus: async () => ({ connected: true, connectionType: 'wifi' }),
      // An async function runs up to its first await at once, so `report` is set when `onChange`
      // returns, provided the adapter calls `addListener` synchronously; the reports below rely on
      // that.
      addListener: async (_event, listener) => {
        report = listener;
        return { remove };
      },
    });
    const seen: boolean[] = [];
    const stop = connectivity.onChange((connected) => seen.push(connected));
    report!({ connected: false, connectionType: 'none' });
    report!({ connected: true, connectionType: 'cellular' });
    stop();
    // Sent after `stop` but before the promise holding the plugin's handle is flushed. `seen` must
    // still end at [false, true], so unsubscribing has to silence the listener at once, without
    // waiting for `remove`.
    report!({ connected: false, connectionType: 'none' });
    await flushPromises();
    expect(seen).toEqual([false, true]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('lets a failed query reject, so the splash keeps counting the device as connected', async () => {
    const connectivity = new NativeConnectivity({ getStatus: () => Promise.reject(new Error('no plugin')) });
    await expect(connectivity.checkConnectivity()).rejects.toThrow('no plugin');
  });
});

describe('NativeFeedback', () => {
  function plugins(failing = false) {
    const calls: string[] = [];
    const step = (name: string) => async () => {
      // Recorded before the throw, so a failed call still shows in `calls`.
      calls.push(name);
      if (failing) throw new Error('no vibrator');
    };
    const haptics = {
      impact: vi.fn(async ({ style }: { style: ImpactStyle }) => {
        calls.push(`impact ${style}`);
        if (failing) throw new Error('no vibrator');
      }),
      selectionStart: vi.fn(step('selectionStart')),
      selectionChanged: vi.fn(step('selectionChanged')),
      selectionEnd: vi.fn(step('selectionEnd')),
    };
    const orientation = {
      lock: vi.fn(async (_o: { orientation: 'portrait' }) => {
        if (failing) throw new Error('not allowed');
      }),
    };
    return { feedback: new NativeFeedback(haptics, orientation), calls, orientation };
  }

  it.each([
    ['light', [`impact ${ImpactStyle.Light}`]],
    ['medium', [`impact ${ImpactStyle.Medium}`]],
    ['heavy', [`impact ${ImpactStyle.Heavy}`]],
    ['selection', ['selectionStart', 'selectionChanged', 'selectionEnd']],
  ] as const)('%s → %o', async (kind, expected) => {
    const { feedback, calls } = plugins();
    feedback.vibrate(kind);
    await flushPromises();
    expect(calls).toEqual(expected);
  });

  it('locks portrait', async () => {
    const { feedback, orientation } = plugins();
    await feedback.lockPortrait();
    expect(orientation.lock).toHaveBeenCalledWith({ orientation: 'portrait' });
  });

  it('swallows haptics and lock failures, and still ends a selection that failed to start', async () => {
    const unhandled = vi.fn();
    // `vibrate` gives its caller no promise, so a rejection left uncaught inside it would surface
    // only as this process event.
    process.on('unhandledRejection', unhandled);
    try {
      const { feedback, calls } = plugins(true);
      feedback.vibrate('heavy');
      feedback.vibrate('selection');
      await expect(feedback.lockPortrait()).resolves.toBeUndefined();
      await flushPromises();
      // Node raises unhandledRejection after the microtasks have drained, so a timer turn must
      // pass before the event's absence means anything.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `selectionChanged` is missing because the failed start skips it, yet `selectionEnd` still
      // runs.
      expect(calls).toEqual([`impact ${ImpactStyle.Heavy}`, 'selectionStart', 'selectionEnd']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
