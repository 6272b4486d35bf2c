/*
 * Renders the tabbed screen with small counting pages in place of the real ones and drives it by
 * taps, back actions and controller changes. Each tab has its own stack inside the screen, while
 * login and name pages go on the root stack above it, so tests look both at the tab container not
 * hidden and at the root stack's names. The counter shows whether a page stayed mounted. Cart
 * tests pass in a real `CartProvider` over a fake repository, so loading and choices run their
 * real code.
 */
import { PaymentTypes } from '../../features/cart/payment-types';
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageShownContext, useNavigation, usePage } from '../../core/navigation/navigation';
import { Auth } from '../../features/account/auth';
import { UserRecord } from '../../features/account/user-data';
import { CartData } from '../../features/cart/cart-data';
import { CartProvider } from '../../features/cart/cart-provider';
import type { CartRepository } from '../../features/cart/cart-repository';
import { GeoPoint } from '../../features/location/geo-point';
import { LocationProvider } from '../../features/location/location-provider';
import type { RouteResolver } from '../navigator/nav-stack';
import { renderScreen } from '../../testing/render-screen';
import { cartAnswerJson, cartLineJson } from '../../testing/builders';
import App from './app-screen';

/** Every page of these tests: its tab and name, a counter whose value shows that state survived, and push buttons. */
function Page() {
  const nav = useNavigation();
  const page = usePage();
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{page.name === '/' ? `first page ${String(page.argument ?? '')}` : page.name}</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
      <button type="button" onClick={() => void nav.pushNamed('/Favourite')}>
        open details
      </button>
      <button type="button" onClick={() => void nav.pushNamedRootNavigator('/Login')}>
        open login
      </button>
    </div>
  );
}

function TabFirstPage({ tab }: { tab: number }) {
  return (
    <section aria-label={`tab ${tab}`}>
      <Page />
    </section>
  );
}

/**
 * Built once, outside the resolver, so that looking up a tab's first page gives the same component
 * each time; an arrow made within the lookup would be a new type to React. The index is the tab's
 * number, from 0 for home to 3 for profile.
 */
const firstPages = [0, 1, 2, 3].map((tab) => () => <TabFirstPage tab={tab} />);

const routes: RouteResolver = (name, where) => {
  if (where.tab !== undefined) {
    if (name === '/') return firstPages[where.tab] ?? null;
    return name === '/Favourite' ? Page : null;
  }
  // Without a tab the lookup is for the root stack, which does not know `/Favourite`; a details
  // page pushed there by mistake would get no component.
  return name === '/Login' || name === '/Username' ? Page : null;
};

/**
 * The repository has `getCartList` and nothing else, which the cast hides from the type checker: a
 * test that leads the cart to another repository call must add it here. An empty array answers
 * with a cart without lines, `null` with no cart at all.
 */
function cartWith(lines: unknown[] | null) {
  const getCartList = vi.fn(async () => CartData.fromJson(cartAnswerJson([], { cart: lines === null ? null : { data: lines } })));
  const paymentRepository = { getPaymentTypes: async () => new PaymentTypes({ data: [] }) };
  const cart = new CartProvider({ getCartList } as unknown as CartRepository, { vibrate() {} }, {}, { paymentRepository });
  return { cart, getCartList };
}

function renderApp(options: { signedIn?: boolean; cart?: CartProvider } = {}) {
  const r = renderScreen(<App />, {
    routeName: '/App',
    routes,
    language: 'en',
    controllers: options.cart ? [{ type: CartProvider, create: () => options.cart! }] : [],
  });
  // Signing in comes after the first draw, so the screen learns of it through `notifyListeners`.
  // The token, point and country set here are what the cart request is later expected to carry.
  if (options.signedIn) {
    const auth = r.graph.get(Auth);
    const location = r.graph.get(LocationProvider);
    location.latLng = new GeoPoint(24.7136, 46.6753);
    location.countryCode = 'SA';
    auth.isAuth = true;
    auth.token = 'tok';
    act(() => auth.notifyListeners());
  }
  return r;
}

const bar = () => screen.getByRole('navigation');
/**
 * Searched within the bar, since the pages hold buttons too.
 */
