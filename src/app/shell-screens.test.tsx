/*
 * Renders the splash, the no-connection screen and the forced-update screen through the shared
 * test harness and checks where each one leads. Location and home loading are replaced by spies
 * that write to one list, so the tests can compare which work began and in what order.
 * Connectivity, the secure store and the link opener are fakes whose answers a test can change
 * while the screen is mounted.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../core/theme/size-config';
import { Auth } from '../features/account/auth';
import { HomeProvider } from '../features/catalogue/home-provider';
import { LocationProvider } from '../features/location/location-provider';
import type { ControllerDeps, ControllerEntry } from './providers-list';
import { providersList } from './all-providers';
import { FakeConnectivity, MemorySecureStore, flushPromises } from '../testing/fakes';
import { renderScreen } from '../testing/render-screen';
import { AppProvider } from '../core/version/app-provider';
import ForceUpdate from './force-update/force-update-screen';
import NoInternet from './no-internet/no-internet-screen';
import Splash from './start/splash/splash-screen';
import { preloadMainScreen } from './main-tabs/preload-main-screen';

// Only the splash test fakes the clock. Restoring it here also covers a failed assertion, which
// would otherwise leave the later click tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The app's own entry for a controller, to build it as the app does before replacing one operation. */
const appEntry = (type: unknown) => providersList().find((e) => e.type === type)!;

/** The background work of the splash and the retry, as spies (what they do is their controllers' business). */
function spiedWork() {
  // One list for both spies, so it records their relative order as well as the calls.
  const calls: string[] = [];
  const entries: ControllerEntry[] = [
    {
      type: LocationProvider,
      create: (d: ControllerDeps) => {
        const l = appEntry(LocationProvider).create(d) as LocationProvider;
        // Replaced on the finished instance before it is handed out, so the rest of the controller
        // stays as the app builds it.
        l.initLatLng = vi.fn(async () => void calls.push('initLatLng'));
        return l;
      },
    },
    {
      type: HomeProvider,
      create: (d: ControllerDeps) => {
        const h = appEntry(HomeProvider).create(d) as HomeProvider;
        // The flag goes into the entry because it tells the callers apart: the splash passes
        // false, the retry true.
        h.getHomePageData = vi.fn(async (notify: boolean) => void calls.push(`getHomePageData(${notify})`));
        return h;
      },
    },
  ];
  return { calls, entries };
}

describe('Splash', () => {
  it.each([
    [true, '/App'],
    [false, '/NoInternet'],
  ])('online %s: starts the work, takes the screen measures, and after 2.5 s replaces everything with %s', async (online, route) => {
    // Must come before the render, since the splash arms its delay while mounting and a real timer
    // would ignore the advances below.
    vi.useFakeTimers();
    const connectivity = new FakeConnectivity();
    connectivity.setOnline(online);
    const { calls, entries } = spiedWork();
    const r = renderScreen(<Splash />, { routeName: '/', platform: { connectivity }, controllers: entries });
    expect(r.services.get(SizeConfig).isInitialized).toBe(true);
    // Checked with no await after the render: the work has to begin with the mount itself, not
    // after the delay.
    expect(calls).toEqual(['initLatLng', 'getHomePageData(false)']);
    // The version check is not spied on, so it shows up as one request on the fake client.
    expect(r.api.callsTo('getJson', 'setting-app/version/2')).toHaveLength(1);
    expect(r.analyticsHelpersCreated()).toBe(1);
    // The splash fetched the home's code as it started; here it is in before the wait ends.
    await act(() => preloadMainScreen());
    // One millisecond short of the 2.5 s, so the splash must still be on top.
    await act(() => vi.advanceTimersByTimeAsync(2499));
    // Online, the tabbed screen is drawn ahead beneath the splash: covered and inert, not yet on show.
    expect(r.rootNames()).toEqual(online ? ['/App', '/'] : ['/']);
    // Undefined in the offline row, where nothing is drawn ahead, so the checks on the covered
    // page are skipped there.
    const beneath = r.navigator.root.entries.find((e) => e.name === '/App');
    if (beneath) {
      const box = document.querySelector('[data-route="/App"]');
      expect(box).not.toHaveAttribute('hidden');
      expect(box).toHaveAttribute('inert');
      expect(beneath.page.isVisible()).toBe(false);
    }
    // Completes the 2500 ms. Online the order flips to ['/', '/App'] first; offline the splash is
    // replaced in one step.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // The uncovering frame shows the screen on top; the splash beneath goes once it is drawn.
    expect(r.rootNames()).toEqual(online ? ['/', '/App'] : [route]);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(r.rootNames()).toEqual([route]);
    // Uncovered as it was drawn, not opened afresh.
    if (beneath) expect(r.navigator.root.entries[0]).toBe(beneath);
  });
});

