/*
 * Drives both checkout adapters through fakes, with no plugin or browser behind them. The native
 * one is fed page navigations and a close by hand, and its event callback decides when the flow
 * ends by returning true. The web one is built on an address that stands for the page being
 * loaded, and is then asked whether a checkout is to be resumed. Both tell their result through
 * the same checkout events, which the tests collect in a list and compare whole, so an extra event
 * fails as well as a lacking one.
 */
import type { BrowserPageNavigationCompletedEventData, InAppBrowserPlugin, OpenInWebViewParameterModel, WebViewOptions } from '@capacitor/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { NativeEmbeddedCheckout, type InAppBrowserLike } from './native-embedded-checkout';
import type { CheckoutEvent } from './platform';
import { WebEmbeddedCheckout, type WebCheckoutEnv } from './web-embedded-checkout';

/**
 * Where the app resumes after the checkout. The web fake stores it as JSON, so it has to survive a
 * round trip through text.
 */
const RESUME = { route: '/TabbyCheckoutPage', argument: { paymentId: 'p1' } };

/** The plugin as its own types give it: the events it can raise and what it was asked to open. */
function fakeInAppBrowser(options: { openFails?: boolean } = {}) {
  // Live listeners by event; their sizes show whether the adapter cleaned up after itself.
  const navigated = new Set<(e: BrowserPageNavigationCompletedEventData) => void>();
  const closed = new Set<() => void>();
  const opened: OpenInWebViewParameterModel[] = [];
  const close = vi.fn(async () => undefined);
  const handle = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  };
  // An event the fake does not know throws, so an adapter that starts to listen for another one
  // fails here instead of waiting for an event that is never raised.
  const addListener = ((event: string, listener: never) => {
    if (event === 'browserPageNavigationCompleted') return Promise.resolve(handle(navigated, listener));
    if (event === 'browserClosed') return Promise.resolve(handle(closed, listener));
    throw new Error(`the adapter listens for ${event}`);
  }) as InAppBrowserPlugin['addListener'];
  const plugin: InAppBrowserLike = {
    openInWebView: async (model) => {
      // Recorded before the failure is thrown, so a refused opening is listed too.
      opened.push(model);
      if (options.openFails) throw new Error('no web view');
    },
    close,
    addListener,
  };
  return {
    plugin,
    opened,
    close,
    // Works on a copy of the set, because a listener may end the flow and remove listeners while
    // the event is being raised.
    navigate: (url: string | undefined) => [...navigated].forEach((l) => l({ url })),
    userCloses: () => [...closed].forEach((l) => l()),
    listeners: () => navigated.size + closed.size,
  };
}

const VIEW = { showURL: true } as WebViewOptions;

describe('NativeEmbeddedCheckout', () => {
  it('reports each completed navigation until the page says the flow is over, then closes the view and stops listening', async () => {
    const browser = fakeInAppBrowser();
    const seen: CheckoutEvent[] = [];
    // `open` resolves while the view is still showing; the navigations below come after it.
    await new NativeEmbeddedCheckout(browser.plugin, VIEW).open('https://checkout.tabby.example/s1', RESUME, (event) => {
      seen.push(event);
      return event.kind === 'navigation' && event.url.includes('/tabby-return/');
    });
    expect(browser.opened).toEqual([{ url: 'https://checkout.tabby.example/s1', options: VIEW }]);
    browser.navigate('https://checkout.tabby.example/s1/otp');
    // A completed navigation may carry no address. It yields no event, which is why the list below
    // has two entries for four navigations.
    browser.navigate(undefined);
    browser.navigate('https://app.shop.example/tabby-return/success?payment_id=p1');
    // Comes after the callback has returned true for the return page, so it must not be reported.
    browser.navigate('https://app.shop.example/later');
    expect(seen).toEqual([
      { kind: 'navigation', url: 'https://checkout.tabby.example/s1/otp' },
      { kind: 'navigation', url: 'https://app.shop.example/tabby-return/success?payment_id=p1' },
    ]);
    expect(browser.close).toHaveBeenCalledTimes(1);
    // Lets one microtask pass before counting, so a removal that waits on a promise has had its
    // turn.
    await Promise.resolve();
    expect(browser.listeners()).toBe(0);
  });

  it('reports the customer closing the view once, and nothing after', async () => {
    const browser = fakeInAppBrowser();
    const seen: CheckoutEvent[] = [];
    const finish = await new NativeEmbeddedCheckout(browser.plugin, VIEW).open('https://tamara.example/c', RESUME, (event) => {
      seen.push(event);
      return false;
    });
    browser.userCloses();
    browser.userCloses();
    browser.navigate('https://tamara.example/c/2');
    // The function `open` resolves to ends the checkout from the app's side. Called after the
    // customer's own close, it must do nothing.
    finish();
    expect(seen).toEqual([{ kind: 'closed' }]);
    // The view is gone already: it is not asked to close again.
    expect(browser.close).not.toHaveBeenCalled();
  });

  it('a view that cannot open rejects, leaving no listener behind', async () => {
    const browser = fakeInAppBrowser({ openFails: true });
    // The listener count below matters because a caller whose `open` rejected gets no finish
    // function to clean up with.
    await expect(new NativeEmbeddedCheckout(browser.plugin, VIEW).open('https://tamara.example/c', RESUME, () => false)).rejects.toThrow('no web view');
    await Promise.resolve();
    expect(browser.listeners()).toBe(0);
  });
});

