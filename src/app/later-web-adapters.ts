import type { EmbeddedCheckout, PaymentWindows, Sharing, UrlOpener } from '../platform/platform';
import { FetchedOnce } from '../core/fetched-once';
import type { LaterWebAdapters } from './web-later-adapters';

/**
 * Stand-ins for the browser adapters that come with a later chunk
 * (`web-later-adapters.ts`): each call goes to the real adapter, fetched at
 * first use or with the later controllers (`fetch`), whichever comes first.
 * Once it is in, calls reach it in the same task: a share or a window opened
 * in a tap keeps the tap's permission.
 *
 * `reserve` of the payment windows cannot wait (a window is opened within the
 * tap, before any await). Every tap that pays is on a page that needs the later
 * controllers, whose fetch waits for this one, so it is in by then; a call
 * before is a wiring mistake and throws.
 */
export class LaterAdapters {
  private readonly adapters: FetchedOnce<LaterWebAdapters>;

  constructor(
    load: () => Promise<LaterWebAdapters>,
    /** The page was loaded with a provider's return: its checkout, made at start. */
    private readonly checkoutAtStart?: EmbeddedCheckout,
  ) {
    this.adapters = new FetchedOnce(load);
  }

  /** Fetches the adapters once; a failed fetch is tried again at the next call. */
  fetch(): Promise<LaterWebAdapters> {
    return this.adapters.fetch();
  }

  /** The adapter, in the same task once fetched. */
  private use<T, R>(pick: (adapters: LaterWebAdapters) => T, call: (adapter: T) => Promise<R>): Promise<R> {
    const adapters = this.adapters.value;
    if (adapters) return call(pick(adapters));
    return this.fetch().then((adapters) => call(pick(adapters)));
  }

  readonly urlOpener: UrlOpener = {
    canOpen: (url) => this.use((a) => a.urlOpener, (o) => o.canOpen(url)),
    open: (url, mode) => this.use((a) => a.urlOpener, (o) => o.open(url, mode)),
    openAppSettings: () => this.use((a) => a.urlOpener, (o) => o.openAppSettings()),
  };

  readonly sharing: Sharing = {
    share: (content) => this.use((a) => a.sharing, (s) => s.share(content)),
    copy: (text) => this.use((a) => a.sharing, (s) => s.copy(text)),
  };

  readonly paymentWindows: PaymentWindows = {
    reserve: (waitingText) => {
      const adapters = this.adapters.value;
      if (!adapters) throw new Error('The payment windows were asked for before the later code was in');
      return adapters.paymentWindows.reserve(waitingText);
    },
  };

  readonly embeddedCheckout: EmbeddedCheckout = {
    leavesApp: true,
    open: (url, resume, onEvent) =>
      this.checkoutAtStart
        ? this.checkoutAtStart.open(url, resume, onEvent)
        : this.use((a) => a.embeddedCheckout, (c) => c.open(url, resume, onEvent)),
    // Without a return at start there is none to report: the address bar is read only then.
    pendingReturn: () => this.checkoutAtStart?.pendingReturn() ?? null,
  };
}