describe('NoInternet', () => {
  it('"try again" does nothing while offline, and leads in once online, restoring the stored session', async () => {
    const connectivity = new FakeConnectivity();
    connectivity.setOnline(false);
    const secureStore = new MemorySecureStore({ token: 'tok' });
    const { calls, entries } = spiedWork();
    const r = renderScreen(<NoInternet />, { routeName: '/NoInternet', platform: { connectivity, secureStore }, controllers: entries });
    // The controllers come from the rendered graph, so they can be spied on only after the render,
    // but before the first click. The mocked results keep the profile and version requests from
    // being sent.
    const getUserData = vi.spyOn(r.graph.get(Auth), 'getUserData').mockResolvedValue();
    const checkNewVersion = vi.spyOn(r.graph.get(AppProvider), 'checkNewVersion').mockResolvedValue();

    expect(screen.getByText('ما فيه اتصال بالإنترنت')).toBeVisible();
    const tryAgain = screen.getByRole('button', { name: 'حاول مرة ثانية' });
    await r.user.click(tryAgain);
    // Lets the retry's asynchronous work settle first; otherwise the "nothing happened" checks
    // could pass merely because they ran too early.
    await act(() => flushPromises());
    expect(r.rootNames()).toEqual(['/NoInternet']);
    expect(calls).toEqual([]);

    // The screen holds this same fake, so the next click sees the new answer without a new render.
    connectivity.setOnline(true);
    await r.user.click(tryAgain);
    await act(() => flushPromises());
    expect(calls).toEqual(['initLatLng', 'getHomePageData(true)']);
    // 'tok' is the value placed in the secure store above, which shows that the retry read the
    // stored session.
    expect(getUserData).toHaveBeenCalledWith('tok');
    expect(checkNewVersion).toHaveBeenCalledTimes(1);
    expect(r.rootNames()).toEqual(['/App']);
  });
});

describe('ForceUpdate', () => {
  it.each(['ar', 'en'] as const)('offers only the store update, opening the store page outside (%s)', async (language) => {
    const r = renderScreen(<ForceUpdate />, { routeName: '/ForceUpdate', language });
    const texts = language === 'ar' ? ['تحديث جديد', 'حدّث الحين'] : ['New update', 'Update now'];
    expect(screen.getByRole('heading', { name: texts[0] })).toBeVisible();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: texts[1] }));
    // Comparing the whole list also proves that one tap opens one page.
    expect(r.platform.urlOpener.opened).toEqual([{ url: 'market://details?id=com.example.butchershop', mode: 'external' }]);
    // A single button means the screen offers no way to dismiss the update.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('stays when the store cannot be opened', async () => {
    const r = renderScreen(<ForceUpdate />, { routeName: '/ForceUpdate', language: 'en' });
    // Set after the render, because the platform belongs to it, and before the click that reads
    // it.
    r.platform.urlOpener.result = false;
    await r.user.click(screen.getByRole('button', { name: 'Update now' }));
    // Going back must not remove the screen either, as it is the only route on the stack.
    act(() => r.navigator.back());
    expect(r.rootNames()).toEqual(['/ForceUpdate']);
    expect(screen.getByRole('heading', { name: 'New update' })).toBeVisible();
  });
});
