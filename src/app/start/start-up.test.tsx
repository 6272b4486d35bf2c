/*
 * Checks the path from `startUp` to the first drawn frame, and the controller graph and service
 * registry that path builds. The start-up tests run the real `startUp` over in-memory fakes
 * through one helper, then read what it returned and what the fakes recorded. The graph tests use
 * small notifier classes to pin when controllers are created and how a source feeds its dependent.
 * The last tests pin which services and controllers are listed, and that the repositories looked
 * up share one API client.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../core/change-notifier';
import { AppLanguage } from '../../core/localization/app-language';
import { AppTheme } from '../../core/theme/app-theme';
import { ServiceLocator } from '../../core/service-locator';
import { Auth } from '../../features/account/auth';
import { FakeApi, MemoryPreferenceStore, MemorySecureStore, RecordingEventLogger, fakePlatform } from '../../testing/fakes';
import { MyApp } from '../my-app';
import { ControllerGraph, type GraphBase } from '../providers-list';
import { providersList } from '../all-providers';
import { startUp } from './start-up';
import { startProviders } from './start-providers';

// Some tests switch to fake timers and do not switch back themselves; without this, a later test
// that waits on a real timer would hang.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Calls `startUp` at once but hands back the pending promise, so a test can move the clock while
 * the start is still running. A `secureStore` given here wins over `token`, which is then ignored.
 */
function start(options: { prefs?: Record<string, string>; token?: string; stepLimitMs?: number; secureStore?: MemorySecureStore } = {}) {
  const api = new FakeApi();
  const platform = fakePlatform({
    preferences: new MemoryPreferenceStore(options.prefs ?? {}),
    secureStore: options.secureStore ?? new MemorySecureStore(options.token ? { token: options.token } : {}),
  });
  const events = new RecordingEventLogger();
  // Gets one entry for each helper created, so its length is the number of calls.
  const helpers: number[] = [];
  const promise = startUp({
    platform,
    events,
    initAnalyticsPlatform: async () => {},
    createAnalyticsHelper: () => void helpers.push(1),
    createApi: () => api.client,
    stepLimitMs: options.stepLimitMs,
  });
  return { promise, api, platform, events, helpers };
}