const tabButton = (name: string) => within(bar()).getByRole('button', { name });
/** The tab on screen: the one tab container that is not hidden. */
const shownTab = () => {
  const shown = [...document.querySelectorAll('[data-tab]')].filter((el) => !(el as HTMLElement).hidden);
  // Checked at each call, so a test asking for the shown tab also fails when two containers show
  // at once or none does.
  expect(shown).toHaveLength(1);
  return shown[0]?.getAttribute('data-tab');
};

describe('main tabbed screen', () => {
  it('starts on the home tab with four labelled items, the selected one marked current', () => {
    renderApp();
    const items = within(bar()).getAllByRole('button');
    expect(items.map((b) => b.textContent)).toEqual(['Home', 'Orders', 'Cart', 'Profile']);
    // Named by what it is for, so a screen reader's landmark list says more than "navigation".
    expect(bar()).toHaveAccessibleName('App sections');
    expect(tabButton('Home')).toHaveAttribute('aria-current', 'page');
    expect(items.filter((b) => b.hasAttribute('aria-current'))).toHaveLength(1);
    expect(shownTab()).toBe('home');
  });

  it('makes its four tab stacks once, though StrictMode draws it twice', () => {
    const tabStarts: number[] = [];
    renderScreen(<App />, {
      routeName: '/App',
      routes: (name, where) => {
        // A stack asks the resolver for `/` as it starts, so each entry noted here stands for one
        // stack made. Stacks made anew on the second draw would give 0 to 3 twice.
        if (where.tab !== undefined && name === '/') tabStarts.push(where.tab);
        return routes(name, where);
      },
    });
    expect(tabStarts).toEqual([0, 1, 2, 3]);
  });

  describe('draws the hidden tabs after the shown one', () => {
    afterEach(() => vi.useRealTimers());
    // Role queries skip hidden elements by default; `hidden: true` is needed to find pages drawn
    // in tabs that are not on show.
    const drawnTabs = () => ['tab 0', 'tab 1', 'tab 2', 'tab 3'].filter((name) => screen.queryByRole('region', { name, hidden: true }));
    const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

    it('not while beneath the splash: their code comes only once the home is on show', () => {
      vi.useFakeTimers();
      renderScreen(
        <PageShownContext.Provider value={false}>
          <App />
        </PageShownContext.Provider>,
        { routeName: '/App', routes, language: 'en' },
      );
      // 5000 ms outlasts the first hidden tab's 1000 ms delay and its idle limit of 2000 ms
      // together, so what holds the tabs back is the `false` page-shown value and not a wait still
      // running.
      after(5000);
      expect(drawnTabs()).toEqual(['tab 0']);
    });

    it('on show, one tab per idle period from a second on, so as not to hold the home\'s first frames', () => {
      // Timeouts are faked and idle callbacks are collected by the stubs below, so the test moves
      // time and idleness separately and can show that a tab needs both.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const idle: Array<() => void> = [];
      vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
      vi.stubGlobal('cancelIdleCallback', () => undefined);
      // `splice(0)` empties the queue before running it, so a callback asked for during the run
      // waits for the next idle period. Running it at once could draw two tabs in one period.
      const idlePeriod = () => act(() => idle.splice(0).forEach((run) => run()));
      try {
        renderScreen(
          <PageShownContext.Provider value>
            <App />
          </PageShownContext.Provider>,
          { routeName: '/App', routes, language: 'en' },
        );
        // 950 ms is just short of the 1000 ms delay: an idle period this early must not draw a
        // tab. The next 50 ms complete the second.
        after(950);
        idlePeriod();
        expect(drawnTabs()).toEqual(['tab 0']);
        after(50);
        // A second has passed, but the browser has had no idle time yet.
        expect(drawnTabs()).toEqual(['tab 0']);
        idlePeriod();
        expect(drawnTabs()).toEqual(['tab 0', 'tab 1']);
        // With two tabs drawn, the wait is the 200 ms gap and no longer the first delay of 1000
        // ms. Each further tab again takes its own wait and its own idle period.
        after(200);
        idlePeriod();
        expect(drawnTabs()).toEqual(['tab 0', 'tab 1', 'tab 2']);
        after(200);
        idlePeriod();
        expect(drawnTabs()).toEqual(['tab 0', 'tab 1', 'tab 2', 'tab 3']);
      } finally {
        // In `finally`, so a failed expectation does not leave the stubbed idle functions to later
        // tests.
        vi.unstubAllGlobals();
      }
    });
  });

  it('keeps each tab its own stack and state while hidden (hidden tabs are inert)', async () => {
    const r = renderApp();
    await r.user.click(screen.getByRole('button', { name: 'open details' }));
    await r.user.click(screen.getByRole('button', { name: 'count 0' }));
    expect(screen.getByRole('heading', { name: '/Favourite' })).toBeVisible();

    await r.user.click(tabButton('Orders'));
    expect(shownTab()).toBe('orders');
    expect(tabButton('Orders')).toHaveAttribute('aria-current', 'page');
    const hiddenHome = r.container.querySelector('[data-tab="home"]');
    expect(hiddenHome).toHaveAttribute('inert');
    expect(hiddenHome).toHaveAttribute('hidden');

    await r.user.click(tabButton('Home'));
    expect(screen.getByRole('heading', { name: '/Favourite' })).toBeVisible();
    // The count of 1 is the proof that the page stayed mounted; one mounted again on return would
    // start at 0.
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });

  it('re-tapping the shown tab closes its pages down to the first one', async () => {
    const r = renderApp();
    await r.user.click(tabButton('Orders'));
    await r.user.click(screen.getByRole('button', { name: 'open details' }));
    // Two pages are opened because with one, a re-tap that closed just the top page would pass as
    // well.
    await r.user.click(screen.getByRole('button', { name: 'open details' }));
    await r.user.click(tabButton('Orders'));
    expect(screen.getByRole('heading', { name: 'first page' })).toBeVisible();
    // The re-tap is logged too: `selectTab` sends the event before `show` finds that the tab is
    // already on screen.
    expect(r.events.valuesOf('nav_item')).toEqual(['orders', 'orders']);
  });

  it.each([
    ['closes the top page of the shown tab and stays on it', 'Home', true, 'home', '/Favourite'],
    ['on another tab first page returns to home', 'Profile', false, 'home', 'first page'],
    ['on home first page does nothing', 'Home', false, 'home', 'first page'],
  ])('back %s', async (_case, tab, withDetails, expectedTab, expectedHeading) => {
    const r = renderApp();
    await r.user.click(tabButton(tab));
    if (withDetails) {
      await r.user.click(screen.getByRole('button', { name: 'open details' }));
      // The second page lets the single back below land on `/Favourite`; with one page it would
      // reach the first page and look like the other cases.
      await r.user.click(screen.getByRole('button', { name: 'open details' }));
    }
    act(() => r.navigator.back());
    expect(shownTab()).toBe(expectedTab);
    expect(screen.getByRole('heading', { name: expectedHeading })).toBeVisible();
    expect(tabButton('Home')).toHaveAttribute('aria-current', 'page');
    // The screen's back handler returns true whether or not it closed something, so the root stack
    // keeps `/App`.
    expect(r.rootNames()).toEqual(['/App']);
  });

  it('back from a tab first page to home logs no tab tap; a second back changes nothing', async () => {
    const r = renderApp();
    await r.user.click(tabButton('Profile'));
    act(() => r.navigator.back());
    act(() => r.navigator.back());
    expect(shownTab()).toBe('home');
    // Back moves to home through `show`, which logs nothing; the event belongs to `selectTab`, the
    // bar's way in.
    expect(r.events.valuesOf('nav_item')).toEqual(['profile']);
  });

  it('a root page covers the tabs and the bar; closing it returns to the tab unchanged', async () => {
    const r = renderApp();
    await r.user.click(tabButton('Profile'));
    await r.user.click(screen.getByRole('button', { name: 'count 0' }));
    await r.user.click(screen.getByRole('button', { name: 'open login' }));
    expect(r.rootNames()).toEqual(['/App', '/Login']);
    // `queryByRole` returns null where `getByRole` would throw, which makes absence something to
    // assert.
    expect(screen.queryByRole('navigation')).toBeNull();
    act(() => r.navigator.back());
    expect(shownTab()).toBe('profile');
    expect(screen.getByRole('button', { name: 'count 1' })).toBeVisible();
  });
});

