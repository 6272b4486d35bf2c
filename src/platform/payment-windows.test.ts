/*
 * Checks the two ways of showing a payment page apart from the app: a browser window of its own,
 * and a checkout view in the shell. Both follow the same order: `reserve` at the tap, `show` once
 * the address is known, and `onEnd` to hear how the page ended. The web tests run on a scripted
 * browser whose windows and polling are driven by hand, so no real window or timer is involved;
 * the shell tests feed events through a fake checkout.
 */
import { describe, expect, it } from 'vitest';
import { FakeEmbeddedCheckout } from '../testing/fakes';
import { NativePaymentWindows } from './native-payment-windows';
import type { PaymentWindowEnd } from './platform';
import { CLOSED_POLL_MS, WebPaymentWindows, type WebPaymentWindowEnv, type WindowHandle } from './web-payment-windows';

/** A browser whose `window.open` gives `handles` in turn (null: blocked). */
function browser(handles: (WindowHandle | null)[]) {
  const opened: string[] = [];
  const ticks = new Set<() => void>();
  const env: WebPaymentWindowEnv = {
    open: (url) => {
      opened.push(url);
      // `shift` on an empty list gives undefined, so a browser that has run out of handles blocks
      // the window just as a null entry does.
      return handles.shift() ?? null;
    },
    every: (ms, tick) => {
      expect(ms).toBe(CLOSED_POLL_MS);
      // Nothing ticks by itself: a callback stays here until its cancel function removes it, so
      // the set's size tells whether polling still runs.
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
    language: () => ({ lang: 'ar', dir: 'rtl' }),
  };
  return { env, opened, tick: () => [...ticks].forEach((t) => t()), polling: () => ticks.size };
}

function handle() {
  // The adapter and the test hold this same object, so setting `closed` in a test looks like the
  // customer closing the window. `opener` starts as an object so that clearing it to null can be
  // seen.
  const h = {
    closed: false,
    opener: {} as unknown,
    replaced: [] as string[],
    location: { replace: (url: string) => void h.replaced.push(url) },
    document: { title: '', body: { textContent: '' as string | null }, documentElement: { lang: '', dir: '' } },
    close: () => void (h.closed = true),
  };
  return h;
}

describe('WebPaymentWindows', () => {
  it('opens a blank window at the tap with the waiting text, then points it at the page with no way back to the app', async () => {
    const h = handle();
    const b = browser([h]);
    const win = new WebPaymentWindows(b.env).reserve('جارٍ فتح صفحة الدفع…');
    expect(b.opened).toEqual(['']);
    expect(h.document).toMatchObject({ title: 'جارٍ فتح صفحة الدفع…', body: { textContent: 'جارٍ فتح صفحة الدفع…' }, documentElement: { lang: 'ar', dir: 'rtl' } });
    expect(await win.show('https://pay.example/p/1')).toBe(true);
    expect(h.opener).toBeNull();
    expect(h.replaced).toEqual(['https://pay.example/p/1']);
  });

  it('reports the customer closing it once, and stops looking', async () => {
    const h = handle();
    const b = browser([h]);
    const win = new WebPaymentWindows(b.env).reserve('…');
    const ends: PaymentWindowEnd[] = [];
    win.onEnd((e) => ends.push(e));
    await win.show('https://pay.example/p/1');
    b.tick();
    expect(ends).toEqual([]);
    h.closed = true;
    // The first tick after closing reports it; the second must add nothing, which leaves a single
    // 'closed' in the list.
    b.tick();
    b.tick();
    expect(ends).toEqual(['closed']);
    expect(b.polling()).toBe(0);
  });

  it('blocked at the tap, it tries again when shown, and says false when still blocked', async () => {
    const later = handle();
    // The entries are used in order: null for `reserve`, null for the first `show`, and `later`
    // for the second `show`.
    const b = browser([null, null, later]);
    const win = new WebPaymentWindows(b.env).reserve('…');
    expect(await win.show('https://pay.example/p/1')).toBe(false);
    // A later tap: the browser lets this one open.
    expect(await win.show('https://pay.example/p/1')).toBe(true);
    expect(later.replaced).toEqual(['https://pay.example/p/1']);
  });

  it('a closed window is opened anew when the page is shown again', async () => {
    const first = handle();
    const second = handle();
    const b = browser([first, second]);
    const win = new WebPaymentWindows(b.env).reserve('…');
    await win.show('https://pay.example/p/1');
    first.closed = true;
    expect(await win.show('https://pay.example/p/1')).toBe(true);
    expect(second.replaced).toEqual(['https://pay.example/p/1']);
  });

  // The first two parse as addresses but are not web pages; the third does not parse at all.
  // `reserve` has already opened the window, so a refusal must also close it or the waiting text
  // stays on screen.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('never loads %s, and closes the waiting window', async (url) => {
    const h = handle();
    const win = new WebPaymentWindows(browser([h]).env).reserve('…');
    expect(await win.show(url)).toBe(false);
    expect(h.replaced).toEqual([]);
    expect(h.closed).toBe(true);
  });
});

describe('NativePaymentWindows', () => {
  const isReturn = (url: string) => url.startsWith('https://shop.example/api/checkout/');

  // The last column is the answer given to the checkout view: true ends the flow, as for a return
  // address or a closed view, while a provider's page leaves it running and reports no end.
  it.each([
    ['a return address', { kind: 'navigation', url: 'https://shop.example/api/checkout/success?ref_no=SA1' }, ['returned'], true],
    ['the customer closing the view', { kind: 'closed' }, ['closed'], true],
    ['a page of the provider', { kind: 'navigation', url: 'https://pay.example/step/2' }, [], false],
  ] as const)('%s', async (_name, event, ends, over) => {
    const checkout = new FakeEmbeddedCheckout();
    const win = new NativePaymentWindows(checkout, isReturn).reserve();
    const seen: PaymentWindowEnd[] = [];
    win.onEnd((e) => seen.push(e));
    expect(await win.show('https://pay.example/p/1')).toBe(true);
    expect(checkout.opened.map((o) => o.url)).toEqual(['https://pay.example/p/1']);
    expect(checkout.report(event)).toBe(over);
    expect(seen).toEqual(ends);
  });

  it('a view that cannot open says false', async () => {
    const checkout = new FakeEmbeddedCheckout();
    checkout.open = async () => {
      throw new Error('no browser');
    };
    expect(await new NativePaymentWindows(checkout, isReturn).reserve().show('https://pay.example/p/1')).toBe(false);
  });
});