describe('start-up', () => {
  // With empty stores both preference reads give null, and the `??` defaults in `startUp` supply
  // "ar", "light" and the empty token.
  it('a first start: Arabic, light theme, no session, portrait locked, the splash as first route', async () => {
    const { promise, platform, events, helpers } = start();
    const app = await promise;
    expect([app.startLocale, app.themeName, app.token]).toEqual(['ar', 'light', '']);
    expect(platform.feedback.portraitLocks).toBe(1);
    // The recorded list pins both the key and the count: the secure store is read once, for the
    // token alone.
    expect(platform.secureStore.reads).toEqual(['token']);
    expect(helpers).toHaveLength(1);
    expect(app.navigator.root.entries.map((e) => e.name)).toEqual(['/']);
    expect(events.valuesOf('route')).toEqual(['Splash']);
    expect(app.graph.get(AppLanguage).table('ar')).toBeDefined();
  });

  // The table is checked before the hand-over and the locale after it, because `startUp` loads the
  // one and leaves the other alone.
  it('a stored "en" has the English table loaded before the first draw', async () => {
    const app = await start({ prefs: { language_code: 'en', app_theme: 'dark' } }).promise;
    const language = app.graph.get(AppLanguage);
    expect([app.startLocale, app.themeName]).toEqual(['en', 'dark']);
    expect(language.table('en')?.tr('home')).toBe('Home');
    // The locale itself is set in one place: the root's hand-over.
    app.services.start.handOver(app);
    expect(language.locale).toBe('en');
  });

  it('goes on with the defaults when a platform step hangs or fails', async () => {
    // Must come before `start()`: `withFallback` sets its timer as soon as a step begins, and a
    // timer made on the real clock would not move with the calls below.
    vi.useFakeTimers();
    // The store does hold a token, so an empty one at the end can only come from the fallback.
    const hangingStore = new MemorySecureStore({ token: 'tok' });
    hangingStore.read = () => new Promise(() => {});
    const { promise, platform } = start({
      stepLimitMs: 1000,
      secureStore: hangingStore,
    });
    platform.feedback.hang = true;
    let done = false;
    // A flag, since awaiting the promise here would block for good: the fake clock moves only when
    // the test advances it.
    void promise.then(() => (done = true));
    // One millisecond short of the 1000 ms limit the hanging token read is still being waited for,
    // so the start cannot be done.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    // Several steps run one after another, each with a limit of its own, so the allowance is wider
    // than the single millisecond left of the first limit.
    await vi.advanceTimersByTimeAsync(3000);
    expect(done).toBe(true);
    // The timed-out read gives null, which `startUp` turns into the empty string.
    expect((await promise).token).toBe('');
  });

  it('MyApp hands the start values over before its first draw and starts exactly one profile request, under StrictMode too', async () => {
    const { promise, api, helpers, platform } = start({ prefs: { language_code: 'en', app_theme: 'dark' }, token: 'tok' });
    const app = await promise;
    api.answer('getRaw', 'customers/show-profile', () => new Promise(() => {})); // the profile request stays open: MyApp does not wait for it
    // Switched on only after the start-up has finished on the real clock; from here the splash's
    // timer cannot fire while the assertions run.
    vi.useFakeTimers();
    // StrictMode draws the root twice and mounts the splash twice.
    render(
      <StrictMode>
        <MyApp {...app} />
      </StrictMode>,
    );
    // English and dark from the first frame (the splash shows the English logo text).
    expect(document.documentElement).toHaveAttribute('lang', 'en');
    expect(document.documentElement).toHaveAttribute('dir', 'ltr');
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByRole('img', { name: 'Al Deera Butchery' })).toBeInTheDocument();
    // The whole list is compared, so a second request from the repeated mount would fail here, as
    // would a missing Bearer prefix.
    expect(api.callsTo('getRaw')).toEqual([{ method: 'getRaw', path: 'customers/show-profile', authorization: 'Bearer tok' }]);
    expect(app.graph.get(AppTheme).themeName).toBe('dark');
    // The token has been handed over, but the profile answer is still open, and the customer does
    // not count as signed in until then.
    expect(app.graph.get(Auth).isAuth).toBe(false);
    // The splash's work ran once: one analytics helper after the start-up's own, one connectivity check.
    expect(helpers).toHaveLength(2);
    expect(platform.connectivity.calls).toBe(1);
    // Stopping the splash's timer before the test ends.
    act(() => app.navigator.root.replaceAll('/NoInternet'));
  });
});