describe('an account without a name', () => {
  // The two cases reach the two ways the screen asks for a name: the direct call as its effect
  // starts, and the subscription to `Auth` for an account that arrives later.
  it.each([
    ['restored before the main screen opens', true],
    ['restored while the main screen shows', false],
  ])('is asked for its name again when %s', async (_label, before) => {
    const r = renderScreen(<App />, { routeName: '/App', routes, language: 'en' });
    const auth = r.graph.get(Auth);
    const restore = () => {
      auth.isAuth = true;
      auth.userData = new UserRecord({ id: 9, name: null, mobile: '+966512345678' });
      auth.notifyListeners();
    };
    if (before) {
      // A fresh main screen over an already restored nameless session.
      act(restore);
      // The restore has already acted on the first main screen, so a new one is opened; its own
      // effect must ask again without a further notification.
      act(() => r.navigator.root.replaceAll('/App'));
    } else {
      expect(r.rootNames()).toEqual(['/App']);
      act(restore);
    }
    // `/App` is gone from the root stack and not just covered, so back cannot skip the name page.
    expect(r.rootNames()).toEqual(['/Username']);
  });

  it('a named account stays on the main screen', () => {
    const r = renderApp({ signedIn: true });
    const auth = r.graph.get(Auth);
    act(() => {
      auth.userData = new UserRecord({ id: 9, name: 'Noura', mobile: '+966512345678' });
      auth.notifyListeners();
    });
    expect(r.rootNames()).toEqual(['/App']);
  });
});

