/*
 * Drives NativeLifecycle through a fake App plugin that stores the listeners it receives, so a
 * test plays the native side by firing event names. A test subscribes, flushes pending promises,
 * fires events and counts the callbacks. The recorded addListener calls and removals show how the
 * class treats the single plugin listener behind its subscribers.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '../testing/fakes';
import { NativeLifecycle, type AppPluginLike } from './native-lifecycle';

/** An App plugin that keeps its listeners, so a test can fire "resume" and "backButton". */
function fakeApp(options: { failFirstRegistration?: boolean } = {}) {
  const listeners = new Map<string, ((event?: unknown) => void)[]>();
  const removed: string[] = [];
  // One-shot switch: the first addListener call clears it and rejects, and the next one succeeds.
  let fail = options.failFirstRegistration ?? false;
  const addListener = vi.fn(async (eventName: string, listener: (event?: unknown) => void) => {
    if (fail) {
      fail = false;
      throw new Error('bridge not ready');
    }
    // Appends instead of replacing, so a second plugin registration would show up as doubled
    // callbacks.
    listeners.set(eventName, [...(listeners.get(eventName) ?? []), listener]);
    return { remove: async () => void removed.push(eventName) };
  });
  const app = { addListener, exitApp: vi.fn(async () => {}), minimizeApp: vi.fn(async () => {}) };
  // An event name without listeners fires into an empty array and does nothing.
  const fire = (eventName: string, event?: unknown) => (listeners.get(eventName) ?? []).forEach((l) => l(event));
  return { app, plugin: app as unknown as AppPluginLike, fire, listeners, removed };
}

describe('NativeLifecycle', () => {
  it('runs the back listeners on the back button, and never closes or hides the app itself', async () => {
    const { app, plugin, fire } = fakeApp();
    const lifecycle = new NativeLifecycle(plugin);
    const back = vi.fn();
    const stop = lifecycle.onBack(back);
    await flushPromises();
    fire('backButton', { canGoBack: false });
    fire('backButton', { canGoBack: true });
    expect(back).toHaveBeenCalledTimes(2);
    stop();
    fire('backButton', { canGoBack: false });
    expect(back).toHaveBeenCalledTimes(2);
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.minimizeApp).not.toHaveBeenCalled();
  });

  it('keeps one plugin listener for the life of the app, so a re-subscribing screen leaves no gap', async () => {
    const { app, plugin, fire, removed } = fakeApp();
    const lifecycle = new NativeLifecycle(plugin);
    const first = vi.fn();
    const second = vi.fn();
    // Subscribes and unsubscribes at once: the app-side set is empty again, while the plugin
    // listener must stay registered.
    lifecycle.onBack(first)();
    const stop = lifecycle.onBack(second);
    // The same function a second time is a separate subscription, so one press gives 2 calls;
    // after stop() one remains, and the next press makes 3.
    lifecycle.onBack(second);
    await flushPromises();
    fire('backButton', { canGoBack: false });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    stop();
    fire('backButton', { canGoBack: false });
    expect(second).toHaveBeenCalledTimes(3);
    expect(app.addListener.mock.calls.filter(([name]) => name === 'backButton')).toHaveLength(1);
    expect(removed).toEqual([]);
  });

  it('reports a return from the background on "resume" only', async () => {
    const { app, plugin, fire } = fakeApp();
    const lifecycle = new NativeLifecycle(plugin);
    const resume = vi.fn();
    const stop = lifecycle.onResume(resume);
    await flushPromises();
    fire('appStateChange', { isActive: true });
    expect(resume).not.toHaveBeenCalled();
    fire('resume');
    expect(resume).toHaveBeenCalledTimes(1);
    stop();
    fire('resume');
    expect(resume).toHaveBeenCalledTimes(1);
    expect(app.addListener.mock.calls.map(([name]) => name)).toEqual(['resume']);
  });

  it('registers again at the next subscription when the plugin refused the first', async () => {
    const { plugin, fire } = fakeApp({ failFirstRegistration: true });
    const lifecycle = new NativeLifecycle(plugin);
    const back = vi.fn();
    lifecycle.onBack(back);
    // Lets the rejection reach the catch handler that resets the registered flag; otherwise the
    // next onBack would skip addListener.
    await flushPromises();
    fire('backButton', { canGoBack: false });
    expect(back).not.toHaveBeenCalled();
    lifecycle.onBack(back);
    await flushPromises();
    fire('backButton', { canGoBack: false });
    // The first subscription outlived the failed registration, so this one press reaches both: 0 +
    // 2 calls.
    expect(back).toHaveBeenCalledTimes(2);
  });
});