describe('controller graph', () => {
  class Source extends ChangeNotifier {
    value = 1;
  }
  class Dependent extends ChangeNotifier {
    seen: number[] = [];
  }
  class Plain extends ChangeNotifier {}

  function graph() {
    const created: string[] = [];
    // An empty object is enough, because none of the `create` functions below looks at what it is
    // given.
    const deps = {} as GraphBase;
    const g = new ControllerGraph(deps, [
      { type: Source, create: () => (created.push('source'), new Source()) },
      {
        type: Dependent,
        // The comma expression notes the name and then yields the new instance, so `created` shows
        // the order of creation.
        create: () => (created.push('dependent'), new Dependent()),
        sources: [Source],
        // Stores the source's value at each update; the length of `seen` is therefore the number
        // of updates, and its content shows what each one saw.
        update: (c, l) => (c as Dependent).seen.push(l.get(Source).value),
      },
      { type: Plain, create: () => (created.push('plain'), new Plain()) },
    ]);
    return { g, created };
  }

  it('creates each controller once, at its first lookup', () => {
    const { g, created } = graph();
    // Building the graph creates nothing; the later `['plain']` also shows that looking up one
    // controller leaves the others uncreated.
    expect(created).toEqual([]);
    expect(g.get(Plain)).toBe(g.get(Plain));
    expect(created).toEqual(['plain']);
  });

  it('feeds a dependent right after creation and after every notification of a source, keeping the instance', () => {
    const { g, created } = graph();
    const dependent = g.get(Dependent);
    // The dependent is built first and its source only afterwards, so a `create` function cannot
    // count on the sources existing yet.
    expect(created).toEqual(['dependent', 'source']);
    expect(dependent.seen).toEqual([1]);
    const source = g.get(Source);
    // Setting the value does nothing by itself; `notifyListeners` triggers the update. The values
    // 1 (at creation), 2 and 3 give `[1, 2, 3]`.
    source.value = 2;
    source.notifyListeners();
    source.value = 3;
    source.notifyListeners();
    expect(g.get(Dependent)).toBe(dependent);
    expect(dependent.seen).toEqual([1, 2, 3]);
  });

  it('an unknown controller is a programming error', () => {
    class Unknown extends ChangeNotifier {}
    // The message has to contain the class name, so that a missing entry can be found from the
    // error.
    expect(() => graph().g.get(Unknown)).toThrow(/Unknown/);
  });

  it('controllers added later are created at their first lookup; a type the graph has keeps its entry', () => {
    class Later extends ChangeNotifier {}
    const { g } = graph();
    expect(() => g.get(Later)).toThrow(/Later/);
    const first = new Later();
    g.add([{ type: Later, create: () => first }]);
    // The second entry for the same type is dropped without an error, so the lookup below still
    // gives `first`.
    g.add([{ type: Later, create: () => new Later() }]);
    expect(g.get(Later)).toBe(first);
  });

  it('the start registry leaves the tabs\' services out; the tabbed screen adds them, keeping a stand-in registered first', async () => {
    const { initStartServices } = await import('./start-services');
    const { addLaterControllers } = await import('../later-providers');
    const { homeProviders } = await import('../home-providers');
    const { CartRepository } = await import('../../features/cart/cart-repository');
    const { OrderRepository } = await import('../../features/orders/order-repository');
    const { CartProvider } = await import('../../features/cart/cart-provider');
    const api = new FakeApi();
    const locator = initStartServices(new ServiceLocator(), () => api.client);
    expect(locator.isRegistered(CartRepository)).toBe(false);
    const standIn = new OrderRepository(api.client);
    // Registered before the later services are added; the identity check at the end shows that
    // adding them does not replace it.
    locator.registerLazySingleton(OrderRepository, () => standIn);
    const graph = new ControllerGraph({ services: locator, platform: fakePlatform() as never, events: new RecordingEventLogger() }, startProviders());
    // Before the later entries and services are added the lookup must fail loudly instead of
    // giving a half-built provider.
    expect(() => graph.get(CartProvider)).toThrow();

    graph.add(homeProviders());
    addLaterControllers(graph);
    expect(graph.get(CartProvider)).toBeInstanceOf(CartProvider);
    expect(locator.get(CartRepository).api).toBe(api.client);
    expect(locator.get(OrderRepository)).toBe(standIn);
  });

  it('the app lists its controllers (the thirteen of the shop, the carry-on after sign-in, the product page\'s cart, the order again, and the handles the tabbed screen and the home reach the cart, the saved addresses and the product controllers by), each a distinct type', () => {
    const types = providersList().map((e) => e.type);
    // A repeated type would make the set smaller than the list; as the graph keeps the first entry
    // for a type, a repeat would otherwise go unnoticed.
    expect(new Set(types).size).toBe(types.length);
    // The count and the two positions are fixed on purpose: adding, removing or moving a
    // controller in `providersList` means changing them here too.
    expect(types).toHaveLength(19);
    expect(types[0]).toBe(AppLanguage);
    expect(types[2]).toBe(Auth);
  });

  it('the registry hands every repository the one backend client', async () => {
    const { initServiceLocator } = await import('../later-services');
    const { CartRepository } = await import('../../features/cart/cart-repository');
    const { VersionRepository } = await import('../../core/version/version-repository');
    const api = new FakeApi();
    const locator = initServiceLocator(new ServiceLocator(), () => api.client);
    // An exact count as well, to be changed together with the registrations.
    expect(locator.registeredTypes()).toHaveLength(21);
    expect(locator.get(CartRepository).api).toBe(api.client);
    expect(locator.get(VersionRepository).api).toBe(locator.get(CartRepository).api);
  });
});
