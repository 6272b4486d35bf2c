/*
 * Checks how link addresses become in-app paths, first through `appLinkPath` alone, then through
 * `NativeAppLinks` over hand-written plugin fakes. The main fake keeps the listener it is given,
 * so the test can fire link events itself.
 */
import { describe, expect, it } from 'vitest';
import { appLinkPath } from './app-link-path';
import { NativeAppLinks, type AppUrlPluginLike } from './native-app-links';

describe('the app links of the shell', () => {
  // With the app's own scheme, what follows "://" is already path, so "products" is the first
  // segment, not a host. `undefined` differs from "/": `onOpen` drops such an event, while
  // `launchPath` falls back to "/".
  it.each([
    ['https://shop.example/products/101', '/products/101'],
    ['https://shop.example/orders/SA100000001?from=sms', '/orders/SA100000001?from=sms'],
    ['https://shop.example', '/'],
    ['com.example.butchershop://products/101', '/products/101'],
    ['com.example.butchershop://cart', '/cart'],
    ['not an address', undefined],
  ])('%s → %s', (address, path) => {
    expect(appLinkPath(address)).toBe(path);
  });

  it('gives the launch address and every later one, through one plugin listener', async () => {
    let open: ((event: { url: string }) => void) | undefined;
    let registrations = 0;
    const plugin: AppUrlPluginLike = {
      getLaunchUrl: async () => ({ url: 'https://shop.example/products/7' }),
      addListener: async (_name, listener) => {
        registrations += 1;
        // Runs synchronously inside `onOpen`, so `open` is set without awaiting anything.
        open = listener;
        return { remove: async () => {} };
      },
    };
    const links = new NativeAppLinks(plugin);
    expect(await links.launchPath()).toBe('/products/7');
    const seen: string[] = [];
    const stop = links.onOpen((path) => seen.push(path));
    links.onOpen(() => {});
    open?.({ url: 'https://shop.example/orders' });
    stop();
    // The plugin listener outlives `stop()`; only the subscriber's entry is gone, so "/cart" never
    // reaches `seen`.
    open?.({ url: 'https://shop.example/cart' });
    expect(seen).toEqual(['/orders']);
    expect(registrations).toBe(1);
  });

  it('starts at "/" when the plugin has no launch address or fails', async () => {
    const none = new NativeAppLinks({ getLaunchUrl: async () => undefined, addListener: async () => ({ remove: async () => {} }) });
    const failing = new NativeAppLinks({ getLaunchUrl: () => Promise.reject(new Error('no plugin')), addListener: async () => ({ remove: async () => {} }) });
    expect(await none.launchPath()).toBe('/');
    expect(await failing.launchPath()).toBe('/');
  });
});
