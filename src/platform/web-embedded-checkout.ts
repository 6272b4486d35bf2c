import type { CheckoutEvent, EmbeddedCheckout } from './platform';

/** Query parameter with which the backend's return addresses send the browser back into the app. */
export const CHECKOUT_RETURN_PARAM = 'checkout_return';
const PENDING_KEY = 'embedded_checkout';

export interface WebCheckoutEnv {
  /** The address the page was loaded with. */
  href(): string;
  assign(url: string): void;
  replaceAddress(url: string): void;
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
}

const browserEnv = (): WebCheckoutEnv => ({
  href: () => window.location.href,
  assign: (url) => window.location.assign(url),
  replaceAddress: (url) => window.history.replaceState(window.history.state, '', url),
  session: window.sessionStorage,
});

interface Returned {
  route: string;
  argument: unknown;
  url: string;
}

/**
 * The web's checkout: the provider's page replaces the app in the same window.
 * It comes back either to one of the app's own return pages (`returnPaths`: the
 * whole address, read by the page that opened the checkout) or, for providers
 * whose return addresses are the backend's, through the backend's redirect.
 * Real providers refuse to be framed, and a second window is lost behind the
 * app on a phone. The provider ends on one of the backend's return addresses,
 * which redirects to the app with that address in `?checkout_return=`. At that
 * start the shell reopens the page that opened the checkout (kept in this tab's
 * session storage), and its `open` gets the return address as a navigation.
 */
export class WebEmbeddedCheckout implements EmbeddedCheckout {
  readonly leavesApp = true;
  private readonly env: WebCheckoutEnv;
  private returned: Returned | null;

  private readonly backendBaseUrl: string;
  private readonly returnPaths: readonly string[];

  constructor(settings: { backendBaseUrl: string; returnPaths?: readonly string[] }, env?: WebCheckoutEnv) {
    this.backendBaseUrl = settings.backendBaseUrl;
    this.returnPaths = settings.returnPaths ?? [];
    this.env = env ?? browserEnv();
    this.returned = this.readReturn();
  }

  async open(url: string, resume: { route: string; argument: unknown }, onEvent: (event: CheckoutEvent) => boolean): Promise<() => void> {
    const back = this.returned;
    if (back && back.route === resume.route) {
      this.returned = null;
      onEvent({ kind: 'navigation', url: back.url });
      return () => undefined;
    }
    if (!/^https?:\/\//i.test(url)) throw new Error('A checkout page must be a web address');
    this.env.session.setItem(PENDING_KEY, JSON.stringify(resume));
    this.env.assign(url);
    return () => undefined;
  }

  pendingReturn(): { route: string; argument: unknown } | null {
    return this.returned && { route: this.returned.route, argument: this.returned.argument };
  }

  private readReturn(): Returned | null {
    const here = new URL(this.env.href());
    // A return page of the app's own (a provider sent the browser straight back to
    // the app): the whole address is the result, and the app goes on at its home.
    const ownReturn = this.returnPaths.some((path) => here.pathname.startsWith(path)) ? here.href : null;
    const address = here.searchParams.get(CHECKOUT_RETURN_PARAM);
    if (ownReturn === null && address === null) return null;
    if (ownReturn !== null) this.env.replaceAddress('/');
    else {
      here.searchParams.delete(CHECKOUT_RETURN_PARAM);
      this.env.replaceAddress(here.pathname + here.search + here.hash);
    }
    const pending = this.env.session.getItem(PENDING_KEY);
    this.env.session.removeItem(PENDING_KEY);
    if (pending === null) return null;
    let resume: unknown;
    try {
      resume = JSON.parse(pending);
    } catch {
      return null;
    }
    if (typeof resume !== 'object' || resume === null || typeof (resume as { route?: unknown }).route !== 'string') return null;
    const { route, argument } = resume as { route: string; argument: unknown };
    if (ownReturn !== null) return { route, argument, url: ownReturn };
    // The parameter sits in the address bar where anyone can write one: only a
    // path, read against the backend's own origin, is taken.
    if (address === null || !address.startsWith('/') || address.startsWith('//')) return null;
    return { route, argument, url: new URL(address, this.backendBaseUrl).href };
  }
}
