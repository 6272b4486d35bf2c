import type { CheckoutEvent, EmbeddedCheckout } from './platform';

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
 * The web's checkout (Tabby): the provider's page replaces the app in the same
 * window (real providers refuse to be framed, and a second window is lost behind
 * the app on a phone) and comes back to one of the app's own return pages
 * (`returnPaths`). At that start the shell reopens the page that opened the
 * checkout (kept in this tab's session storage), and its `open` gets the whole
 * return address as a navigation. Card and Tamara pages, whose return addresses
 * are the backend's, open in a window of their own instead (web-payment-windows).
 */
export class WebEmbeddedCheckout implements EmbeddedCheckout {
  readonly leavesApp = true;
  private readonly env: WebCheckoutEnv;
  private returned: Returned | null;

  private readonly returnPaths: readonly string[];

  constructor(settings: { returnPaths: readonly string[] }, env?: WebCheckoutEnv) {
    this.returnPaths = settings.returnPaths;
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
    // A return page of the app's own: the whole address is the result, and the app goes on at its home.
    if (!this.returnPaths.some((path) => here.pathname.startsWith(path))) return null;
    this.env.replaceAddress('/');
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
    return { route, argument, url: here.href };
  }
}