describe('cart item', () => {
  it('shows the cart count as a badge, and no badge for 0', () => {
    const { cart } = cartWith([]);
    renderApp({ cart });
    const cartItem = tabButton('Cart');
    // `cartCount` is set directly, so the badge follows after `notifyListeners`, inside `act` so
    // that the draw is finished before it is read.
    act(() => {
      cart.cartCount = 3;
      cart.notifyListeners();
    });
    expect(within(cartItem).getByText('3')).toBeVisible();
    // The name stays the label; the count reaches a screen reader as the description.
    expect(cartItem).toHaveAccessibleName('Cart');
    expect(cartItem).toHaveAccessibleDescription('3');
    act(() => {
      cart.cartCount = 0;
      cart.notifyListeners();
    });
    expect(within(cartItem).queryByText('0')).toBeNull();
    expect(cartItem).toHaveAccessibleName('Cart');
    expect(cartItem).toHaveAccessibleDescription('');
  });

  it('signed in: reloads the cart with the spinner, keeping the choices it still offers, then badges the sum of quantities', async () => {
    const { cart, getCartList } = cartWith([cartLineJson({ id: 1, quantity: 2 }), cartLineJson({ id: 2, quantity: 3 })]);
    const r = renderApp({ signedIn: true, cart });
    cart.choices.useWallet = true;
    cart.choices.selectedPayment = 2;
    cart.choices.selectedDate = 2;
    cart.choices.selectedTime = 0;
    // Listening starts after the render and sign-in, so the list holds just the statuses caused by
    // the tap.
    const statuses: string[] = [];
    cart.addListener(() => statuses.push(cart.status));

    await r.user.click(tabButton('Cart'));
    // The mock has counted since before the render, so one call also shows that neither drawing
    // the screen nor signing in loaded the cart.
    expect(getCartList).toHaveBeenCalledTimes(1);
    expect(getCartList).toHaveBeenCalledWith('Bearer tok', new GeoPoint(24.7136, 46.6753), 'SA');
    // An empty async `act` lets the pending answer settle and its draws finish.
    await act(async () => {});
    expect(statuses).toEqual(['isLoading', 'completed']);
    // The card is still a tile; this cart's city offers no delivery day, so no day or slot stays; wallet use ends with every load.
    expect([cart.choices.selectedPayment, cart.choices.selectedDate, cart.choices.selectedTime, cart.choices.useWallet]).toEqual([2, null, null, false]);
    // The badge is 2 + 3 = 5, the quantities added up, and not 2, the number of lines.
    expect(within(tabButton('Cart')).getByText('5')).toBeVisible();
  });

  it('signed out: switches to the cart tab without a cart request', async () => {
    const { cart, getCartList } = cartWith([]);
    const r = renderApp({ cart });
    cart.choices.selectedPayment = 2;
    await r.user.click(tabButton('Cart'));
    expect(shownTab()).toBe('cart');
    expect(getCartList).not.toHaveBeenCalled();
    // The choice stays because no load ran that could have cleared it: `openTab` asks the cart for
    // data only when signed in.
    expect(cart.choices.selectedPayment).toBe(2);
  });
});