/**
 * By default the tab's session holds a begun checkout under `embedded_checkout`; null gives an
 * empty session. The address is fixed: `assign` and `replaceAddress` only record what they were
 * given, so `href` still returns the first address after a replacement.
 */
function webEnv(href: string, pending: string | null = JSON.stringify(RESUME)) {
  const stored = new Map<string, string>(pending === null ? [] : [['embedded_checkout', pending]]);
  const env: WebCheckoutEnv & { replaced: string[]; assigned: string[] } = {
    replaced: [],
    assigned: [],
    href: () => href,
    assign: (url) => void env.assigned.push(url),
    replaceAddress: (url) => void env.replaced.push(url),
    session: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
  };
  return env;
}

const settings = { returnPaths: ['/tabby-return/'] };

describe('WebEmbeddedCheckout, coming back', () => {
  it.each([
    // The app's own return page: the whole address is the result; the address bar goes back to the home.
    ['https://app.shop.example/tabby-return/success?payment_id=p1', 'https://app.shop.example/tabby-return/success?payment_id=p1', '/'],
  ])('%s → %s', async (href, result, address) => {
    const env = webEnv(href);
    const checkout = new WebEmbeddedCheckout(settings, env);
    // Already true after construction alone, before the pending return is asked for: the payment
    // address leaves the address bar at once.
    expect(env.replaced).toEqual([address]);
    expect(checkout.pendingReturn()).toEqual(result === null ? null : RESUME);
    const seen: CheckoutEvent[] = [];
    // On the resumed page `open` is called again with the same checkout, and the kept return
    // address arrives as a navigation event. The comma expression records the event and answers
    // true, which ends the flow.
    await checkout.open('https://checkout.tabby.example/s1', RESUME, (e) => (seen.push(e), true));
    if (result === null) expect(env.assigned).toEqual(['https://checkout.tabby.example/s1']);
    else expect(seen).toEqual([{ kind: 'navigation', url: result }]);
  });

  it('a return page with no checkout begun in this tab resumes nothing', () => {
    const env = webEnv('https://app.shop.example/tabby-return/success?payment_id=p1', null);
    expect(new WebEmbeddedCheckout(settings, env).pendingReturn()).toBeNull();
    // The address is cleaned even though nothing resumes, so a reload does not meet the return
    // page again.
    expect(env.replaced).toEqual(['/']);
  });

  // A return is known by how its path begins. The second address has the path "/" and carries its
  // claim only in the query; the third contains the return path, but behind "/products".
  it.each([
    'https://app.shop.example/',
    // An address anyone can write, which an older backend's redirect used: no return of the app's.
    `https://app.shop.example/?checkout_return=${encodeURIComponent('/dashboard/api/v2/checkout/success?ref_no=SA1')}`,
    'https://app.shop.example/products/tabby-return/success',
  ])('an ordinary start (%s) is no return and leaves the address alone', (href) => {
    // The session does hold a begun checkout here, so the null below is owed to the address and
    // not to an empty store.
    const env = webEnv(href);
    expect(new WebEmbeddedCheckout(settings, env).pendingReturn()).toBeNull();
    expect(env.replaced).toEqual([]);
  });
});
