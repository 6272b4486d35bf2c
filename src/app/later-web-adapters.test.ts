import { describe, expect, it, vi } from 'vitest';
import type { PaymentWindow } from '../platform/platform';
import { LaterAdapters } from './later-web-adapters';
import type { LaterWebAdapters } from './web-later-adapters';
import { createWebPlatform } from './web-platform';

/**
 * Builds fresh spies per call, so call counts do not carry over between tests. `window` is handed
 * out as well, so a test can check that `reserve` returns that very object.
 */
function fakeAdapters() {
  const window: PaymentWindow = { show: vi.fn(async () => true), close: vi.fn(), onEnd: vi.fn(() => () => undefined) };
  return {
    urlOpener: { canOpen: vi.fn(async () => true), open: vi.fn(async () => true), openAppSettings: vi.fn(async () => false) },
    sharing: { share: vi.fn(async () => 'shared' as const), copy: vi.fn(async () => true) },
    paymentWindows: { reserve: vi.fn(() => window) },
    embeddedCheckout: { leavesApp: true, open: vi.fn(async () => () => undefined), pendingReturn: vi.fn(() => null) },
    window,
  };
}

describe('LaterAdapters', () => {
  it('hands a call made before the chunk is in to the adapter once it is, and fetches once', async () => {
    const adapters = fakeAdapters();
    const load = vi.fn(async () => adapters as unknown as LaterWebAdapters);
    const later = new LaterAdapters(load);
    // Both calls start before the load settles, so they find no adapters yet and have to share one
    // fetch; a fetch per call would make the count below 2.
    const [opened, shared] = await Promise.all([later.urlOpener.open('https://shop.test/', 'external'), later.sharing.share({ title: 'T', url: 'u' })]);
    expect([opened, shared]).toEqual([true, 'shared']);
    expect(adapters.urlOpener.open).toHaveBeenCalledWith('https://shop.test/', 'external');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reaches a fetched adapter in the same task, so a tap keeps its permission', async () => {
    const adapters = fakeAdapters();
    const later = new LaterAdapters(async () => adapters as unknown as LaterWebAdapters);
    await later.fetch();
    // Deliberately not awaited: the expectations run in the same task, so they fail if a fetched
    // adapter is reached through even one promise step.
    void later.sharing.share({ title: 'T', url: 'u' });
    void later.urlOpener.open('https://shop.test/', 'external');
    expect(adapters.sharing.share).toHaveBeenCalledTimes(1);
    expect(adapters.urlOpener.open).toHaveBeenCalledTimes(1);
  });

  it('opens a payment window at once once fetched, and refuses before rather than open none', async () => {
    const adapters = fakeAdapters();
    const later = new LaterAdapters(async () => adapters as unknown as LaterWebAdapters);
    // `reserve` throws synchronously instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => later.paymentWindows.reserve('…')).toThrow(/before the later code/);
    await later.fetch();
    expect(later.paymentWindows.reserve('Opening')).toBe(adapters.window);
    expect(adapters.paymentWindows.reserve).toHaveBeenCalledWith('Opening');
  });

  it('fetches again after a failed fetch', async () => {
    const adapters = fakeAdapters();
    const load = vi.fn<() => Promise<LaterWebAdapters>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(adapters as unknown as LaterWebAdapters);
    const later = new LaterAdapters(load);
    // Awaited before the second call, so the failure has settled and the next `canOpen` starts
    // load number two instead of joining the failed one.
    await expect(later.urlOpener.canOpen('tel:1')).rejects.toThrow('offline');
    await expect(later.urlOpener.canOpen('tel:1')).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('reports no return and fetches nothing for it when the page was not loaded as one', () => {
    const load = vi.fn(async () => fakeAdapters() as unknown as LaterWebAdapters);
    // No checkout is passed as second argument, so the answer is null without asking the loader.
    expect(new LaterAdapters(load).embeddedCheckout.pendingReturn()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('createWebPlatform', () => {
  it('takes a provider\'s return out of the address bar at start, and reopens the page that left', async () => {
    window.history.replaceState(null, '', '/tabby-return/success?payment_id=p1');
    window.sessionStorage.setItem('embedded_checkout', JSON.stringify({ route: '/TabbyCheckoutPage', argument: { sessionId: 's', paymentId: 'p1' } }));
    const platform = await createWebPlatform();
    expect(window.location.pathname).toBe('/');
    expect(platform.embeddedCheckout.pendingReturn()).toEqual({ route: '/TabbyCheckoutPage', argument: { sessionId: 's', paymentId: 'p1' } });
    const onEvent = vi.fn(() => true);
    // Opening the checkout after a return reports the address the page was loaded with, although
    // the address bar already shows `/`.
    await platform.embeddedCheckout.open('https://tabby.test/pay', { route: '/TabbyCheckoutPage', argument: null }, onEvent);
    expect(onEvent).toHaveBeenCalledWith({ kind: 'navigation', url: expect.stringContaining('/tabby-return/success?payment_id=p1') as string });
  });

  it('leaves an ordinary address as it is', async () => {
    // The window is shared by the tests here, so this one sets its own address first.
    window.history.replaceState(null, '', '/products/101');
    const platform = await createWebPlatform();
    expect(window.location.pathname).toBe('/products/101');
    expect(platform.embeddedCheckout.pendingReturn()).toBeNull();
  });
});
