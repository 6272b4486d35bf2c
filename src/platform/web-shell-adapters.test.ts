/*
 * Exercises the browser adapters through recording fakes, literal objects and bare event targets,
 * or through the test page's own window, so no real tab, vibration or orientation lock is needed.
 * Most lifecycle cases share that window: history entries, their state and the address carry over
 * from one case to the next. Expectations there are therefore measured against a length or step
 * read first, not against fixed numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebConnectivity } from './web-connectivity';
import { WebFeedback } from './web-feedback';
import { WebLifecycle } from './web-lifecycle';
import { WebUrlOpener } from './web-url-opener';

describe('WebUrlOpener', () => {
  function opener(fail = false) {
    // Returns null even on success, as window.open does with "noopener", so the 'tab' rows also
    // prove that null is not taken for a failure.
    const env = {
      open: vi.fn((..._args: unknown[]) => {
        if (fail) throw new Error('blocked');
        return null;
      }),
      assign: vi.fn((_url: string) => {}),
    };
    return { opener: new WebUrlOpener(env), env };
  }

  // The second column names the expected route: 'tab' through env.open, 'assign' through
  // env.assign, 'refused' through neither. URL parsing lower-cases the scheme, so "JAVASCRIPT:" is
  // compared as "javascript:" and matches no allowed entry; 'not a url' makes the URL constructor
  // throw, which gives a null scheme.
  it.each([
    ['https://pay.example.com/p?id=1', 'tab'],
    ['http://localhost:8080/standins/policy', 'tab'],
    ['tel:+966500000000', 'assign'],
    ['mailto:support@example.com', 'assign'],
    ['whatsapp://send?phone=966500000000', 'assign'],
    ['market://details?id=com.example.butchershop', 'assign'],
    ['javascript:alert(1)', 'refused'],
    ['JAVASCRIPT:alert(1)', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['file:///etc/passwd', 'refused'],
    ['vbscript:x', 'refused'],
    ['not a url', 'refused'],
    ['', 'refused'],
  ])('%s → %s', async (url, how) => {
    const { opener: o, env } = opener();
    const opened = await o.open(url, 'external');
    expect(opened).toBe(how !== 'refused');
    expect(await o.canOpen(url)).toBe(how !== 'refused');
    // Both counts are checked on every row, after canOpen has run too, so a refused address must
    // reach neither fake and merely asking must open nothing.
    expect(env.open.mock.calls.length).toBe(how === 'tab' ? 1 : 0);
    expect(env.assign.mock.calls.length).toBe(how === 'assign' ? 1 : 0);
    if (how === 'tab') expect(env.open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it('reports a blocked window as not opened', async () => {
    expect(await opener(true).opener.open('https://example.com', 'inApp')).toBe(false);
  });
});

describe('WebLifecycle', () => {
  it('turns history back steps into the back action and pushes one entry per navigation', () => {
    const lifecycle = new WebLifecycle(window, document);
    const back = vi.fn();
    const stop = lifecycle.onBack(back);
    const before = history.length;
    lifecycle.recordNavigation();
    lifecycle.recordNavigation();
    expect(history.length).toBe(before + 2);
    // A hand-made event reaches listeners synchronously, so the count can be checked on the next
    // line; history.back() would answer later.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('tells a step forward from a step back by the step each entry keeps, and adds no entry while a step forward is re-done', () => {
    const lifecycle = new WebLifecycle(window, document);
    const back = vi.fn();
    const forward = vi.fn();
    lifecycle.onBack(back);
    lifecycle.onForward(forward);
    lifecycle.recordNavigation();
    lifecycle.showAddress('/categories/3');
    lifecycle.recordNavigation();
    lifecycle.showAddress('/products/101');
    // Read after showAddress, so changing the address must keep the entry's step. If it is 5, the
    // event carrying 3 must give two back calls, and the one carrying 4 a single forward call with
    // back still at two.
    const step = (history.state as { appStep: number }).appStep;
    expect(location.pathname).toBe('/products/101');
    // Two steps back at once (the history list), then one forward.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { appStep: step - 2 } }));
    expect(back).toHaveBeenCalledTimes(2);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { appStep: step - 1 } }));
    expect(forward).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(2);
    const length = history.length;
    // A push from the newest entry would lengthen history by one, so an unchanged length shows
    // that none was made.
    lifecycle.replaying(() => lifecycle.recordNavigation());
    expect(history.length).toBe(length);
  });

  it('reports a return to the foreground only when the page becomes visible', () => {
    let state: DocumentVisibilityState = 'hidden';
    const target = new EventTarget();
    // The getter reads `state` on each access, so reassigning the variable changes what the
    // adapter sees. The first event fires while hidden and must not count; only the second does.
    Object.defineProperty(target, 'visibilityState', { get: () => state });
    const doc = target as unknown as Document;
    const lifecycle = new WebLifecycle(window, doc);
    const resume = vi.fn();
    lifecycle.onResume(resume);
    doc.dispatchEvent(new Event('visibilitychange'));
    state = 'visible';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(resume).toHaveBeenCalledTimes(1);
  });
});

describe('WebConnectivity and WebFeedback', () => {
  it.each([
    [true, ['wifi']],
    [false, ['none']],
  ])('onLine %s → %j', async (onLine, kinds) => {
    expect(await new WebConnectivity({ onLine }).checkConnectivity()).toEqual(kinds);
  });

  it('reports the browser\'s "online" and "offline" events as changes until unsubscribed', () => {
    const target = new EventTarget();
    const seen: boolean[] = [];
    // `onLine` stays true throughout, so the false in `seen` has to come from the "offline" event
    // itself. A listener left after stop() would add a second false.
    const stop = new WebConnectivity({ onLine: true }, target as unknown as Window).onChange((connected) => seen.push(connected));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('ignores missing or refusing vibration and orientation lock', async () => {
    // The two refusals differ in kind: vibrate throws synchronously, while lock returns a rejected
    // promise.
    const refusing = new WebFeedback(
      { vibrate: () => { throw new Error('no'); } },
      { orientation: { lock: () => Promise.reject(new DOMException('NotSupportedError')) } as unknown as ScreenOrientation },
    );
    expect(() => refusing.vibrate('heavy')).not.toThrow();
    await expect(refusing.lockPortrait()).resolves.toBeUndefined();
    const absent = new WebFeedback({}, {});
    expect(() => absent.vibrate('light')).not.toThrow();
    await expect(absent.lockPortrait()).resolves.toBeUndefined();
  });

  it('locks to portrait where allowed', async () => {
    const lock = vi.fn(async (_o: string) => {});
    await new WebFeedback({}, { orientation: { lock } as unknown as ScreenOrientation }).lockPortrait();
    expect(lock).toHaveBeenCalledWith('portrait');
  });
});
