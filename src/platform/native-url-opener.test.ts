/*
 * Checks which addresses the opener passes on, to which plugin, and what it answers when a plugin
 * fails. Fakes stand in for App Launcher and Browser; the tests read their recorded calls as well
 * as the boolean result, because a refused address must not reach either plugin. The settings
 * tests follow the order of attempts per platform, down to the list of apps as Android's last
 * resort.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeUrlOpener } from './native-url-opener';

/**
 * `installed` sets both the launcher's can-open answer and its `completed` result, while `fail`
 * makes the launcher and browser calls reject. With no options the opener runs as Android with
 * everything working.
 */
function plugins(options: { platform?: string; installed?: boolean; fail?: boolean } = {}) {
  const { platform = 'android', installed = true, fail = false } = options;
  const launcher = {
    canOpenUrl: vi.fn(async (_o: { url: string }) => {
      if (fail) throw new Error('bridge gone');
      return { value: installed };
    }),
    openUrl: vi.fn(async (_o: { url: string }) => {
      if (fail) throw new Error('bridge gone');
      return { completed: installed };
    }),
  };
  const browser = {
    open: vi.fn(async (_o: { url: string }) => {
      if (fail) throw new Error('bridge gone');
    }),
  };
  // The fakes are returned beside the opener so that a test can build its own opener around them,
  // as the AppSettings cases do.
  return { opener: new NativeUrlOpener({ launcher, browser, platform }), launcher, browser };
}

describe('NativeUrlOpener', () => {
  // The mode matters only for web pages, so "tel:" goes to the launcher even with "inApp".
  // Refusals come about in two ways: "com.whatsapp" does not parse as an address at all, while
  // "app-settings:" parses but is on neither scheme list, although `openAppSettings` itself uses
  // it.
  it.each([
    // url, mode, where it goes
    ['https://pay.example.com/p?id=1', 'inApp', 'browser'],
    ['https://www.instagram.com/', 'external', 'launcher'],
    ['http://localhost:8080/standins/policy', 'inApp', 'browser'],
    ['tel:+966500000000', 'external', 'launcher'],
    ['mailto:support@example.com', 'external', 'launcher'],
    ['whatsapp://send?phone=966500000000', 'external', 'launcher'],
    ['market://details?id=com.example.butchershop', 'external', 'launcher'],
    ['tel:+966500000000', 'inApp', 'launcher'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end', 'external', 'refused'],
    ['javascript:alert(1)', 'inApp', 'refused'],
    ['file:///data/data/com.example.butchershop/shared_prefs/x.xml', 'external', 'refused'],
    ['content://com.android.contacts/contacts', 'external', 'refused'],
    ['app-settings:', 'external', 'refused'],
    ['com.whatsapp', 'external', 'refused'],
    ['android.settings.APPLICATION_DETAILS_SETTINGS', 'external', 'refused'],
    ['', 'external', 'refused'],
  ] as const)('%s (%s) → %s', async (url, mode, where) => {
    const { opener, launcher, browser } = plugins();
    expect(await opener.open(url, mode)).toBe(where !== 'refused');
    // Comparing the whole call list proves three things at once: the right plugin was called,
    // exactly once and with the address unchanged, and the other one was left alone.
    expect(browser.open.mock.calls).toEqual(where === 'browser' ? [[{ url }]] : []);
    expect(launcher.openUrl.mock.calls).toEqual(where === 'launcher' ? [[{ url }]] : []);
  });

  // The last column tells whether the launcher is asked. Web pages are true without asking, even
  // with `installed` false, and refused schemes are false without asking, even with `installed`
  // true; only the system schemes take the launcher's answer.
  it.each([
    ['https://example.com/banner', true, true, false],
    ['https://example.com/banner', false, true, false],
    ['whatsapp://send?phone=966500000000', true, true, true],
    ['whatsapp://send?phone=966500000000', false, false, true],
    ['market://details?id=com.example.butchershop', false, false, true],
    ['intent://x#Intent;end', true, false, false],
    ['javascript:alert(1)', true, false, false],
  ])('can open %s (app installed: %s) → %s', async (url, installed, expected, asked) => {
    const { opener, launcher } = plugins({ installed });
    expect(await opener.canOpen(url)).toBe(expected);
    expect(launcher.canOpenUrl.mock.calls.length > 0).toBe(asked);
  });

  it('reports a failed plugin call or an app that did not open as not opened', async () => {
    expect(await plugins({ fail: true }).opener.open('https://example.com', 'inApp')).toBe(false);
    expect(await plugins({ fail: true }).opener.open('tel:+966500000000', 'external')).toBe(false);
    expect(await plugins({ fail: true }).opener.canOpen('tel:+966500000000')).toBe(false);
    // Nothing rejects here: the launcher answers `completed: false`, and that becomes the result.
    expect(await plugins({ installed: false }).opener.open('whatsapp://send?phone=1', 'external')).toBe(false);
  });

  // On iOS the launcher's `completed` is the answer. On "web" the opener returns false before any
  // plugin call, so `installed` being true makes no difference.
  it.each([
    ['ios', true, true],
    ['ios', false, false],
    ['web', true, false],
  ])('opens the app settings on %s (opened: %s) → %s', async (platform, installed, expected) => {
    const { opener, launcher } = plugins({ platform, installed });
    expect(await opener.openAppSettings()).toBe(expected);
    expect(launcher.openUrl.mock.calls).toEqual(platform === 'ios' ? [[{ url: 'app-settings:' }]] : []);
  });

  it('opens the app\'s own settings page on Android through its AppSettings plugin', async () => {
    const { launcher, browser } = plugins();
    const appSettings = { open: vi.fn(async () => {}) };
    // Built by hand because `plugins()` passes no `appSettings`; without it this case would go to
    // the list of apps.
    const opener = new NativeUrlOpener({ launcher, browser, platform: 'android', appSettings });
    expect(await opener.openAppSettings()).toBe(true);
    expect(appSettings.open).toHaveBeenCalledTimes(1);
    // The list of apps is only for when the plugin is absent or fails, so a successful `open` must
    // end the attempt there.
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // A rejecting plugin and an absent one lead to the same fallback, and from then on the
  // launcher's answer decides: with `installed` false the result is false.
  it.each([
    ['the plugin is not in the native project', { open: () => Promise.reject(new Error('"AppSettings" plugin is not implemented on android')) }, true, true],
    ['there is no plugin', undefined, true, true],
    ['nothing opens', undefined, false, false],
  ])('on Android, when %s, opens the list of apps instead (→ %s)', async (_label, appSettings, installed, expected) => {
    const { launcher, browser } = plugins({ installed });
    const opener = new NativeUrlOpener({ launcher, browser, platform: 'android', appSettings });
    expect(await opener.openAppSettings()).toBe(expected);
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'android.settings.APPLICATION_SETTINGS' }]]);
  });
});
