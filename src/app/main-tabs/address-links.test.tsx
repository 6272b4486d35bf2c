/*
 * Opens addresses through a fake shell, as the launch path or while the app runs, and checks which
 * tab shows, which page lies on the root stack and which heading appears. The pages print their
 * route name and argument, so one heading proves both the route chosen and what was handed to it.
 * Sign-in state is set after the first draw, and the code that opens addresses comes in a chunk of
 * its own, so headings are awaited.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '../../core/api/request-status';
import { usePage } from '../../core/navigation/navigation';
import { Auth } from '../../features/account/auth';
import { CarryOnProvider } from '../../features/account/carry-on-provider';
import type { RouteResolver } from '../navigator/nav-stack';
import { renderScreen } from '../../testing/render-screen';
import { FakeAppLinks } from '../../testing/fakes';
import App from './app-screen';

function Page() {
  const page = usePage();
  return <h1>{`${page.name} ${String(page.argument ?? '')}`.trim()}</h1>;
}

/**
 * `/Login` resolves on the root stack alone and the other names inside a tab alone, so a page
 * pushed onto the wrong stack finds no component instead of passing unnoticed.
 */
const routes: RouteResolver = (name, where) => {
  if (where.tab !== undefined) return ['/', '/ProductDetails', '/OrderDetails', '/Wallet'].includes(name) ? Page : null;
  return name === '/Login' ? Page : null;
};

function renderApp(launch = '/', signedIn = false) {
  const links = new FakeAppLinks();
  links.launch = launch;
  const r = renderScreen(<App />, { routeName: '/App', routes, language: 'en', platform: { links } });
  const auth = r.graph.get(Auth);
  auth.isAuth = signedIn;
  auth.token = signedIn ? 'tok' : '';
  auth.status = RequestStatus.completed;
  // The fields are set after the screen was drawn, so nothing reacts to them until the listeners
  // are told.
  act(() => auth.notifyListeners());
  return r;
}

/** Resolves once the addresses' own chunk is in and drawn. */
async function addressCodeIn(): Promise<void> {
  // Importing the same module joins the load the screen has begun, and `act` draws the state set
  // when it arrives.
  await act(async () => {
    await import('./address-links');
  });
}

const shownTab = () => [...document.querySelectorAll('[data-tab]')].find((el) => !(el as HTMLElement).hidden)?.getAttribute('data-tab');
/** What the customer sees: the top page of the shown tab, or a page over the tabs. */
const onTop = (r: ReturnType<typeof renderApp>) => r.navigator.root.entries.at(-1)?.name;

describe('links opened in the shell', () => {
  it.each([
    ['/products/101', 'home', '/ProductDetails 101'],
    ['/orders/SA100000001', 'orders', '/OrderDetails SA100000001'],
    ['/profile/wallet', 'profile', '/Wallet'],
  ])('%s opens its screen inside its tab, also when opened before the addresses\' code is in', async (path, tab, heading) => {
    const r = renderApp('/', true);
    await act(async () => r.platform.links.open(path));
    expect(shownTab()).toBe(tab);
    // The page waits for the addresses' code, whose first import here can take longer than a find waits.
    await addressCodeIn();
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
  });

  it('closes what covers the tabs, and leaves other addresses alone', async () => {
    const r = renderApp('/', true);
    await addressCodeIn();
    await act(async () => void r.navigator.root.push('/Login'));
    // An address without a screen must be turned down before anything is closed: were the covering
    // page closed first, `/App` would already be on top here.
    await act(async () => r.platform.links.open('/somewhere/else'));
    expect(onTop(r)).toBe('/Login');
    await act(async () => r.platform.links.open('/products/7'));
    expect(onTop(r)).toBe('/App');
    expect(await screen.findByRole('heading', { name: '/ProductDetails 7' })).toBeVisible();
  });

  it('signed out, an order’s link asks for sign-in first and remembers to open it', async () => {
    const r = renderApp('/', false);
    await act(async () => r.platform.links.open('/orders/SA1'));
    expect(shownTab()).toBe('orders');
    expect(onTop(r)).toBe('/Login');
    expect(r.graph.get(CarryOnProvider).isWaiting).toBe(true);
  });

  it('opens the address the app was started at, over its tab’s first page', async () => {
    const r = renderApp('/products/5', true);
    expect(await screen.findByRole('heading', { name: '/ProductDetails 5' })).toBeVisible();
    expect(shownTab()).toBe('home');
    expect(onTop(r)).toBe('/App');
  });
});
